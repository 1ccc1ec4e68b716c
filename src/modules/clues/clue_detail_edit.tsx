/*
 * Renders one edit page for two kinds of record, a lead or a business, from tables of row
 * descriptions. The form object decides which of the two it holds and owns the values, the saving
 * flag and the submission. Edits flow from the text rows into the form, which notifies the page to
 * draw again, and the page closes only after a successful submission.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { CluesDetailEditForm, type BusinessKey, type CluesDetailEditArgs, type LeadKey } from './clue_detail_edit_form';
import { maxLengths } from './clue_forms';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';

/**
 * Each `key` names the value the row shows and edits, and its type is tied to `LeadKey`, so a
 * wrong key does not compile. The array order is the order on screen, and the length limits come
 * from the shared `maxLengths`.
 */
const leadRows: FormRowSpec<LeadKey>[] = [
  { key: 'title', label: '线索名称', required: true, hint: '请输入线索名称', max: maxLengths.title },
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名', max: maxLengths.other },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'company', label: '企业', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'address', label: '地址', required: false, hint: '请输入详细地址', max: maxLengths.address },
];

/**
 * Some keys, such as `company` and `phone`, also occur in the lead rows; they do not clash,
 * because each table is rendered with its own values object.
 */
const businessRows: FormRowSpec<BusinessKey>[] = [
  { key: 'company', label: '企业', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'address', label: '企业地址', required: false, hint: '请输入企业地址', max: maxLengths.address },
  { key: 'contact', label: '联系人', required: true, hint: '请输入联系人', max: maxLengths.other },
  { key: 'post', label: '职务', required: false, hint: '请输入职务名称', max: maxLengths.other },
  { key: 'phone', label: '联系方式', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'amount', label: '商机金额', required: false, hint: '请输入商机金额', max: maxLengths.other },
  { key: 'description', label: '商机描述', required: false, hint: '请输入商机描述', max: maxLengths.description },
];

/** "编辑": a lead (own or pool) or, given no lead, a business; the record is edited in place and sent whole. */
export function CluesDetailEdit(props: CluesDetailEditArgs) {
  const vm = useViewModel(CluesViewModel);
  // Built on the first render only, so typed text survives later renders; new props do not replace
  // the form.
  const [form] = useState(() => new CluesDetailEditForm(vm, props));
  // Redraws the page when the form reports a change, both for typed text and for `saving`.
  useNotifier(form);
  // Read again on each render, since the form may hold new values after an edit; the one that is
  // not set leaves its rows out.
  const { lead, deal } = form;

  const submit = async () => {
    // Leaving depends on the result: when `submit` gives false the page stays, with the input
    // still in the form.
    if (await form.submit()) void appNavigator.pop();
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="编辑" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          {lead ? <FormTextRows rows={leadRows} values={lead} onChange={(texts) => form.setLead(texts)} /> : null}
          {deal ? <FormTextRows rows={businessRows} values={deal} onChange={(texts) => form.setDeal(texts)} /> : null}
        </div>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={form.saving} onClick={() => void submit()}>
          提交
        </button>
      </div>
      <ProgressOverlay show={form.saving} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesDetailEditRoute(props: CluesDetailEditArgs) {
  // The provider has to sit above the editing component, which looks its view model up from there;
  // the arguments pass through unchanged.
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesDetailEdit {...props} />
    </ViewModelProvider>
  );
}
