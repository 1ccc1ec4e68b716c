import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../base/appbars/app_bars';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { Business } from '../../model/business';
import type { Clue } from '../../model/clue';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { Application } from '../../utils/application';
import { editBusinessProblem, editLeadProblem, maxLengths } from './clue_forms';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';
import { AppEvents, UpdateKey } from '../../utils/app_events';

type LeadKey = 'title' | 'name' | 'phone' | 'company' | 'address';
type BusinessKey = 'company' | 'address' | 'contact' | 'post' | 'phone' | 'amount' | 'description';

const leadRows: FormRowSpec<LeadKey>[] = [
  { key: 'title', label: '线索名称', required: true, hint: '请输入线索名称', max: maxLengths.title },
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名', max: maxLengths.other },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'company', label: '企业', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'address', label: '地址', required: false, hint: '请输入详细地址', max: maxLengths.address },
];

const businessRows: FormRowSpec<BusinessKey>[] = [
  { key: 'company', label: '企业', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'address', label: '企业地址', required: false, hint: '请输入企业地址', max: maxLengths.address },
  { key: 'contact', label: '联系人', required: true, hint: '请输入联系人', max: maxLengths.other },
  { key: 'post', label: '职务', required: false, hint: '请输入职务名称', max: maxLengths.other },
  { key: 'phone', label: '联系方式', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'amount', label: '商机金额', required: false, hint: '请输入商机金额', max: maxLengths.other },
  { key: 'description', label: '商机描述', required: false, hint: '请输入商机描述', max: maxLengths.description },
];

const leadTexts = (c: Clue): Record<LeadKey, string> => ({
  title: c.clueTitle ?? '',
  name: c.userName ?? '',
  phone: c.phone ?? '',
  company: c.companyName ?? '',
  address: c.address ?? '',
});

const businessTexts = (b: Business): Record<BusinessKey, string> => ({
  company: b.companyName ?? '',
  address: b.address ?? '',
  contact: b.talentName ?? '',
  post: b.post ?? '',
  phone: b.phone ?? '',
  amount: b.businessAmount ?? '',
  description: b.businessDesc ?? '',
});

export interface CluesDetailEditProps {
  clue?: Clue;
  /** "1": one of the user's own leads; else a pool lead. */
  isMy?: string;
  business?: Business;
}

/** "编辑": a lead (own or pool) or, given no lead, a business; the record is edited in place and sent whole. */
export function CluesDetailEdit({ clue, isMy, business }: CluesDetailEditProps) {
  const vm = useViewModel(CluesViewModel);
  const [lead, setLead] = useState(() => (clue ? leadTexts(clue) : null));
  const [deal, setDeal] = useState(() => (!clue && business ? businessTexts(business) : null));
  const [saving, setSaving] = useState(false);

  /** Saves under the overlay; on success tells the pages that show the record and closes. */
  const send = async (save: () => Promise<unknown>, announce: readonly (() => void)[]) => {
    setSaving(true);
    const saved = await vm.whileLive(save());
    setSaving(false);
    if (!saved) {
      Loading.showInfo('提交失败');
      return;
    }
    Loading.showInfo('提交成功');
    for (const tell of announce) tell();
    void appNavigator.pop();
  };

  const saveLead = async (record: Clue, texts: Record<LeadKey, string>) => {
    record.accountId = (await Application.userId()) || undefined;
    const problem = editLeadProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return;
    }
    Object.assign(record, { clueTitle: texts.title, userName: texts.name, phone: texts.phone, companyName: texts.company, address: texts.address });
    const own = isMy === '1';
    await send(
      () => (own ? vm.updateClue(record) : vm.updatePoolClue(record)),
      [() => AppEvents.update(own ? UpdateKey.clueMyList : UpdateKey.clueList), () => AppEvents.update(UpdateKey.clueDetail)],
    );
  };

  const saveBusiness = async (record: Business, texts: Record<BusinessKey, string>) => {
    const problem = editBusinessProblem(texts);
    if (problem) {
      Loading.showInfo(problem);
      return;
    }
    Object.assign(record, {
      companyName: texts.company,
      address: texts.address,
      talentName: texts.contact,
      post: texts.post,
      phone: texts.phone,
      businessAmount: texts.amount,
      businessDesc: texts.description,
    });
    await send(() => vm.updateBusiness(record), [() => AppEvents.businessAdded()]);
  };

  const submit = () => {
    if (saving) return;
    if (clue && lead) void saveLead(clue, lead);
    else if (business && deal) void saveBusiness(business, deal);
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="编辑" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          {lead ? <FormTextRows rows={leadRows} values={lead} onChange={setLead} /> : null}
          {deal ? <FormTextRows rows={businessRows} values={deal} onChange={setDeal} /> : null}
        </div>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={saving} onClick={submit}>
          提交
        </button>
      </div>
      <ProgressOverlay show={saving} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesDetailEditRoute(props: CluesDetailEditProps) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesDetailEdit {...props} />
    </ViewModelProvider>
  );
}
