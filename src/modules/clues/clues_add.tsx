import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddNewClueRequest, handFromPlaceholder } from '../../model/add_new_clue_request';
import type { ConditionSort } from '../../model/dict';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { Loading } from '../../ui/widget/loading/loading';
import { showChoiceSheet } from '../../ui/widget/picker/choice_sheet';
import { Application } from '../../utils/application';
import { IsFastClickUtils } from '../../utils/is_fast_click_utils';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { addLeadProblem, addsToMyLeads, fillAddClueRequest, maxLengths, resetAddClueRequest, type AddLeadTexts, type LeadSource } from './clue_forms';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';
import { AppEvents, UpdateKey } from '../../utils/app_events';

type Key = keyof AddLeadTexts;

const rows: FormRowSpec<Key>[] = [
  { key: 'title', label: '线索名称', required: true, hint: '请输入名称', max: maxLengths.title },
  { key: 'company', label: '公司名称', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名', max: maxLengths.other },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'post', label: '  职位', required: false, hint: '请输入职位名称', max: maxLengths.other },
  { key: 'address', label: '  地址', required: false, hint: '请输入地址', max: maxLengths.address },
];

const empty = (): AddLeadTexts => ({ title: '', company: '', name: '', phone: '', post: '', address: '' });

export interface CluesAddProps {
  phoneNumber?: string;
  name?: string;
  company?: string;
  /** The record the lead is made from (a scanned card's contact person). */
  id?: string;
  /** "1": to the user's own leads; else to the pool. */
  isMy?: string;
}

/** "新建线索": a lead entered by hand, into the pool or the user's own leads. */
export function CluesAdd({ phoneNumber, name, company, id, isMy }: CluesAddProps) {
  const vm = useViewModel(CluesViewModel);
  const [request] = useState(() => Object.assign(new AddNewClueRequest(), { clueRelationId: id || undefined }));
  const [texts, setTexts] = useState<AddLeadTexts>(() => ({ ...empty(), phone: phoneNumber ?? '', name: name ?? '', company: company ?? '' }));
  const [source, setSource] = useState<LeadSource | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const sources = useOptions(() => vm.clueInfoSourceList(), 0) ?? [];

  const pickSource = async () => {
    const choice: ConditionSort | undefined = await showChoiceSheet('线索来源', sources, source?.key);
    if (choice) setSource({ name: choice.name ?? '', key: String(choice.key ?? '') });
  };

  const reset = () => {
    setTexts(empty());
    setSource(undefined);
    resetAddClueRequest(request);
  };

  const save = async () => {
    if (saving || !IsFastClickUtils.isFastDoubleClick()) return;
    const problem = addLeadProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return;
    }
    fillAddClueRequest(request, texts, source, (await Application.userId()) ?? '');
    setSaving(true);
    const mine = addsToMyLeads(isMy);
    const added = await vm.whileLive(mine ? vm.addClue(request) : vm.addPoolClue(request));
    setSaving(false);
    if (!added) {
      Loading.showInfo('添加线索失败');
      return;
    }
    Loading.showInfo('添加线索成功');
    AppEvents.update(mine ? UpdateKey.clueMyList : UpdateKey.clueList);
    void appNavigator.pop();
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="新建线索" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <FormTextRows rows={rows} values={texts} onChange={setTexts} />
          <button type="button" className="clue-form__choice" onClick={() => void pickSource()}>
            <span>{'  线索来源'}</span>
            <span className={source ? 'clue-form__choice-value' : 'clue-form__choice-value clue-form__choice-value--hint'}>
              <span>{source?.name ?? handFromPlaceholder}</span>
              <img src={assetUrl(R.assetsImgArrowRightGold)} alt="" />
            </span>
          </button>
          <div className="clue-form__buttons">
            <button type="button" className="clue-form__reset" onClick={reset}>
              重置
            </button>
            <button type="button" className="form-submit" disabled={saving} onClick={() => void save()}>
              保存
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesAddRoute(props: CluesAddProps) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesAdd {...props} />
    </ViewModelProvider>
  );
}
