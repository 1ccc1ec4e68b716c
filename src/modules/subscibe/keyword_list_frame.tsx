import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BackAppBar } from '../../ui/widget/app_bars/app_bars';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { FocusNode } from '../../framework/widget/focus_node';
import type { ConditionSort } from '../../model/dict';
import type { Division } from '../../model/division';
import type { Keyword } from '../../model/keyword';
import { DropMenusCitys, DropMenusNew } from '../../ui/widget/drop_menus/drop_menus_new';
import { SearchProjectBar } from '../../ui/widget/search_bar/search_project_bar';
import { FilterListFrame, useFilterList, type FilterCell } from '../../ui/widget/list_frame/filter_list_frame';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import { useLate } from './feed/feed_menus';
import type { SubscibeFeedViewModel } from './feed/subscibe_feed_view_model';
import './keyword_list_frame.css';

const MENU_HEIGHT = 360;
const titleStyle = { color: '#132D42', fontSize: 13 };

/** One menu of the header: its options (asked anew at each opening) and whether they are provinces. */
export interface KeywordMenu {
  menuId: string;
  provinces?: () => Promise<Division[]>;
}

export interface KeywordListFrameProps<T> {
  viewModel: SubscibeFeedViewModel<T>;
  /** The plan; none: "操作" is off. */
  keyword: Keyword | undefined;
  /** The words shown after "关键词:". */
  words: string;
  hint: string;
  label: string;
  menus: readonly KeywordMenu[];
  renderRow: (row: T) => ReactNode;
  onRowTap: (row: T) => void;
  /** "操作": the plan editor for this plan. */
  onOperate: () => void;
  cover?: boolean;
}

function MultiMenu({ options, onChosen }: { options: Promise<ConditionSort[]>; onChosen: (keys: string[], label: string) => void }) {
  return <DropMenusNew items={useLate(options)} callback={onChosen} />;
}

function ProvinceMenu({ options, onChosen }: { options: Promise<Division[]>; onChosen: (keys: string[], label: string) => void }) {
  return <DropMenusCitys items={useLate(options)} callback={onChosen} />;
}

/**
 * A plan's results as a page of their own: the words in the title, "操作", a search box, a header
 * of two menus over the list, and the menus dropping down over it.
 */
export function KeywordListFrame<T>({ viewModel: vm, keyword, words, hint, label, menus, renderRow, onRowTap, onOperate, cover }: KeywordListFrameProps<T>) {
  const [focus] = useState(() => new FocusNode());
  const list = useFilterList();
  const labels = useNotifier(vm.labels);

  // Each tap on a cell asks for the options again, so a menu shows the last confirmed choice.
  const ask = () => menus.map((menu) => (menu.provinces ? menu.provinces() : vm.menuOptions(menu.menuId)));
  const [options, setOptions] = useState(ask);
  // The view model labels the cells (the plan's choices at first), once the plan is in.
  const cells: FilterCell[] = labels.map((title, index) => {
    const menu = menus[index]!;
    const onChosen = (chosen: (title: string) => void) => (keys: string[], text: string) => {
      chosen(text);
      void vm.onMenuChecked(index, menu.menuId, keys, text);
    };
    return {
      title,
      titleHeld: true,
      menu: {
        height: MENU_HEIGHT,
        titleStyle,
        content: (chosen) =>
          menu.provinces ? (
            <ProvinceMenu options={options[index] as Promise<Division[]>} onChosen={onChosen(chosen)} />
          ) : (
            <MultiMenu options={options[index] as Promise<ConditionSort[]>} onChosen={onChosen(chosen)} />
          ),
      },
    };
  });

  const operate = (
    <button type="button" className="keyword-list__operate" disabled={!keyword} onClick={onOperate}>
      操作
    </button>
  );
  return (
    <IonPage className="keyword-list">
      <BackAppBar title={`关键词:${words}`} actions={operate} />
      <div className="keyword-list__search">
        <SearchProjectBar
          color="#F7F8FA"
          focusMode={focus}
          hitText={hint}
          onSearch={(text) => {
            focus.unfocus();
            vm.onSearchClick(text);
          }}
        />
      </div>
      <FilterListFrame list={list} cells={cells} onHeaderTap={() => setOptions(ask())} block="keyword-list">
        <RefreshListFrame<T> viewModel={vm} label={label} gap={14} cover={cover} keepSearchText renderRow={renderRow} onRowTap={onRowTap} />
      </FilterListFrame>
    </IonPage>
  );
}
