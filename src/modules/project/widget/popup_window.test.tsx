/*
 * Checks where a pop-up lands beside its anchor and which taps close it. A helper renders a fixed
 * anchor, opens the pop-up with a gap of 5 and returns the dialog handle with the measured box.
 * The table compares that box with exact pixels, while the last test follows the handle's open
 * state. The numbers need an environment with real layout and a window 375 wide.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeDialogs } from '../../../test_support/devices';
import { PopDirection, PopupWindow } from './popup_window';

afterEach(async () => {
  // A pop-up left open would give the next case two elements with the same test id, and
  // getByTestId throws on more than one match.
  await closeDialogs();
  cleanup();
});

/** An anchor 40 x 20 at (x, y) and a pop-up of `width` x 30 opened beside it. */
async function openAt(x: number, y: number, direction: PopDirection, width = 120) {
  const anchor = createRef<HTMLButtonElement>();
  render(
    <button ref={anchor} type="button" style={{ position: 'fixed', left: x, top: y, width: 40, height: 20, padding: 0, border: 0 }}>
      拨打
    </button>,
  );
  // The anchor must already be rendered: the pop-up measures it in a layout effect and stays at
  // its starting position when the ref is empty.
  const handle = await act(async () =>
    PopupWindow.showPopWindow(
      null,
      anchor,
      direction,
      <div data-testid="popup" style={{ width, height: 30 }}>
        <button type="button">直接拨打</button>
      </div>,
      5,
    ),
  );
  // The pop-up starts at left -100 and moves once measured, so a case whose expected left is -100
  // would time out here.
  const popup = await waitFor(() => {
    const el = screen.getByTestId('popup');
    expect(el.getBoundingClientRect().left).not.toBe(-100);
    return el;
  });
  const r = popup.getBoundingClientRect();
  return { handle, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
}

describe('PopupWindow', () => {
  // Worked for x = 330, width 120: centred left is 350 - 60 = 290, and 290 + 120 passes 375, so
  // left becomes 255. For width 400 the centred left of -20 is first raised to 0, then the
  // right-edge rule sets 375 - 400 = -25. Vertically, above gives 400 - 30 - 5 = 365 and below
  // gives 400 + 20 + 5 = 425.
  it.each([
    // The anchor's centre is at x + 20.
    {
      case: 'above an anchor in the middle, centred on it',
      at: [160, 400],
      direction: PopDirection.top,
      width: 120,
      box: { left: 120, top: 365, right: 240, bottom: 395 },
    },
    { case: 'below it', at: [160, 400], direction: PopDirection.bottom, width: 120, box: { left: 120, top: 425, right: 240, bottom: 455 } },
    { case: 'near the left edge: from x = 0', at: [5, 400], direction: PopDirection.top, width: 120, box: { left: 0, top: 365, right: 120, bottom: 395 } },
    {
      case: 'near the right edge: ending at the right edge',
      at: [330, 400],
      direction: PopDirection.bottom,
      width: 120,
      box: { left: 255, top: 425, right: 375, bottom: 455 },
    },
    {
      case: 'wider than the screen: ends at the right edge, starts left of it',
      at: [160, 400],
      direction: PopDirection.top,
      width: 400,
      box: { left: -25, top: 365, right: 375, bottom: 395 },
    },
    {
      case: 'above an anchor near the top: no vertical correction',
      at: [160, 10],
      direction: PopDirection.top,
      width: 120,
      box: { left: 120, top: -25, right: 240, bottom: 5 },
    },
    {
      case: 'to the left: no horizontal correction',
      at: [60, 400],
      direction: PopDirection.left,
      width: 120,
      box: { left: -65, top: 395, right: 55, bottom: 425 },
    },
    { case: 'to the right', at: [300, 400], direction: PopDirection.right, width: 120, box: { left: 345, top: 395, right: 465, bottom: 425 } },
  ])('$case', async ({ at, direction, width, box }) => {
    const { box: shown } = await openAt(at[0], at[1], direction, width);
    expect(shown).toEqual(box);
  });

  it('a tap on an empty part of the content closes it as a tap beside it does; a control inside keeps its tap', async () => {
    const first = await openAt(160, 400, PopDirection.top);
    // This click bubbles up to the pop-up's outer handler too, which ignores it because the target
    // lies within a button.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '直接拨打' })));
    expect(first.handle.isOpen).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('popup')));
    expect(first.handle.isOpen).toBe(false);
    cleanup();
    const second = await openAt(160, 400, PopDirection.top);
    // Here the target is the outer layer itself, outside the content box.
    await act(async () => fireEvent.click(document.querySelector('.popup-window')!));
    expect(second.handle.isOpen).toBe(false);
  });
});
