/*
 * Drives `useStart` through a page that prints how often it started and the name its last start
 * saw. The first tests cover the first start: once per screen under StrictMode, and held back by a
 * `FirstStartProvider`. The page stack tests put a second page above home and pop it again, so
 * that the page's leave and enter events decide whether home starts a second time.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../ionic_setup';
import { AppNavigatorView } from '../../router/app_navigator_view';
import { AppRouter, Handler } from '../../router/app_router';
import { AppNavigator } from '../../router/navigator';
import { TransitionType } from '../../router/transition_type';
import { FirstStartProvider, useStart } from './use_start';

setupIonic();

/** A page that counts its starts, with the latest label it was drawn with. */
function Probe({ name, onReturn }: { name: string; onReturn?: boolean }) {
  const [starts, setStarts] = useState(0);
  const [label, setLabel] = useState('');
  useStart(
    () => {
      // The updater form counts each start even if two came from the same render's closure.
      setStarts((n) => n + 1);
      // Set only by a start, so the text shows the name the start closed over and not the one
      // being rendered. Before a start the label is empty, and the text query trims the leading
      // space to give "started 0".
      setLabel(name);
    },
    { onReturn },
  );
  return (
    <IonPage>
      <IonContent>
        <p>{`${label} started ${starts}`}</p>
      </IonContent>
    </IonPage>
  );
}

afterEach(() => cleanup());

describe('useStart', () => {
  it('starts once at the first render, also under StrictMode', async () => {
    const { rerender } = render(
      <StrictMode>
        <Probe name="a" />
      </StrictMode>,
    );
    await screen.findByText('a started 1');
    rerender(
      <StrictMode>
        <Probe name="b" />
      </StrictMode>,
    );
    // The new name alone changes nothing on screen; a second start would have turned the text into
    // "b started 2".
    expect(await screen.findByText('a started 1')).toBeTruthy();
  });

  it('under a FirstStartProvider the first start runs when the provider runs it, and not once the screen is gone', async () => {
    const held: (() => void)[] = [];
    // Keeps the starts instead of running them, so the test chooses the moment.
    const hold = (start: () => void) => void held.push(start);
    render(
      <StrictMode>
        <FirstStartProvider value={hold}>
          <Probe name="a" />
        </FirstStartProvider>
      </StrictMode>,
    );
    await screen.findByText('started 0');
    // StrictMode runs the effect twice, but the second run finds `started` already set and hands
    // nothing over.
    expect(held).toHaveLength(1);
    // The replay's cleanup cleared `mounted` and its second run set it again, so the start held
    // since the first run still goes through.
    act(() => held[0]!());
    expect(await screen.findByText('a started 1')).toBeTruthy();

    const start = vi.fn();
    function Starter() {
      useStart(start);
      return null;
    }
    const { unmount } = render(
      <FirstStartProvider value={hold}>
        <Starter />
      </FirstStartProvider>,
    );
    unmount();
    // Index 1 is this component's start, as the probe's is still at index 0. The unmount cleared
    // `mounted`, so the held function returns without calling `start`.
    held[1]!();
    expect(start).not.toHaveBeenCalled();
  });

  describe('on the page stack', () => {
    let navigator: AppNavigator;
    let router: AppRouter;
    beforeEach(() => {
      // `BrowserRouter` reads the document's URL, which outlives a test, so it is put back before
      // the next render.
      history.replaceState(null, '', '/');
      navigator = new AppNavigator();
      router = new AppRouter(navigator);
      router.define('/above', { handler: new Handler(() => <Probe name="above" />) });
    });

    const show = (onReturn: boolean) => {
      navigator.setHome(() => <Probe name="home" onReturn={onReturn} />);
      render(
        <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <AppNavigatorView navigator={navigator} />
        </BrowserRouter>,
      );
    };
    const visitAbove = async () => {
      void router.navigateTo(null, '/above', { transition: TransitionType.none });
      await navigator.whenIdle();
      await screen.findByText('above started 1');
      await router.pop();
      await navigator.whenIdle();
    };

    // Covering home marks it as left. On the way back, `false` returns early and the count stays
    // at 1, while `true` runs the latest start again and reaches 2.
    it.each([
      [false, 'home started 1'],
      [true, 'home started 2'],
    ])('with onReturn %s, a return from the page above leaves "%s"', async (onReturn, shown) => {
      show(onReturn);
      await screen.findByText('home started 1');
      await visitAbove();
      expect(await screen.findByText(shown)).toBeTruthy();
      // No start on the first entry: only a return starts again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The earlier query resolves as soon as the text matches, which for `false` is at once. An
      // unwanted start within the wait would have raised the count by now.
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });
});
