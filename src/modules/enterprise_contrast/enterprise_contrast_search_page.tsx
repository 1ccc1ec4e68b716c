/*
 * Lets the user find enterprise names by typing or tick stored ones, and returns the confirmed
 * names to the page that opened it. The field's text lives here, while the search, the rows, the
 * ticks and edit mode live in the view model, which decides whether history or suggestions are
 * shown. Tapping a suggestion stores it and leads back to the history. The button at the bottom
 * confirms the ticks or, in edit mode, deletes the marked rows.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState, type FormEvent, type MouseEvent } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import type { EnterpriseContrastInfo } from '../../model/enterprise_contrast';
import { keyboardPlatform } from '../../platform/keyboard';
import { R, assetUrl } from '../../r';
import { appNavigator } from '../../router/navigator';
import { EnterpriseContrastSearchHistoryListView, EnterpriseContrastSearchListView } from './enterprise_contrast_search_lists';
import { EnterpriseContrastSearchViewModel } from './enterprise_contrast_search_view_model';
import '../../ui/widget/search_bar/search_bar.css';
import './enterprise_contrast_search_page.css';
import { useStart } from '../../framework/viewmodel/use_start';

/** "对比企业搜索": suggestions while a name is typed, else the history to tick one or two names from. */
export function EnterpriseContrastSearchPage() {
  const viewModel = useNotifier(useViewModel(EnterpriseContrastSearchViewModel));
  // The field's own copy of the text; the view model gets it through onSearchClick, so a change
  // made with setText alone does not start a search.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // The first load differs from later ones: it also ticks the names handed over by the comparison.
  useStart(() => void viewModel.getFirstSearchHistoryList());

  // Blurring takes the focus from the field; the native keyboard is asked to hide as well.
  const unfocus = () => {
    field.current?.blur();
    keyboardPlatform().hide();
  };

  // Runs on each change of the field as well as on submit, so suggestions follow the typing. An
  // empty value brings the history back.
  const onSearchClick = (value: string) => {
    setText(value);
    viewModel.onSearchClick(value);
  };

  const onSearchDoneClick = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the page, losing the ticks and the
    // text.
    event.preventDefault();
    unfocus();
    onSearchClick(text);
  };

  const clear = () => {
    // With no text the history is on screen already, and reading it again would drop the ticks.
    if (text === '') return;
    onSearchClick('');
    // Emptying the text alone would show the old rows with their ticks. The second read replaces
    // them with fresh, unticked ones.
    void viewModel.getSearchHistoryList();
  };

  const saveEnterpriseContrast = (info: EnterpriseContrastInfo) => {
    // Only the field is emptied here; showing the history again, with the saved name on top, is
    // left to the view model.
    setText('');
    void viewModel.saveEnterpriseContrast(info);
  };

  const onBottom = async () => {
    // Names come back only for a confirmed choice, such as ['甲', '乙'], and the page then closes
    // with them as its result. After a deletion, or with nothing ticked, there are none and the
    // page stays open.
    const names = await viewModel.bottomAction();
    if (names) void appNavigator.pop(names);
  };

  // A tap beside the controls takes the focus from the field, so the keyboard hides.
  const onPageTap = (event: MouseEvent) => {
    // closest also looks at the ancestors, so a tap on the icon inside the clear button counts as
    // a tap on the button.
    if (!(event.target as HTMLElement).closest('input, button')) unfocus();
  };

  const { historyShown, editMode } = viewModel;
  // Edit mode offers the opposite of the present state: with 3 of 3 rows marked it reads "取消全选",
  // and unmarking one turns it back to "全选".
  const headerLabel = editMode ? (viewModel.allMarked ? '取消全选' : '全选') : '编辑';
  return (
    <IonPage className="contrast-search">
      <BackAppBar
        title="对比企业搜索"
        background="transparent"
        widthLeading={!(historyShown && editMode)}
        leftItem={
          <button type="button" className="contrast-search__bar-button" onClick={() => viewModel.cancelEdit()}>
            取消
          </button>
        }
        actions={
          historyShown ? (
            <button type="button" className="contrast-search__bar-button" onClick={() => (editMode ? viewModel.toggleAllMarked() : viewModel.startEdit())}>
              {headerLabel}
            </button>
          ) : null
        }
      />
      <IonContent scrollY={false}>
        {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the field puts the keyboard away; it is no control */}
        <div className="contrast-search__body" onClick={onPageTap}>
          <div className="contrast-search__bar">
            <div className="search-bar" style={{ background: '#F7F8FA', borderColor: '#F7F8FA' }}>
              <img className="search-bar__icon" src={assetUrl(R.assetsImgSearchGray)} alt="" />
              <form className="search-bar__form" action="" role="search" onSubmit={onSearchDoneClick}>
                <input
                  ref={field}
                  className="search-bar__input"
                  type="text"
                  inputMode="search"
                  enterKeyHint="search"
                  placeholder="搜索"
                  aria-label="搜索企业名称"
                  value={text}
                  onChange={(event) => onSearchClick(event.currentTarget.value)}
                />
              </form>
              <button type="button" className="contrast-search__clear" aria-label="清除" onClick={clear}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
          </div>
          {historyShown ? (
            <EnterpriseContrastSearchHistoryListView rows={viewModel.historyRows} onSelect={(info) => viewModel.selectEnterpriseContrast(info)} />
          ) : (
            <EnterpriseContrastSearchListView viewModel={viewModel} onTap={saveEnterpriseContrast} />
          )}
          {historyShown ? (
            <div className="contrast-search__bottom">
              <button type="button" className="contrast-search__confirm" onClick={() => void onBottom()}>
                {editMode ? '删除' : '确认'}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
