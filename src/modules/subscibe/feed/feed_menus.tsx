/*
 * Turns a tap on a feed chip into the bottom sheet that suits the menu's kind, and sends the
 * confirmed keys to `vm.choose`. Province and city menus open with the keys already chosen. Other
 * menus get their options as a promise, so the sheet can open at once and fill in through
 * `useLate`.
 */
import { useEffect, useState } from 'react';
import type { ConditionSort } from '../../../model/dict';
import { Division } from '../../../model/division';
import { DropMenus } from '../../../ui/widget/drop_menus/drop_menus';
import { DropMenusNew } from '../../../ui/widget/drop_menus/drop_menus_new';
import { CityPickBidRefresh, showProvincePicker } from '../../../ui/widget/picker/city_picker';
import { showModalBottomSheet } from '../../../ui/widget/sheet/modal_sheet';
import { DropMenusSubProjectCitys } from '../../../ui/widget/area_menus/project_city_menus';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import type { FeedMenu, SubscibeFeedViewModel } from './subscibe_feed_view_model';

/** Options that come later: none until they arrive; a newer promise replaces them. */
export function useLate<T>(options: Promise<T[]>): T[] | undefined {
  // Items are stored with the promise they came from, so that a later render can tell whether they
  // still belong to the current one.
  const [late, setLate] = useState<{ from: Promise<T[]>; items: T[] } | null>(null);
  useEffect(() => {
    let live = true;
    void options.then((items) => live && setLate({ from: options, items }));
    // Cleared when the promise is replaced or the component goes, so an older promise that settles
    // late can't overwrite newer items.
    return () => {
      live = false;
    };
  }, [options]);
  // Right after `options` changes, the state still holds the former items, as effects run after
  // the render. Comparing the promises gives undefined for that render instead of outdated
  // options.
  return late?.from === options ? late.items : undefined;
}

/** A menu over options that come later: none shown until they arrive. */
function LateOptions({ options, single, onChosen }: { options: Promise<ConditionSort[]>; single: boolean; onChosen: (keys: string[]) => void }) {
  const items = useLate(options);
  // A single choice is wrapped in a list so both kinds share one callback: key 3 becomes ["3"], a
  // missing key [""].
  if (single) return <DropMenus items={items} onTap={(option) => onChosen([String(option.key ?? '')])} />;
  return <DropMenusNew items={items} callback={(keys) => onChosen(keys)} />;
}

/** Opens a chip's menu in a bottom sheet; a confirmed choice closes it and goes to the feed. */
export function openFeedMenu<T>(vm: SubscibeFeedViewModel<T>, menu: FeedMenu): void {
  const choose = (keys: string[]) => void vm.choose(menu.id, keys);
  switch (menu.kind) {
    case 'province': {
      const division = (code: string, name?: string | null) => new Division({ divCode: code, divName: name ?? undefined });
      const offered = (vm.planMenus?.areas ?? []).map((a) => division(a.provinceCode ?? '', a.provinceName));
      // The view model holds codes alone, so these divisions have no name; the names come with the
      // offered rows.
      const selection = vm.chosenOf(menu.id).map((code) => division(code));
      showProvincePicker(new SearchViewModel(), (close, searchViewModel) => (
        <CityPickBidRefresh
          viewModel={searchViewModel}
          close={close}
          returnRows={offered}
          selection={selection}
          callback={(chosen) => choose(chosen.map((d) => d.divCode ?? ''))}
        />
      ));
      return;
    }
    // The chosen codes are spread into a new array, so nothing the menu does to its list can alter
    // the view model's keys.
    case 'projectCity':
      showModalBottomSheet<void>(
        (sheet) => (
          <DropMenusSubProjectCitys
            selectCodes={[...vm.chosenOf(menu.id)]}
            callback={(codes) => {
              // Closing comes first, so the sheet doesn't stay up for whatever `choose` starts.
              sheet.close();
              choose(codes);
            }}
          />
        ),
        { label: menu.label },
      );
      return;
    default: {
      // Asked for once, outside the sheet's builder. `useLate` goes by the promise's identity, so
      // a new promise on each render would discard the items that had arrived.
      const options = vm.menuOptions(menu.id);
      showModalBottomSheet<void>(
        (sheet) => (
          <LateOptions
            options={options}
            single={menu.kind === 'single'}
            onChosen={(keys) => {
              sheet.close();
              choose(keys);
            }}
          />
        ),
        { label: menu.label },
      );
    }
  }
}
