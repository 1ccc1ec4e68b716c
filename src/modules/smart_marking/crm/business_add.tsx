/*
 * Draws the form for a new business and passes each input on to a `BusinessAddForm`, which holds
 * the texts, the stage and the saving flag. The page keeps no copy of its own: a keystroke changes
 * the form, the form notifies, and the page renders again from it. Saving is left to the form too,
 * and its answer decides whether the page closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import { R, assetUrl } from '../../../r';
import { appNavigator } from '../../../router/navigator';
import { showChoiceSheet } from '../../../ui/widget/picker/choice_sheet';
import { BusinessAddForm, type BusinessAddArgs, type BusinessField } from './business_add_form';
import { BusinessViewModel } from './business_view_model';
import '../../../ui/widget/form_rows/form_rows.css';
import './business_add.css';

/** The text rows above the stage row: label, field, required. */
const upperRows: [string, BusinessField, boolean][] = [
  ['商机名称', 'businessName', true],
  ['姓名', 'name', true],
  ['公司名', 'companyName', true],
  ['联系方式', 'contact', true],
  ['职务', 'post', false],
  ['公司地址', 'companyAdress', false],
];
/**
 * The text rows below the stage row and the divider, in the same shape as the upper ones.
 */
const lowerRows: [string, BusinessField, boolean][] = [
  ['商业金额', 'businessAmount', false],
  ['商机描述', 'content', false],
];

export type BusinessAddProps = BusinessAddArgs;

/** "新建商机": a business made by hand, optionally from a call record. */
export function BusinessAdd(props: BusinessAddProps) {
  const vm = useViewModel(BusinessViewModel);
  // Made once, so the prefill comes from the first props and a later render cannot overwrite what
  // was typed.
  const [form] = useState(() => new BusinessAddForm(vm, props));
  // The form object stays the same when its contents change, so without this subscription the
  // inputs would not follow the typing.
  useNotifier(form);
  const { texts, stage } = form;

  // Closing the sheet without a choice leaves the stage as it was. A choice with key 3 is stored
  // as the string "3", which is passed back as the current key when the sheet is next opened.
  const pickStage = async () => {
    const choice = await showChoiceSheet('商业阶段', form.stages, stage.key);
    if (choice) form.chooseStage(choice);
  };

  // The page closes only on true; after a failed check or a refused request it stays open with the
  // input intact. `form.save()` does not check `saving` itself: it is the disabled button that
  // holds back a second press while a request is running.
  const save = async () => {
    if (await form.save()) void appNavigator.pop();
  };

  // `isRequired` only draws the star. The check itself uses the form's own `required` list, so a
  // field made required must be changed in both places.
  const row = ([label, field, isRequired]: [string, BusinessField, boolean]) => (
    <label key={field} className="form-row">
      <span className="form-row__label">
        {isRequired ? <span className="form-row__star">*</span> : null}
        {label}
      </span>
      <input className="form-row__input" placeholder="请输入" value={texts[field]} onChange={(event) => form.setText(field, event.target.value)} />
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
            <button type="button" className="business-add__save" disabled={form.saving} onClick={() => void save()}>
              保存
            </button>
            <button type="button" className="business-add__reset" onClick={() => form.reset()}>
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
  // `BusinessAdd` looks up its `BusinessViewModel` while rendering, so the provider must be its
  // ancestor.
  return (
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <BusinessAdd {...props} />
    </ViewModelProvider>
  );
}
