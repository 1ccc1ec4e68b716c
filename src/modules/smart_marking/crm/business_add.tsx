import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../../base/appbars/app_bars';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { AddNewBusRequest, newBusPlaceholder } from '../../../model/add_new_bus_request';
import { badPhoneText, isContactNumber } from '../../../model/phone_number';
import { R, assetUrl } from '../../../r';
import { appNavigator } from '../../../router/navigator';
import { Loading } from '../../../ui/widget/loading/loading';
import { showChoiceSheet } from '../../../ui/widget/picker/choice_sheet';
import { Application } from '../../../utils/application';
import { BusinessViewModel } from './business_view_model';
import '../../../ui/widget/form_rows/form_rows.css';
import './business_add.css';
import { AppEvents } from '../../../utils/app_events';

type Field = 'businessName' | 'name' | 'companyName' | 'contact' | 'post' | 'companyAdress' | 'businessAmount' | 'content';
type Texts = Record<Field, string>;

/** The text rows above the stage row: label, field, required. */
const upperRows: [string, Field, boolean][] = [
  ['商机名称', 'businessName', true],
  ['姓名', 'name', true],
  ['公司名', 'companyName', true],
  ['联系方式', 'contact', true],
  ['职务', 'post', false],
  ['公司地址', 'companyAdress', false],
];
const lowerRows: [string, Field, boolean][] = [
  ['商业金额', 'businessAmount', false],
  ['商机描述', 'content', false],
];
/** The checks of "保存", in order; only a text without characters is empty. */
const required: [Field, string][] = [
  ['businessName', '请输入商机名称'],
  ['name', '请输入姓名'],
  ['companyName', '请输入公司名'],
  ['contact', '请输入联系方式'],
];
const emptyTexts = (): Texts => ({ businessName: '', name: '', companyName: '', contact: '', post: '', companyAdress: '', businessAmount: '', content: '' });

export interface BusinessAddProps {
  /** From a call record: the called number, the contact's name and the record's id. */
  phoneNumber?: string;
  name?: string;
  id?: string;
}

/** "新建商机": a business made by hand, optionally from a call record. */
export function BusinessAdd({ phoneNumber, name, id }: BusinessAddProps) {
  const vm = useViewModel(BusinessViewModel);
  const [texts, setTexts] = useState<Texts>(() => ({ ...emptyTexts(), contact: phoneNumber ?? '', businessName: name ?? '' }));
  const [stage, setStage] = useState<{ key?: string; desc: string }>({ desc: newBusPlaceholder });
  const [saving, setSaving] = useState(false);

  // A business starts in a real stage: "不限" is no stage (the server refuses it).
  const stages = vm.folowStateSorts.filter((c) => c.key !== 0);
  const pickStage = async () => {
    const choice = await showChoiceSheet('商业阶段', stages, stage.key);
    if (choice) setStage({ key: String(choice.key), desc: choice.name ?? '' });
  };

  const save = async () => {
    const missing = required.find(([field]) => texts[field] === '');
    if (missing) {
      Loading.showInfo(missing[1]);
      return;
    }
    if (!isContactNumber(texts.contact.trim())) {
      Loading.showInfo(badPhoneText);
      return;
    }
    const request = Object.assign(new AddNewBusRequest(), texts, {
      accountId: Application.userInfo?.id ?? '',
      callRecodeId: id || undefined,
      followUpStatus: stage.key,
      followUpStatusDesc: stage.desc,
    });
    setSaving(true);
    const added = await vm.addBusiness(request);
    setSaving(false);
    if (!added) {
      Loading.showInfo('添加商机失败');
      return;
    }
    Loading.showInfo('添加商机成功');
    AppEvents.businessAdded();
    void appNavigator.pop();
  };

  const reset = () => {
    setTexts(emptyTexts());
    setStage({ desc: newBusPlaceholder });
  };

  const row = ([label, field, isRequired]: [string, Field, boolean]) => (
    <label key={field} className="form-row">
      <span className="form-row__label">
        {isRequired ? <span className="form-row__star">*</span> : null}
        {label}
      </span>
      <input
        className="form-row__input"
        placeholder="请输入"
        value={texts[field]}
        onChange={(event) => {
          const value = event.target.value;
          setTexts((old) => ({ ...old, [field]: value }));
        }}
      />
    </label>
  );

  return (
    <IonPage className="business-add">
      <BackAppBar title="新建商机" />
      <IonContent className="business-add__content">
        <div className="business-add__body">
          {upperRows.map(row)}
          <button type="button" className="form-row" onClick={() => void pickStage()}>
            <span className="form-row__label">商业阶段</span>
            <span className="form-row__value">{stage.desc}</span>
            <img className="form-row__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" />
          </button>
          <div className="form-divider" />
          {lowerRows.map(row)}
          <div className="business-add__buttons">
            <button type="button" className="business-add__save" disabled={saving} onClick={() => void save()}>
              保存
            </button>
            <button type="button" className="business-add__reset" onClick={reset}>
              重置
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function BusinessAddRoute(props: BusinessAddProps) {
  return (
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessAdd {...props} />
    </ViewModelProvider>
  );
}
