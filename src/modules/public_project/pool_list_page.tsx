import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { FilterListFrame, type FilterCell, type FilterList, type FilterMenu } from '../../ui/widget/list_frame/filter_list_frame';
import { areaMenu } from '../../ui/widget/list_frame/option_menu';
import type { PoolViewModel } from './pool_view_model';

/** The area menu of a pool's list: the chosen cities and whole provinces become its area entries. */
export function poolAreaMenu<T>(vm: PoolViewModel<T>): FilterMenu {
  return areaMenu(vm, 360, (cityCodes, provinceCodes) => vm.onCitysChecked(cityCodes, provinceCodes));
}

interface PoolListPageProps<T> {
  vm: PoolViewModel<T>;
  list: FilterList;
  hintText: string;
  cells: FilterCell[];
  children: ReactNode;
}

/** A pool's list screen: the search bar, the filter header and its menus over the list body. */
export function PoolListPage<T>({ vm, list, hintText, cells, children }: PoolListPageProps<T>) {
  const onSearch = (word: string, unfocus: () => void) => {
    unfocus();
    void vm.search(word);
  };
  return (
    <IonPage className="pool-list-page">
      <FilterListFrame list={list} cells={cells} search={{ hintText, onSearch }}>
        {children}
      </FilterListFrame>
    </IonPage>
  );
}
