/*
 * Mounts a component that listens on the app-wide bus and checks that its subscription ends with
 * it, even for an event already fired but not yet delivered.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBusUtils, useEventBus } from './event_bus_utils';

class Refresh {
  constructor(readonly content: string) {}
}

describe('useEventBus', () => {
  it('receives while mounted and nothing after unmount', async () => {
    const got: string[] = [];
    function Screen() {
      useEventBus(Refresh, (e) => got.push(e.content));
      return null;
    }
    const { unmount } = render(<Screen />);
    const bus = EventBusUtils.getInstance();
    await act(async () => bus.fire(new Refresh('first')));
    // Fired without waiting, so delivery is still pending when the unmount below unsubscribes and
    // cancels it.
    bus.fire(new Refresh('pending at unmount'));
    unmount();
    bus.fire(new Refresh('after'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(got).toEqual(['first']);
  });
});
