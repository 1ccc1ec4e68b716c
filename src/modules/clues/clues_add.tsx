/*
 * Shows the form for entering a new lead by hand and closes once the lead is saved. The texts, the
 * chosen source and the saving flag live in a CluesAddForm, which the page listens to. Edits go
 * into that form and come back through its notifications, and saving runs through it to the view
 * model. The page itself only loads the source options and decides when to leave.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { handFromPlaceholder } from '../../model/add_new_clue_request';
import type { ConditionSort } from '../../model/dict';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { FormTextRows, type FormRowSpec } from '../../ui/widget/form_rows/form_text_row';
import { showChoiceSheet } from '../../ui/widget/picker/choice_sheet';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { maxLengths, type AddLeadTexts } from './clue_forms';
import { CluesAddForm, type CluesAddArgs } from './clues_add_form';
import { CluesViewModel } from './clues_view_model';
import './clue_forms.css';

/**
 * Ties each row to a field of the form's texts, so a misspelt key fails to compile.
 */
type Key = keyof AddLeadTexts;

/**
 * Title, company and address have length limits of their own; name, phone and post share one.
 */
const rows: FormRowSpec<Key>[] = [
  { key: 'title', label: '线索名称', required: true, hint: '请输入名称', max: maxLengths.title },
  { key: 'company', label: '公司名称', required: true, hint: '请输入企业名称', max: maxLengths.company },
  { key: 'name', label: '姓名', required: true, hint: '请输入姓名', max: maxLengths.other },
  { key: 'phone', label: '电话', required: true, hint: '请输入联系方式', max: maxLengths.other, phone: true },
  { key: 'post', label: '  职位', required: false, hint: '请输入职位名称', max: maxLengths.other },
  { key: 'address', label: '  地址', required: false, hint: '请输入地址', max: maxLengths.address },
];

/** "新建线索": a lead entered by hand, into the pool or the user's own leads. */
export function CluesAdd(props: CluesAddArgs) {
  const vm = useViewModel(CluesViewModel);
  // The route's values are read only at the first render, to prefill phone, name and company.
  // Reset does not bring them back: a form opened with a phone number has an empty phone
  // afterwards.
  const [form] = useState(() => new CluesAddForm(vm, props));
  useNotifier(form);
  const { source } = form;
  // Falls back to an empty list while there are no options, so the sheet can be given a list at
  // any time.
  const sources = useOptions(() => vm.clueInfoSourceList(), 0) ?? [];

  const pickSource = async () => {
    const choice: ConditionSort | undefined = await showChoiceSheet('线索来源', sources, source?.key);
    // Closing the sheet without a choice keeps the earlier source.
    if (choice) form.chooseSource(choice);
  };

  const save = async () => {
    // Save gives false when one is already running, when the click guard stops it, when a text
    // fails its check or when the server does not add the lead. In each case the page stays open
    // with the input intact.
    if (await form.save()) void appNavigator.pop();
  };

  return (
    <IonPage className="clue-form">
      <BackAppBar title="新建线索" />
      <IonContent className="clue-form__content">
        <div className="clue-form__body">
          <FormTextRows rows={rows} values={form.texts} onChange={(texts) => form.setTexts(texts)} />
          <button type="button" className="clue-form__choice" onClick={() => void pickSource()}>
            <span>{'  线索来源'}</span>
            <span className={source ? 'clue-form__choice-value' : 'clue-form__choice-value clue-form__choice-value--hint'}>
              <span>{source?.name ?? handFromPlaceholder}</span>
              <img src={assetUrl(R.assetsImgArrowRightGold)} alt="" />
            </span>
          </button>
          <div className="clue-form__buttons">
            <button type="button" className="clue-form__reset" onClick={() => form.reset()}>
              重置
            </button>
            <button type="button" className="form-submit" disabled={form.saving} onClick={() => void save()}>
              保存
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesAddRoute(props: CluesAddArgs) {
  // The view model is created here because CluesAdd looks it up from the surrounding provider.
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesAdd {...props} />
    </ViewModelProvider>
  );
}
