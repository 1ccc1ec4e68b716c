/*
 * Drives the drop-down header and menu body together in a real browser and checks what a user and
 * the callbacks see. Each test mounts a header, a list button and a menu in one positioned stack,
 * all joined by one DropDownController. A tap on a cell changes the controller, the controller
 * notifies the body, and the body sets its height and mask and calls back. The harness records bus
 * events, callbacks and taps in arrays that the tests compare whole, so an extra or misplaced call
 * fails too. Each tap is followed by a real wait, because the ends of opening and closing come
 * from timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Children } from '../../../model/city_model';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { CustomerDropDownHeader, type CustomerDropDownHeaderProps } from './customer_drop_down_header';
import { CustomerDropDownMenu, DropDownMenu } from './customer_drop_down_menu';
import { DropDownController } from './drop_down_controller';

/**
 * Waits in real time inside act, so that state set by the body's timers is rendered before the
 * next assertion.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

interface Harness {
  controller: DropDownController;
  events: { key: string | undefined; isSelect: boolean | undefined }[];
  /**
   * The flag flips at each controller change that concerns an entry. It matches open and closed
   * here only because openings and closings alternate.
   */
  changing: [boolean, number][];
  changed: [boolean, number][];
  taps: number[];
}

/**
 * The event bus is one shared instance, so a subscription left from an earlier test would go on
 * filling that test's harness.
 */
let unsubscribe: (() => void) | undefined;
afterEach(() => {
  unsubscribe?.();
  cleanup();
});

/**
 * Three cells are rendered by default but only two menus, 120 and 200 high, so the third cell has
 * no entry. headerProps is spread last and can override any header prop set here.
 */
function renderMenus(headerProps: Partial<CustomerDropDownHeaderProps> = {}, host = false, cells = ['区域', '行业', '类型'], sideInset = 0): Harness {
  const h: Harness = { controller: new DropDownController(), events: [], changing: [], changed: [], taps: [] };
  // Other Children events may pass over the same bus, so only those with the drop-down's type tag
  // are kept.
  const subscription = EventBusUtils.getInstance()
    .on(Children)
    .subscribe((e) => e.typeId === 'wy_sort' && h.events.push({ key: e.key, isSelect: e.isSelect }));
  unsubscribe = () => subscription.unsubscribe();
  const Menu = host ? DropDownMenu : CustomerDropDownMenu;
  function Screen() {
    // Header and menu must share this element: the body is placed at controller.dropDownMenuTop,
    // which is measured within the stack.
    const stack = useRef<HTMLDivElement>(null);
    return (
      <div ref={stack} style={{ position: 'relative', height: 700, paddingTop: 60 }}>
        <CustomerDropDownHeader
          items={cells.map((title) => ({ title }))}
          controller={h.controller}
          stackKey={stack}
          dropDownStyle={{ color: 'rgb(107, 132, 248)', fontSize: 14 }}
          borderWidth={1}
          onItemTap={(i) => h.taps.push(i)}
          {...headerProps}
        />
        <button type="button">列表</button>
        <Menu
          controller={h.controller}
          menus={[120, 200].map((height, i) => ({ height, content: <p>{`菜单${i}`}</p> }))}
          onMenuChanging={(flag, i) => h.changing.push([flag, i])}
          onMenuChanged={(flag, i) => h.changed.push([flag, i])}
          sideInset={sideInset}
        />
      </div>
    );
  }
  render(<Screen />);
  return h;
}

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Throws when the body renders nothing, so a test that expects no content box has to use
 * queryByTestId instead.
 */
const content = () => screen.getByTestId('drop-down-content');
/**
 * hide leaves menuIndex alone, so a closed controller still names the menu that showed last.
 */
const state = (c: DropDownController) => ({ index: c.menuIndex, shown: c.isShow });

async function tapAll(names: string[]) {
  for (const name of names) {
    await userEvent.click(cell(name));
    await settle();
  }
}

describe('CustomerDropDownHeader with CustomerDropDownMenu', () => {
  // Switching from 区域 to 行业 makes three controller changes: show 0, hide 0, show 1. The flag
  // therefore runs true, false, true, with the hide still carrying index 0. The bus gets only two
  // events, since a switch announces the newly opened cell and not the closing of the old one.
  it.each([
    { taps: ['区域'], state: { index: 0, shown: true }, events: [{ key: '0', isSelect: true }], changing: [[true, 0]] },
    { taps: ['行业'], state: { index: 1, shown: true }, events: [{ key: '1', isSelect: true }], changing: [[true, 1]] },
    {
      taps: ['区域', '区域'],
      state: { index: 0, shown: false },
      events: [
        { key: '0', isSelect: true },
        { key: '0', isSelect: false },
      ],
      changing: [
        [true, 0],
        [false, 0],
      ],
    },
    {
      taps: ['区域', '行业'],
      state: { index: 1, shown: true },
      events: [
        { key: '0', isSelect: true },
        { key: '1', isSelect: true },
      ],
      changing: [
        [true, 0],
        [false, 0],
        [true, 1],
      ],
    },
  ])('taps $taps → $state', async ({ taps, state: expected, events, changing }) => {
    const h = renderMenus({ needNotification: true });
    await tapAll(taps);
    expect(state(h.controller)).toEqual(expected);
    expect(h.events).toEqual(events);
    expect(h.changing).toEqual(changing);
    expect(h.taps).toEqual(taps.map((t) => ['区域', '行业', '类型'].indexOf(t)));
  });

  it('without needNotification a tap fires nothing, yet onItemTap sees every tap, also a closing one', async () => {
    const h = renderMenus();
    await tapAll(['区域', '区域', '行业']);
    // The extra wait gives a late event time to arrive, so the empty list below means that none
    // was sent.
    await settle(50);
    expect(h.events).toEqual([]);
    expect(h.taps).toEqual([0, 0, 1]);
  });

  it('opens the menu under the header at its height, closes it on the open cell, and reports the ends', async () => {
    const h = renderMenus();
    // menuIndex starts at 0, which has an entry, so the content box is mounted from the start with
    // height 0. The mask is mounted only while a menu shows or is closing.
    expect(content().getBoundingClientRect().height).toBe(0);
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    await tapAll(['行业']);
    const header = cell('区域').closest('.customer-drop-down-header')!.getBoundingClientRect();
    expect(content().getBoundingClientRect().top).toBe(header.bottom);
    expect(content().getBoundingClientRect().height).toBe(200);
    expect(screen.getByText('菜单1')).toBeTruthy();
    expect(cell('行业').getAttribute('aria-expanded')).toBe('true');
    await tapAll(['行业']);
    expect(content().getBoundingClientRect().height).toBe(0);
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    // These calls come at the end of each movement, not at the tap, and the closing one still
    // carries the index of the menu that closed.
    expect(h.changed).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('a mask tap announces the close without a key, even when the header does not, and hides', async () => {
    const h = renderMenus();
    await tapAll(['区域']);
    await userEvent.click(screen.getByTestId('drop-down-mask'));
    await settle(50);
    // The opening left no event because needNotification is not set. The one event comes from the
    // mask, which belongs to no cell and so has no key.
    expect(h.events).toEqual([{ key: undefined, isSelect: false }]);
    expect(state(h.controller)).toEqual({ index: 0, shown: false });
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
  });

  it('leaves the list beneath usable while closed; open, a tap there lands on the mask and closes the menu', async () => {
    const h = renderMenus();
    let listTaps = 0;
    screen.getByRole('button', { name: '列表' }).addEventListener('click', () => listTaps++);
    await userEvent.click(screen.getByRole('button', { name: '列表' }));
    expect(listTaps).toBe(1);
    await tapAll(['行业']);
    const list = screen.getByRole('button', { name: '列表' }).getBoundingClientRect();
    // Clicking the body at a point reaches whatever lies on top there. With x taken from the list
    // button and y at 600, the point is below the 200-high menu and hits the mask.
    await userEvent.click(document.body, { position: { x: list.left + 5, y: 600 } });
    await settle();
    expect(listTaps).toBe(1);
    expect(h.controller.isShow).toBe(false);
  });

  it('a cell without a menu entry opens nothing and calls nothing back', async () => {
    const h = renderMenus();
    // 类型 is cell 2 and menus has entries 0 and 1. The body's listener finds no entry and returns
    // before it flips the flag, and the render returns null because 2 is not below the length. The
    // controller still counts as showing, which is why the cell reports itself expanded.
    await tapAll(['类型']);
    expect(h.changing).toEqual([]);
    expect(screen.queryByTestId('drop-down-content')).toBeNull();
    expect(cell('类型').getAttribute('aria-expanded')).toBe('true');
  });

  it('styles: closed cells grey at 13 with the default arrow colour, the open one in the given style', async () => {
    renderMenus();
    await tapAll(['区域']);
    const title = (name: string) => getComputedStyle(cell(name).querySelector('span')!);
    const arrow = (name: string) => getComputedStyle(cell(name).querySelector('svg')!).color;
    expect([title('行业').color, title('行业').fontSize, arrow('行业')]).toEqual(['rgb(102, 102, 102)', '13px', 'rgb(175, 173, 167)']);
    expect([title('区域').color, title('区域').fontSize, arrow('区域')]).toEqual(['rgb(107, 132, 248)', '14px', 'rgb(107, 132, 248)']);
  });

  it('lays out one cell 300 design units wide without outline, several as equal cells with dividers between', () => {
    renderMenus({}, false, ['排序']);
    const bar = cell('排序').closest<HTMLElement>('.customer-drop-down-header')!;
    // 300 units of a 1080-unit design on a 375-pixel screen give about 104.2 pixels.
    expect(bar.getBoundingClientRect().width).toBeCloseTo((300 * 375) / 1080, 1);
    // The harness passes a borderWidth of 1, so a width of 0 shows that a single cell ignores it.
    expect(getComputedStyle(bar).borderTopWidth).toBe('0px');
    expect(bar.querySelector('.customer-drop-down-header__divider')).toBeNull();
  });

  it('puts dividers after every cell but the last', () => {
    renderMenus();
    const dividers = ['区域', '行业', '类型'].map((n) => cell(n).querySelector('.customer-drop-down-header__divider') !== null);
    expect(dividers).toEqual([true, true, false]);
    // Rounding keeps fractions of a pixel from making equal cells look different.
    const widths = ['区域', '行业', '类型'].map((n) => Math.round(cell(n).getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);
  });

  it('with a side inset the content box is narrower by it on each side; the mask still spans the width', async () => {
    // Passing undefined for cells keeps the three default titles.
    renderMenus({}, false, undefined, 15);
    await tapAll(['区域']);
    const box = content().getBoundingClientRect();
    // An inset of 15 on both sides leaves 375 - 30 = 345 pixels. The mask is a sibling of the
    // content box and takes no part in its margin.
    expect([box.left, box.width]).toEqual([15, 375 - 30]);
    expect(screen.getByTestId('drop-down-mask').getBoundingClientRect().width).toBe(375);
  });
});

describe("the host's own body", () => {
  it('dims the page with its mask and hides on a mask tap without announcing', async () => {
    const h = renderMenus({}, true);
    await tapAll(['区域']);
    const mask = screen.getByTestId('drop-down-mask');
    expect(getComputedStyle(mask).backgroundColor).toBe('rgba(0, 0, 0, 0.498)');
    await userEvent.click(mask);
    // The mask stays until the closing timer ends, and this menu needs a longer wait for that than
    // the default 30 milliseconds.
    await settle(350);
    expect(h.controller.isShow).toBe(false);
    expect(h.events).toEqual([]);
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
  });
});
