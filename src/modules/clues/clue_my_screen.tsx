/*
 * Shows the signed-in user's own leads in a filter frame and passes every search, menu choice and
 * update event to one `CluesViewModel`. `CluesMyRoute` creates that model, and `CluesMyPage`
 * fetches it by `useViewModel`, so the page has to be rendered beneath a provider. The rows are
 * drawn by `ClueRefreshView`; the page itself only triggers loading.
 */
import { IonPage } from '@ionic/react';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { ConditionSort } from '../../model/dict';
import { FilterListFrame, useFilterList } from '../../ui/widget/list_frame/filter_list_frame';
import { optionMenu } from '../../ui/widget/list_frame/option_menu';
import { useEventBus } from '../../utils/event_bus_utils';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import { ClueAddButton } from './clue_add_button';
import { ClueRefreshView } from './clues_refresh_view';
import { CluesViewModel } from './clues_view_model';
import './clues_page.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';

const MENU_HEIGHT = 320;

/** The user's own leads: title search, origin, stage and time order. */
export function CluesMyPage({ type }: { type?: string }) {
  const vm = useViewModel(CluesViewModel);
  const list = useFilterList();
  const sources = useOptions(() => vm.clueSourceList(), list.menuChanges);
  const stages = useOptions(() => vm.clueTypeList(), list.menuChanges);

  const reload = () => void vm.refresh();
  // The edit form announces this key after saving an own lead, which reloads the list with the new
  // texts.
  useUpdateEvent(UpdateKey.clueMyList, reload);
  useEventBus(AddClueExchangeRequest, reload);

  const onSearch = (word: string, unfocus: () => void) => {
    // Gives up the field's focus before the search starts.
    unfocus();
    void vm.search(word);
  };

  // `index` tells the view model which condition was chosen: 0 source, 1 stage, 2 time. It has to
  // agree with the numbering in `onConditionChecked`, so moving a cell must not change its number.
  const cell = (title: string, items: ConditionSort[] | undefined, index: number) => ({
    title,
    menu: optionMenu(items, MENU_HEIGHT, (option) => vm.onConditionChecked(option, index)),
  });

  return (
    <IonPage className="clues-page">
      <FilterListFrame
        list={list}
        cells={[cell('线索来源', sources, 0), cell('线索阶段', stages, 1), cell('时间', vm.getTimeSortConditions(), 2)]}
        search={{ hintText: '搜索', onSearch }}
        block="clues-page"
        headerHeight={50}
        overlay={<ClueAddButton isMy />}
      >
        <ClueRefreshView type={type} isMy isPool={false} />
      </FilterListFrame>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesMyRoute({ type }: { type?: string }) {
  return (
    // The filter is never empty.
    <ViewModelProvider create={() => new CluesViewModel({ filters: { predict_date: '2' }, isMine: true })}>
      <CluesMyPage type={type} />
    </ViewModelProvider>
  );
}
