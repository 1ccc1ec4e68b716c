/*
 * Checks that the pull-to-refresh header is complete as soon as it is in the page, even under a
 * hidden Activity, and that a pull ends only some time after its refresh. Both tests draw the
 * header through one helper and read the toolkit's element back from the document. The second
 * plays the toolkit's part by sending the refresh event itself.
 */
import { IonContent } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../../ionic_setup';
import { RefreshHeader, refreshDefaults } from './refresh_configuration';

setupIonic();
afterEach(cleanup);

type Refresher = HTMLElement & { pullMin: number; pullMax: number; pullFactor: number };

/**
 * Returns a lookup instead of the element, so that waitFor can query the document anew on each
 * try.
 */
function drawHeader(mode: 'visible' | 'hidden', onRefresh: () => Promise<unknown> | void = () => undefined) {
  render(
    <IonContent>
      <Activity mode={mode}>
        <RefreshHeader onRefresh={onRefresh} />
      </Activity>
    </IonContent>,
  );
  return () => document.querySelector<Refresher>('ion-refresher');
}

describe('RefreshHeader', () => {
  // A list drawn ahead under a hidden Activity shows without setting its refresher up then.
  it.each(['visible', 'hidden'] as const)('is set up and drawn while %s', async (mode) => {
    const refresher = drawHeader(mode);
    await waitFor(() => expect(refresher()?.classList.contains('refresher-native')).toBe(true));
    expect(refresher()!.slot).toBe('fixed');
    expect(refresher()!.querySelector('ion-refresher-content .refresher-refreshing ion-spinner')).not.toBeNull();
    const { headerTriggerDistance, header, dragSpeedRatio } = refreshDefaults;
    // With the defaults this is 60, 60 + 80 = 140 and 2.
    expect([refresher()!.pullMin, refresher()!.pullMax, refresher()!.pullFactor]).toEqual([
      headerTriggerDistance,
      headerTriggerDistance + header.height,
      dragSpeedRatio,
    ]);
  });

  it('refreshes on a pull and completes the pull a moment after the refresh', async () => {
    // Replaced by the promise's own resolve once onRefresh runs, so the test decides when the
    // refresh ends.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const refresher = drawHeader('visible', onRefresh);
    await waitFor(() => expect(refresher()).not.toBeNull());
    const complete = vi.fn();
    refresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // Half of the 500 ms delay: at 250 ms the pull must still be open.
    await new Promise((resolve) => setTimeout(resolve, refreshDefaults.header.completeDurationMs / 2));
    expect(complete).not.toHaveBeenCalled();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });
});
