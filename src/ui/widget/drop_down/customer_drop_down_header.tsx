import type { CSSProperties, ReactNode, RefObject } from 'react';
import { du } from '../../../base/dimens/screen_adapter';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import type { DropDownController } from './drop_down_controller';
import { fireHeaderReset } from './header_reset_event';
import './customer_drop_down_header.css';

/** One header cell: the title the screen last set, and the closed cell's own text style. */
export interface CustomerDropDownHeaderItem {
  title: string;
  style?: CSSProperties;
  /** Drawn instead of the arrow (a cell that opens something other than a menu). */
  icon?: ReactNode;
}

export interface CustomerDropDownHeaderProps {
  items: CustomerDropDownHeaderItem[];
  controller: DropDownController;
  /** The stack holding the header and the menu body; the menu top is measured in it. */
  stackKey: RefObject<HTMLElement | null>;
  /** Title style of the open cell. */
  dropDownStyle: CSSProperties;
  /** Outline width of a bar of several cells, in logical pixels. */
  borderWidth: number;
  height?: number;
  /** The width the screen lays the bar out at; the cells share it equally, each `height` high. */
  width?: number;
  /** Announce every opening and closing on the event bus. */
  needNotification?: boolean;
  onItemTap?: (index: number) => void;
  style?: CSSProperties;
  iconColor?: string;
  iconDropDownColor?: string;
  iconSize?: number;
  borderColor?: string;
  dividerHeight?: number;
  dividerColor?: string;
  color?: string;
}

const PRIMARY = 'var(--ion-color-primary, #6b84f8)';

/** The arrow of a cell: a small filled triangle, pointing up while the cell's menu is open. */
function Arrow({ up, color, size }: { up: boolean; color: string; size: number }) {
  return (
    // Only the middle of the icon's 24 units, where the triangle is: the blank beside it would take
    // room from the title, which a narrow cell (five cells at 320 px) needs for four characters.
    <svg className="customer-drop-down-header__arrow" width={size / 2} height={size} viewBox="6 0 12 24" aria-hidden="true" style={{ color }}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

/** The row of filter cells above a list; a tap opens, switches or closes the cell's menu. */
export function CustomerDropDownHeader(props: CustomerDropDownHeaderProps) {
  const { items, controller, stackKey, dropDownStyle, borderWidth, height = 50, needNotification = false, onItemTap } = props;
  const { style = { color: '#666666', fontSize: 13 }, iconColor = '#AFADA7', iconDropDownColor, iconSize = 20 } = props;
  const { borderColor = '#EEEDE6', dividerHeight = 20, dividerColor = '#EEEDE6', color = '#ffffff' } = props;
  useNotifier(controller);
  const single = items.length === 1;

  const tap = (index: number, cell: HTMLElement) => {
    const bar = cell.closest<HTMLElement>('.customer-drop-down-header')!;
    const stack = stackKey.current;
    const barRect = bar.getBoundingClientRect();
    controller.dropDownMenuTop = barRect.top - (stack?.getBoundingClientRect().top ?? 0) + barRect.height;
    if (index === controller.menuIndex && controller.isShow) {
      if (needNotification) fireHeaderReset(index, false);
      controller.hide();
    } else if (index === controller.menuIndex) {
      if (needNotification) fireHeaderReset(index, true);
      controller.show(index);
    } else {
      if (controller.isShow) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
      if (needNotification) fireHeaderReset(index, true);
    }
    onItemTap?.(index);
  };

  return (
    <div
      className={`customer-drop-down-header${single ? ' customer-drop-down-header--single' : ''}`}
      style={{
        background: color,
        height,
        width: single ? du(300) : undefined,
        gridTemplateColumns: `repeat(${items.length}, 1fr)`,
        border: single ? undefined : `${borderWidth}px solid ${borderColor}`,
      }}
    >
      {items.map((item, index) => {
        const open = index === controller.menuIndex && controller.isShow;
        const closedStyle = { ...style, ...item.style };
        return (
          <button
            key={index}
            type="button"
            className="customer-drop-down-header__cell"
            aria-expanded={open}
            style={{ background: color }}
            onClick={(event) => tap(index, event.currentTarget)}
          >
            <span className="customer-drop-down-header__title" style={open ? dropDownStyle : closedStyle}>
              {item.title}
            </span>
            {item.icon ?? (
              <Arrow up={open} size={iconSize} color={open ? (iconDropDownColor ?? PRIMARY) : ((item.style?.color as string | undefined) ?? iconColor)} />
            )}
            {index < items.length - 1 && !single ? (
              <span className="customer-drop-down-header__divider" style={{ height: dividerHeight, background: dividerColor }} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The drop-down host's own header: titled cells, the open one in the primary colour at 14. */
export function DropDownHeader(
  props: Omit<CustomerDropDownHeaderProps, 'dropDownStyle' | 'borderWidth' | 'needNotification'> &
    Partial<Pick<CustomerDropDownHeaderProps, 'dropDownStyle' | 'borderWidth'>>,
) {
  const { dropDownStyle = { color: PRIMARY, fontSize: 14 }, borderWidth = 1, ...rest } = props;
  return <CustomerDropDownHeader dropDownStyle={dropDownStyle} borderWidth={borderWidth} {...rest} />;
}
