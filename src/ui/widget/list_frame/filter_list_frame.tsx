import { IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SearchAppBar } from '../app_bars/search_app_bars';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { FocusNode } from '../../../framework/widget/focus_node';
import { TextEditingController } from '../../../framework/widget/text_editing_controller';
import { DropDownHeader, type CustomerDropDownHeaderItem } from '../drop_down/customer_drop_down_header';
import { DropDownMenu } from '../drop_down/customer_drop_down_menu';
import { DropDownController } from '../drop_down/drop_down_controller';
import './filter_list_frame.css';

/** What a filter-list screen keeps of its header: the menu controller and the titles choices put on cells. */
export interface FilterList {
  readonly controller: DropDownController;
  /** The titles choices have put on the cells, by index (none where a cell shows its own). */
  readonly chosenTitles: readonly (string | undefined)[];
  /** Changes whenever a menu opens or closes: the option lists retry on it. */
  readonly menuChanges: number;
  /** Puts a title on a header cell and closes the open menu. */
  chosen(index: number, title: string): void;
  /** Puts a title on a header cell (another cell's choice changed its own). */
  retitle(index: number, title: string): void;
}

/** The header state of a filter-list screen; its cells start with the titles they declare. */
export function useFilterList(): FilterList {
  const [controller] = useState(() => new DropDownController());
  const [chosenTitles, setChosenTitles] = useState<readonly (string | undefined)[]>([]);
  const menuChanges = useNotifier(controller).version;
  const retitle = (index: number, title: string) =>
    setChosenTitles((old) => {
      const titles = [...old];
      titles[index] = title;
      return titles;
    });
  return {
    controller,
    chosenTitles,
    menuChanges,
    retitle,
    chosen(index, title) {
      retitle(index, title);
      controller.hide();
    },
  };
}

/** One menu under a header cell. */
export interface FilterMenu {
  /** The open height, in logical pixels. */
  height: number;
  /** The menu; `chosen(title)` puts the title on its cell and closes it. */
  content: (chosen: (title: string) => void) => ReactNode;
  /** A tap on the cell opens nothing (a choice fixed by the screen). */
  locked?: boolean;
  /** The closed cell's title style. */
  titleStyle?: CSSProperties;
}

/** A header cell: its title and the menu it opens. */
export interface FilterCell {
  /** The title it starts with; a choice in its menu retitles it. */
  title: string;
  menu: FilterMenu;
  /** The title is the view model's, shown as given: a choice leaves it to the view model. */
  titleHeld?: boolean;
}

/** The last header cell, which opens the filter drawer instead of a menu. */
export interface FilterDrawerCell {
  title: string;
  open: () => void;
  /** The cell's title style (the titles' own when none). */
  style?: CSSProperties;
  /** The funnel's class ("filter-list-frame__drawer-icon" when none). */
  iconClassName?: string;
}

/** The search field above the header; the text is the screen's until searched. */
export interface FilterSearch {
  hintText: string;
  initialText?: string;
  /** Trailing controls after the field. */
  actions?: ReactNode;
  /** A search; `unfocus` closes the keyboard when the screen wants it closed. */
  onSearch: (word: string, unfocus: () => void) => void;
}

export interface FilterListFrameProps {
  list: FilterList;
  /** The header's cells in order (the drawer's after them). */
  cells: readonly FilterCell[];
  search?: FilterSearch;
  drawer?: FilterDrawerCell;
  /** The class block of the body and its `__header` and `__list` parts ("filter-list-frame" when none). */
  block?: string;
  /** The header's height in logical pixels. */
  headerHeight?: number;
  /** The open cell's title style (the header's own when none). */
  openTitleStyle?: CSSProperties;
  /** Drawn between the header and the list (a count line). */
  band?: ReactNode;
  /** Drawn over the list, under the open menus (a floating button). */
  overlay?: ReactNode;
  /** Called after every tap on a header cell (a screen that asks its options anew at each). */
  onHeaderTap?: (index: number) => void;
  /** The mask's colour behind an open menu. */
  maskColor?: string;
  children: ReactNode;
}

function SearchField({ search }: { search: FilterSearch }) {
  const [text] = useState(() => new TextEditingController(search.initialText ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  const onBarSearch = (word: string) => search.onSearch(word, () => focusNode.unfocus());
  return <SearchAppBar controller={text} onBarSearch={onBarSearch} focusNode={focusNode} hintText={search.hintText} actions={search.actions} />;
}

/**
 * A filtered list's screen body: the search field, the header of menu cells (and the drawer's
 * cell last), the list under it and the menus opening over the list.
 */
export function FilterListFrame({
  list,
  cells,
  search,
  drawer,
  block = 'filter-list-frame',
  headerHeight = 44,
  openTitleStyle,
  band,
  overlay,
  maskColor,
  onHeaderTap,
  children,
}: FilterListFrameProps) {
  const stack = useRef<HTMLDivElement>(null);
  const { controller } = list;
  const drawerIndex = drawer ? cells.length : -1;
  const items: CustomerDropDownHeaderItem[] = cells.map((cell, index) => ({
    title: cell.titleHeld ? cell.title : (list.chosenTitles[index] ?? cell.title),
    style: cell.menu.titleStyle,
  }));
  if (drawer) {
    const icon = <IonIcon className={drawer.iconClassName ?? 'filter-list-frame__drawer-icon'} icon={funnelOutline} aria-hidden="true" />;
    items.push({ title: drawer.title, style: drawer.style, icon });
  }
  const onItemTap = (index: number) => {
    onHeaderTap?.(index);
    if (index !== drawerIndex && !cells[index]?.menu.locked) return;
    controller.hide({ isShowHideAnimation: false });
    if (index === drawerIndex) drawer?.open();
  };
  const entries = cells.map(({ menu }, index) => ({ height: menu.height, content: menu.content((title) => list.chosen(index, title)) }));
  return (
    <>
      {search ? <SearchField search={search} /> : null}
      <div className={`${block}__body`} ref={stack}>
        <div className={`${block}__header`}>
          <DropDownHeader items={items} controller={controller} stackKey={stack} onItemTap={onItemTap} height={headerHeight} dropDownStyle={openTitleStyle} />
        </div>
        {band}
        <div className={`${block}__list`}>{children}</div>
        {overlay}
        <DropDownMenu controller={controller} menus={entries} maskColor={maskColor} />
      </div>
    </>
  );
}
