/*
 * The page draws the write-follow-up screen and turns taps into calls on a CreateFollowForm, which
 * holds the request, photos, lock and loading flag. Only the description text is kept in the page
 * itself, and it is handed over on submit. Each picker follows the same path: open it, wait for
 * the answer, and change the form only if something was chosen. The form then notifies and the
 * page draws again. After `submit`, the outcome decides whether the page closes, asks a question
 * or stays open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useOwned } from '../../../framework/viewmodel/use_owned';
import { dayjs } from '../../../framework/utils/day';
import { useState } from 'react';
import { BackAppBar } from '../../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { useStart } from '../../../framework/viewmodel/use_start';
import { ViewModelProvider, useViewModel } from '../../../framework/viewmodel/view_model_provider';
import type { Business } from '../../../model/business';
import type { Clue } from '../../../model/clue';
import type { ConditionSort } from '../../../model/dict';
import { imagePicker } from '../../../platform/image_picker';
import { R, assetUrl } from '../../../r';
import { appNavigator } from '../../../router/navigator';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';
import { CustomAlertDialog } from '../../../ui/widget/dialog/custom_alert_dialog';
import { showCupertinoDialog } from '../../../ui/widget/dialog/dialog_host';
import { CountedTextarea } from '../../../ui/widget/form_rows/counted_textarea';
import { Loading } from '../../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../../ui/widget/loading/progress_overlay';
import { showDateTimePicker } from '../../../ui/widget/picker/date_picker';
import { showChoiceSheet } from '../../../ui/widget/picker/choice_sheet';
import { BusinessViewModel } from './business_view_model';
import { CreateFollowForm, type CreateFollowArgs } from './create_follow_form';
import { FollowPhotoGrid } from './follow_photo_grid';
import '../../../ui/widget/form_rows/form_rows.css';
import './create_follow_page.css';

/** After a lead follow-up written for a lead linked on the page: to my leads, or back. */
function askOpenMyLeads(): void {
  // The page stays open beneath the dialog until the user answers. Both answers leave it, so the
  // follow-up just written cannot be sent again from the same form.
  showCupertinoDialog(
    (handle) => (
      <CustomAlertDialog
        title="提示"
        content="跟进成功，是否前往线索查看?"
        showCancel
        onCancel={() => void appNavigator.pop()}
        onConfirm={() => {
          // The order matters: the dialog goes first, then the form page is popped, and only then
          // is the lead list opened. Going back from that list therefore does not lead to the
          // finished form.
          handle.close();
          void appNavigator.pop();
          void Routers.navigateTo(null, Routers.clueMyList, TransitionType.inFromRight);
        }}
        close={handle.close}
      />
    ),
    { guardBack: true },
  );
}

/** A business picked on the business list, or a lead on the pool, in their pick mode. */
async function pick<T>(path: string): Promise<T | undefined> {
  // The opened list hands its choice back as the result of the navigation. Leaving without a
  // choice gives undefined, which callers take as no change. The cast is not checked at run time,
  // so `T` must fit the list behind `path`.
  const picked = await Routers.navigateTo(null, path, TransitionType.inFromRight, { params: { type: 'select' } });
  return (picked ?? undefined) as T | undefined;
}

interface RowProps {
  label: string;
  value: string;
  arrow?: boolean;
  onTap: () => void;
}

/**
 * The star is drawn on every row. With `arrow` false an empty span with the arrow's class takes
 * the image's place, so the row keeps the same three parts.
 */
function Row({ label, value, arrow = true, onTap }: RowProps) {
  return (
    <button type="button" className="form-row" onClick={onTap}>
      <span className="form-row__label">
        <span className="form-row__star">*</span>
        {label}
      </span>
      <span className="form-row__value">{value}</span>
      {arrow ? <img className="form-row__arrow" src={assetUrl(R.assetsImgAssetsImgRightGreyArrow)} alt="" /> : <span className="form-row__arrow" />}
    </button>
  );
}

/** "写跟进": a follow-up on a business ("1") or a lead ("2"), with up to four photos. */
export function CreateFollowPage(args: CreateFollowArgs) {
  const vm = useViewModel(BusinessViewModel);
  // The form is built on the view model from the nearest provider, so the page has to be rendered
  // inside a ViewModelProvider.
  const form = useOwned(() => new CreateFollowForm(vm, args));
  const [content, setContent] = useState('');
  // The form changes its own fields in place, which React does not notice. This subscription is
  // what draws the page again after each `notifyListeners`.
  useNotifier(form);
  useStart(() => form.start());

  // Shared by the contact way and the state. A sheet closed without a choice leaves the form as it
  // was, because `apply` is not called.
  const choose = async (label: string, choices: readonly ConditionSort[], selected: string | undefined, apply: (c: ConditionSort) => void) => {
    const choice = await showChoiceSheet(label, choices, selected);
    if (choice) apply(choice);
  };
  const way = form.isBusiness ? form.request.followUpType : form.clueRequest.followUpType;

  const link = async () => {
    if (form.isBusiness) {
      const business = await pick<Business>(Routers.business);
      if (business) form.linkBusiness(business);
    } else {
      const clue = await pick<Clue>(Routers.clueList);
      if (clue) form.linkClue(clue);
    }
  };

  const pickTime = async () => {
    // `form.time` is an empty string when no time is set. That does not parse, so the picker opens
    // at the current moment instead.
    const parsed = dayjs(form.time);
    const moment = await showDateTimePicker(parsed.isValid() ? parsed.toDate() : new Date());
    if (moment) form.setTime(moment);
  };

  const pickPhoto = async () => {
    // Asked before the picker opens, so a user at the limit sees the message at once and does not
    // choose a photo in vain. `addPhoto` checks the limit again, without a message.
    if (!form.mayPickPhoto()) return;
    const file = await imagePicker().pickImage();
    if (file) form.addPhoto(file);
  };

  const submit = async () => {
    // "invalid" and "failed" need no branch here: the page stays open with its input, and the form
    // has already shown the message for a failed check, upload or request.
    const outcome = await form.submit(content);
    if (outcome === 'business' || outcome === 'givenClue') {
      Loading.showSuccess('写跟进成功');
      void appNavigator.pop();
    } else if (outcome === 'linkedClue') {
      // A lead linked on the page gets the question instead of the success toast, and the page is
      // left to the dialog's buttons.
      askOpenMyLeads();
    }
  };

  const linkRow = form.linkRow;
  // While the state is locked, its row loses the arrow and its tap stops at `form.stateLocked ||`,
  // so no sheet opens. The submit button is disabled while `form.loading` is true, and the form
  // itself also refuses a second submission in that time.
  return (
    <IonPage className="create-follow">
      <BackAppBar title="写跟进" />
      <IonContent className="create-follow__content">
        {/* A touch beside the text field closes the keyboard. */}
        {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- moves the focus away only */}
        <div className="create-follow__body" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
          <CountedTextarea
            className="create-follow__text"
            aria-label="跟进描述"
            placeholder="请输入文字信息"
            rows={3}
            autoGrow
            max={400}
            value={content}
            onChange={setContent}
          />
          <FollowPhotoGrid photos={form.photos} onAdd={() => void pickPhoto()} onRemove={(i) => form.removePhoto(i)} />
          <div className="form-divider" />
          {linkRow ? (
            <>
              <Row label={linkRow.label} value={linkRow.value} onTap={() => void link()} />
              <div className="form-divider" />
            </>
          ) : null}
          <Row label="跟进方式" value={form.wayLabel} onTap={() => void choose('跟进方式', form.followTypes, way, (c) => form.chooseWay(c))} />
          {form.isBusiness ? (
            <Row
              label="跟进状态"
              value={form.request.followUpStatusLabel}
              arrow={!form.stateLocked}
              onTap={() => void (form.stateLocked || choose('跟进状态', form.followStates, form.request.followUpStatus, (c) => form.chooseState(c)))}
            />
          ) : null}
          <Row label="实际跟进时间" value={form.time} onTap={() => void pickTime()} />
        </div>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={form.loading} onClick={() => void submit()}>
          提交
        </button>
      </div>
      <ProgressOverlay show={form.loading} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CreateFollowRoute(args: CreateFollowArgs) {
  // CreateFollowPage looks its view model up in the provider above it, so a route has to supply
  // one.
  return (
    <ViewModelProvider create={() => new BusinessViewModel()}>
      <CreateFollowPage {...args} />
    </ViewModelProvider>
  );
}
