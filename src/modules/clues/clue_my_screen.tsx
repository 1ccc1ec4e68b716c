import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import { AddClueExchangeRequest } from '../../model/add_clue_exchange_request';
import type { ConditionSort } from '../../model/dict';
import { DropDownHeader } from '../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownMenu } from '../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useEventBus } from '../../utils/event_bus_utils';
import { useOptions } from '../bid';
import { ClueAddButton } from './clue_add_button';
import { ClueRefreshView } from './clues_refresh_view';
import { CluesViewModel } from './clues_view_model';
import './clues_page.css';
import { UpdateKey, useUpdateEvent } from '../../utils/app_events';

const MENU_HEIGHT = 320;
/** The filter key of menus 1 and 2. */
const menuKeys = ['clue_from_key', 'clue_stage_key'] as const;

/** The user's own leads: title search, origin, stage and time order. */
export function CluesMyPage({ type }: { type?: string }) {
  initScreenAdapter();
  const vm = useViewModel(CluesViewModel);
  const [controller] = useState(() => new DropDownController());
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  // Handed to the view model before the list's first load reads it; never empty.
  const [filterMap] = useState(() => {
    const map = new Map<string, unknown>([['predict_date', '2']]);
    vm.filterMap = map;
    vm.isMine = true;
    return map;
  });
  const [titles, setTitles] = useState(['线索来源', '线索阶段', '时间']);
  const stack = useRef<HTMLDivElement>(null);
  const menuChanges = useNotifier(controller).version;
  const sources = useOptions(() => vm.clueSourceList(), menuChanges);
  const stages = useOptions(() => vm.clueTypeList(), menuChanges);

  const reload = () => void vm.refresh();
  useUpdateEvent(UpdateKey.clueMyList, reload);
  useEventBus(AddClueExchangeRequest, reload);

  const onSearchClick = (word: string) => {
    vm.searchText = word;
    focusNode.unfocus();
    reload();
  };

  const onPick = (option: ConditionSort, index: number) => {
    setTitles((old) => old.map((t, i) => (i === index ? (option.name ?? '') : t)));
    controller.hide();
    if (index === 2) {
      vm.sortAsc = option.key === 2;
    } else if (option.name === '全部') {
      filterMap.delete(menuKeys[index]);
    } else {
      filterMap.set(menuKeys[index], option.key);
    }
    vm.filterMap = filterMap;
    reload();
  };

  const menu = (items: ConditionSort[] | undefined, index: number) => ({
    height: MENU_HEIGHT,
    content: <DropMenus items={items} headerIndex={index + 1} onTap={(option) => onPick(option, index)} />,
  });

  return (
    <IonPage className="clues-page">
      {AppBars.searchAppBar(null, text, onSearchClick, { focusNode, hintText: '搜索' })}
      <div className="clues-page__body" ref={stack}>
        <DropDownHeader items={titles.map((title) => ({ title }))} controller={controller} stackKey={stack} height={50} />
        <div className="clues-page__list">
          <ClueRefreshView type={type} isMy isPool={false} />
        </div>
        <ClueAddButton isMy />
        <DropDownMenu controller={controller} menus={[menu(sources, 0), menu(stages, 1), menu(vm.getTimeSortConditions(), 2)]} />
      </div>
    </IonPage>
  );
}

/** The route's page under a view model of its own. */
export function CluesMyRoute({ type }: { type?: string }) {
  return (
    <ViewModelProvider create={() => new CluesViewModel()}>
      <CluesMyPage type={type} />
    </ViewModelProvider>
  );
}
