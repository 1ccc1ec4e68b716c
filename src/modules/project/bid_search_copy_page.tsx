import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppBars } from '../../base/appbars/app_bars';
import { initScreenAdapter } from '../../base/dimens/dimens';
import { Log } from '../../framework/utils/log';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import { ViewModelProvider, useViewModel } from '../../framework/viewmodel/view_model_provider';
import { FocusNode } from '../../framework/widget/focus_node';
import { TextEditingController } from '../../framework/widget/text_editing_controller';
import type { ConditionSort } from '../../model/dict';
import { SearchHis } from '../../model/search_his';
import { DropDownHeader } from '../../ui/widget/drop_down/customer_drop_down_header';
import { DropDownMenu } from '../../ui/widget/drop_down/customer_drop_down_menu';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { useOptions } from '../bid/use_options';
import { ProjectBidRefreshView } from '../search/project_bid_refresh_view';
import { ProjectBidViewModel } from './project_bid_view_model';
import './bid_search_page.css';

const MENU_HEIGHT = 320;
const menuKeys = ['propertyTypeTag', 'timeStamp'] as const;

/** Property tenders of one list, narrowed by property type and publication window. */
export function BidSearchCopyPage() {
  initScreenAdapter();
  const vm = useViewModel(ProjectBidViewModel);
  const [list] = useState(() => new ProjectBidViewModel('1'));
  const [text] = useState(() => new TextEditingController(''));
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new DropDownController());
  const [titles, setTitles] = useState(['物业类型', '发布时间']);
  const stack = useRef<HTMLDivElement>(null);
  const menuChanges = useNotifier(controller).version;
  const types = useOptions(() => list.typeList(''), menuChanges);
  const ages = useOptions(() => list.ageList(), menuChanges);

  const onChoice = (option: ConditionSort, menu: number) => {
    setTitles((old) => old.map((t, i) => (i === menu ? (option.name ?? '') : t)));
    controller.hide();
    const key = String(option.key ?? '');
    if (key === '') list.filterMap.delete(menuKeys[menu]);
    else list.filterMap.set(menuKeys[menu], key);
    void list.refresh();
  };

  const onSearch = (word: string) => {
    list.searchText = word;
    void list.refresh();
    if (word === '') return;
    void vm.saveSearchKey(new SearchHis({ searchKey: word }));
    focusNode.unfocus();
    void vm.postSearchKey(new SearchHis({ searchKey: word }), '3').then((ok) => Log.d(`save searchKey->${ok}`));
  };

  const menus = [
    { height: MENU_HEIGHT, content: <DropMenus items={types} headerIndex={0} onTap={onChoice} /> },
    { height: MENU_HEIGHT, content: <DropMenus items={ages} headerIndex={1} onTap={onChoice} /> },
  ];

  return (
    <IonPage className="bid-search-copy-page">
      {AppBars.searchAppBar(null, text, onSearch, { focusNode, hintText: '搜索 招投标' })}
      <div className="bid-search-copy-page__body" ref={stack}>
        <DropDownHeader items={titles.map((title) => ({ title, style: { color: '#9DA3B4', fontSize: 13 } }))} controller={controller} stackKey={stack} height={44} />
        <div className="bid-search-copy-page__list">
          <ViewModelProvider viewModel={list}>
            <ProjectBidRefreshView />
          </ViewModelProvider>
        </div>
        <DropDownMenu controller={controller} menus={menus} maskColor="rgba(0, 0, 0, 0.5)" />
      </div>
    </IonPage>
  );
}
