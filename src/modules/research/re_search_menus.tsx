import { useState } from 'react';
import { useNotifier } from '../../framework/viewmodel/use_notifier';
import type { ConditionSort } from '../../model/dict';
import { DropDownController } from '../../ui/widget/drop_down/drop_down_controller';
import { DropDownListBody } from '../../ui/widget/drop_down/drop_down_list_body';
import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { DropMenusNew, DropMenusNew2 } from '../../ui/widget/drop_menus/drop_menus_new';
import { useOptions } from '../bid/use_options';
import type { ReactNode } from 'react';

/** The three kinds of menu of the report tabs. */
export type ReportMenuKind = 'multi' | 'multi2' | 'single';

/** One header menu of a report tab: its first label, its choices and the filter entry it sets. */
export interface ReportMenu {
  title: string;
  kind: ReportMenuKind;
  height: number;
  load: () => Promise<ConditionSort[]>;
  /** The filter key the choice is put under. */
  key: string;
}

/**
 * Puts a menu's choice into `filter`: a multi-choice the selected keys (removed for "全部"), a
 * single choice its key (removed for "不限"). Gives the header's new label.
 */
export function applyChoice(filter: Map<string, unknown>, menu: ReportMenu, choice: { keys: string[]; label: string } | ConditionSort): string {
  if ('keys' in choice) {
    if (choice.label === '全部') filter.delete(menu.key);
    else filter.set(menu.key, choice.keys);
    return choice.label;
  }
  if (choice.name === '不限') filter.delete(menu.key);
  else filter.set(menu.key, choice.key);
  return choice.name ?? '';
}

function MenuPanel({ menu, retryKey, onChoice }: { menu: ReportMenu; retryKey: unknown; onChoice: (choice: { keys: string[]; label: string } | ConditionSort) => void }) {
  const items = useOptions(menu.load, retryKey);
  if (menu.kind === 'single') return <DropMenus items={items} headerIndex={0} onTap={(option) => onChoice(option)} />;
  const Multi = menu.kind === 'multi' ? DropMenusNew : DropMenusNew2;
  return <Multi items={items} callback={(keys, label) => onChoice({ keys, label })} />;
}

/**
 * A report tab: the header of three menus over its list. A choice sets the header's label,
 * closes the menu, updates `filter` and tells the screen (`onChanged`).
 */
export function ReportTab({ menus, filter, onChanged, children }: { menus: readonly ReportMenu[]; filter: Map<string, unknown>; onChanged: () => void; children: ReactNode }) {
  const [controller] = useState(() => new DropDownController());
  const [titles, setTitles] = useState(() => menus.map((m) => m.title));
  const menuChanges = useNotifier(controller).version;
  return (
    <DropDownListBody
      items={titles.map((title) => ({ title }))}
      controller={controller}
      menus={menus.map((menu, index) => ({
        height: menu.height,
        content: (
          <MenuPanel
            // One panel per menu: its choices are its own, also where the host shows one panel at a time.
            key={menu.key}
            menu={menu}
            retryKey={menuChanges}
            onChoice={(choice) => {
              const label = applyChoice(filter, menu, choice);
              setTitles((old) => old.map((t, i) => (i === index ? label : t)));
              controller.hide();
              onChanged();
            }}
          />
        ),
      }))}
      className="bid-page__body"
      listClassName="bid-page__list"
    >
      {children}
    </DropDownListBody>
  );
}
