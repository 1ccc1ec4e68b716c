import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { Log, textOf } from '../../framework/utils/log';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { TagInfo } from '../../model/item_model';
import { appNavigator } from '../../router/navigator';
import { CustomAlertDialog } from '../../ui/widget/dialog/custom_alert_dialog';
import { showDialog } from '../../ui/widget/dialog/dialog_host';
import { NoneNetWork } from '../../ui/widget/list_state_widget/list_state_widget';
import { Loading } from '../../ui/widget/loading/loading';
import { OwnViewModel } from '../../framework/viewmodel/own_view_model';
import { correctionRefusal, correctionRequest } from './correct_form';
import { CorrectViewModel } from './correct_viewmodel';
import './correct_pages.css';
import { useStart } from '../../framework/viewmodel/use_start';

export interface TalentCorrectProps {
  phone?: string;
  /** The record kind's code; "0" when the route gave none. */
  fromType: string;
  errorId?: string;
  /** The person's name, or the record's title for the other kinds. */
  contactName?: string;
}

const titleLabel = (fromType: string) => (fromType === '2' ? '公告标题' : fromType === '5' ? '土地标题' : '项目标题');

/** Moves the focus off the inputs, which hides the keyboard. */
function blurInputs(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function showSubmitted(): void {
  showDialog(
    (handle) => (
      <CustomAlertDialog
        title="提示"
        content="纠错已提交，我们将在后台审核后处理，感谢您的反馈"
        confirmText="我知道了"
        close={handle.close}
        onConfirm={() => void appNavigator.pop()}
      />
    ),
    { guardBack: true, barrierDismissible: false },
  );
}

/** "/talentCorrect": reports wrong fields of one record with a description. */
export function TalentCorrect({ phone, fromType, errorId, contactName }: TalentCorrectProps) {
  const viewModel = useViewModel(CorrectViewModel);
  const load = viewModel.typeListOf(fromType);
  const [name, setName] = useState(contactName ?? '');
  const [contact, setContact] = useState(phone ?? '');
  const [description, setDescription] = useState('');
  const [chips, setChips] = useState<TagInfo[]>([]);
  const [busy, setBusy] = useState(load !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);

  function loadChips(): void {
    const loading = load?.();
    if (!loading) return;
    void viewModel.whileLive(loading).then(
      (list) => {
        setChips(list);
        setBusy(false);
      },
      (error: unknown) => {
        Log.d(textOf(error));
        setLoadFailed(true);
        setBusy(false);
      },
    );
  }

  useStart(loadChips);

  function toggle(index: number): void {
    setChips((list) => list.map((c, i) => (i === index ? new TagInfo({ ...c, isSelect: !c.isSelect }) : c)));
  }

  async function onSubmit(): Promise<void> {
    if (busy) return;
    const form = { fromType, errorId, name, contact, description, chips };
    const refusal = correctionRefusal(form);
    if (refusal) return Loading.showInfo(refusal);
    setBusy(true);
    let accepted: boolean | undefined;
    try {
      accepted = await viewModel.whileLive(viewModel.addClue(correctionRequest(form)));
    } catch (error) {
      Log.d(textOf(error));
    }
    setBusy(false);
    if (accepted) showSubmitted();
    else Loading.showInfo('提交纠错失败');
  }

  const inputRow = (label: string, value: string, hint: string, onChange: (v: string) => void) => (
    <div className="correct-form__row" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
      <label className="correct-form__label">
        {label}
        <input className="correct-form__input" type="text" value={value} placeholder={hint} onChange={(e) => onChange(e.target.value)} />
      </label>
    </div>
  );

  return (
    <IonPage className="correct-form">
      <BackAppBar title="纠错" />
      <IonContent>
        {fromType === '1' ? (
          <>
            {inputRow('姓名', name, '请输入姓名', setName)}
            {inputRow('联系方式', contact, '请输入联系方式', setContact)}
          </>
        ) : (
          <div className="correct-form__title-block">
            <div className="correct-form__caption">{titleLabel(fromType)}</div>
            <div className="correct-form__title">{contactName ?? ''}</div>
          </div>
        )}
        <div className="correct-form__band" />
        <div className="correct-form__block" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
          <div className="correct-form__caption">有误字段</div>
          {loadFailed ? (
            <NoneNetWork
              retry={() => {
                setBusy(true);
                setLoadFailed(false);
                loadChips();
              }}
            />
          ) : (
            <div className="correct-form__chips" onPointerDown={(e) => e.target === e.currentTarget && blurInputs()}>
              {chips.map((chip, i) => (
                <button
                  key={`${i}-${chip.key}`}
                  type="button"
                  className={chip.isSelect ? 'correct-form__chip correct-form__chip--on' : 'correct-form__chip'}
                  aria-pressed={chip.isSelect}
                  onClick={() => toggle(i)}
                >
                  {chip.name}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="correct-form__band" />
        <div className="correct-form__block">
          <label className="correct-form__caption" htmlFor="correct-description">
            补充说明/数据来源
          </label>
          <textarea
            id="correct-description"
            className="correct-form__description"
            rows={5}
            placeholder="感谢您发现我们不足之处，请留下您宝贵的意见"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </div>
      </IonContent>
      <div className="correct-form__bar">
        <button type="button" className="correct-form__submit" onClick={() => void onSubmit()}>
          提交
        </button>
      </div>
      {busy ? (
        <div className="correct-form__veil" role="progressbar" aria-label="加载中">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </IonPage>
  );
}

/** The route's form under a CorrectViewModel of its own. */
export function TalentCorrectRoute(props: TalentCorrectProps) {
  return (
    <OwnViewModel make={() => new CorrectViewModel()}>
      <TalentCorrect {...props} />
    </OwnViewModel>
  );
}
