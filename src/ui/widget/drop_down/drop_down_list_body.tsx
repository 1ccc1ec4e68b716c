import { useRef, type ReactNode } from 'react';
import { DropDownHeader, type CustomerDropDownHeaderItem } from './customer_drop_down_header';
import { DropDownMenu } from './customer_drop_down_menu';
import type { DropDownController, DropDownMenuEntry } from './drop_down_controller';

export interface DropDownListBodyProps {
  items: CustomerDropDownHeaderItem[];
  controller: DropDownController;
  menus: DropDownMenuEntry[];
  onItemTap?: (index: number) => void;
  /** Class of the stack holding header, list and menus, and of the list's box. */
  className: string;
  listClassName: string;
  children: ReactNode;
}

/** A filtered list's body: the 44-high header bar, the list under it and the menus opening over the list. */
export function DropDownListBody({ items, controller, menus, onItemTap, className, listClassName, children }: DropDownListBodyProps) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div className={className} ref={stack}>
      <DropDownHeader items={items} controller={controller} stackKey={stack} onItemTap={onItemTap} height={44} />
      <div className={listClassName}>{children}</div>
      <DropDownMenu controller={controller} menus={menus} />
    </div>
  );
}
