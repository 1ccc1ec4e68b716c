/*
 * Lets the user pick one staff member and hand the given leads to them. The page draws the staff
 * list from the view model, while a StaffPicker built on that same view model handles search, tap
 * and confirm. The page listens to the picker, so its notifications redraw the list, the busy
 * overlay and the button. A confirmed assignment leaves for the lead list; an unconfirmed one
 * stays here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { R, assetUrl } from '../../r';
import { Loading } from '../../ui/widget/loading/loading';
import { ProgressOverlay } from '../../ui/widget/loading/progress_overlay';
import { SearchBar } from '../../ui/widget/search_bar/search_bar';
import { backToList } from './back_to_list';
import { ClueSelectStaffCard } from './clue_select_staff_card';
import { CluesViewModel } from './clues_view_model';
import { StaffPicker } from './staff_choice';
import '../../ui/widget/form_rows/form_rows.css';
import './clue_select_staff.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** "分配": the company's staff, narrowed by name; the chosen member takes the given pool leads. */
export function ClueSelectStaffPage({ clueIds }: { clueIds?: readonly string[] }) {
  const vm = useViewModel(CluesViewModel);
  // Built in a state initialiser so that one picker lasts for the life of the page; a new one on
  // each render would lose the state it holds between taps.
  const [picker] = useState(() => new StaffPicker(vm));
  useNotifier(picker);
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());

  useStart(() => picker.start());

  // Shared by the search bar and the clear button. The button searches for '' itself only when the
  // field is already empty; otherwise it just clears the text.
  const search = (word: string) => picker.search(word);

  const confirm = async () => {
    // A false result ends here, with the page still open for another try. Without route ids the
    // picker receives an empty list, not undefined.
    if (!(await picker.confirm(clueIds ?? []))) return;
    // The return to the list is awaited first, so the success message appears after the page
    // change.
    await backToList('/clueList');
    Loading.showInfo('分配成功');
  };

  return (
    <IonPage className="clue-staff">
      <BackAppBar title="分配" />
      <div className="clue-staff__search">
        <SearchBar hitText="请输入姓名/手机号" controller={text} focusMode={focusNode} onSearch={search} />
        <button type="button" className="clue-staff__clear" aria-label="清除" onClick={() => (text.text === '' ? search('') : text.clear())}>
          <img src={assetUrl(R.assetsImgGreyClose)} alt="" />
        </button>
      </div>
      <IonContent className="clue-staff__content">
        <div className="clue-staff__company">{vm.orgCompanyName}</div>
        <ul className="clue-staff__list" aria-label="人员列表">
          {vm.shownOrgList.map((member) => (
            <ClueSelectStaffCard key={member.accountId ?? member.userName ?? ''} member={member} onTap={(m) => picker.tap(m)} />
          ))}
        </ul>
      </IonContent>
      <div className="form-bottom">
        <button type="button" className="form-submit" disabled={picker.assigning} onClick={() => void confirm()}>
          确认
        </button>
      </div>
      <ProgressOverlay show={picker.busy} />
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function ClueSelectStaffRoute({ clueIds }: { clueIds?: readonly string[] }) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <ClueSelectStaffPage clueIds={clueIds} />
    </ViewModelProvider>
  );
}
