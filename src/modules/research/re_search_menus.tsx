import { DropMenus } from '../../ui/widget/drop_menus/drop_menus';
import { DropMenusNew, DropMenusNew2 } from '../../ui/widget/drop_menus/drop_menus_new';
import { FilterListFrame, useFilterList } from '../../ui/widget/list_frame/filter_list_frame';
import { useOptions } from '../../ui/widget/list_frame/use_options';
import type { ReactNode } from 'react';
import type { ReportChoice, ReportMenu } from './report_menu';

function MenuPanel({ menu, retryKey, onChoice }: { menu: ReportMenu; retryKey: unknown; onChoice: (choice: ReportChoice) => void }) {
  const items = useOptions(menu.load, retryKey);
  if (menu.kind === 'single') return <DropMenus items={items} onTap={(option) => onChoice(option)} />;
  const Multi = menu.kind === 'multi' ? DropMenusNew : DropMenusNew2;
  return <Multi items={items} callback={(keys, label) => onChoice({ keys, label })} />;
}

/**
 * A report tab: the header of three menus over its list. A choice goes to the screen (`onChoice`),
 * which gives the header's new label; the menu closes.
 */
export function ReportTab({
  menus,
  onChoice,
  children,
}: {
  menus: readonly ReportMenu[];
  onChoice: (menu: ReportMenu, choice: ReportChoice) => string;
  children: ReactNode;
}) {
  const list = useFilterList();
  return (
    <FilterListFrame
      list={list}
      cells={menus.map((menu) => ({
        title: menu.title,
        menu: {
          height: menu.height,
          content: (chosen) => (
            <MenuPanel
              // One panel per menu: its choices are its own, also where the host shows one panel at a time.
              key={menu.key}
              menu={menu}
              retryKey={list.menuChanges}
              onChoice={(choice) => chosen(onChoice(menu, choice))}
            />
          ),
        },
      }))}
    >
      {children}
    </FilterListFrame>
  );
}
