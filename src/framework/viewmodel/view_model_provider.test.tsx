/*
 * Exercises the provider the way screens use it: lookup by declared type through nested providers,
 * the error when nothing matches, and the lifetime of a created view model under StrictMode.
 * Disposal on unmount is put off to a microtask, so the tests flush microtasks before they read
 * how often a view model was disposed. The last test covers `useNotifier` with state that lives
 * outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { useNotifier } from './use_notifier';
import { ValueNotifier } from './value_notifier';
import { ViewModelProvider, useViewModel, type ViewModelType } from './view_model_provider';

class CountViewModel extends BaseViewModel {
  readonly count = new ValueNotifier(0);
  /**
   * A count rather than a flag, so that a second disposal would show as well.
   */
  disposeCount = 0;
  override dispose(): void {
    this.disposeCount += 1;
    super.dispose();
  }
}
/**
 * Adds no members, yet it is a different constructor, and lookups compare constructors by
 * identity.
 */
class CluesViewModel extends CountViewModel {}

/**
 * Lets the microtask queued by the unmount cleanup run, in which `useDisposeOnUnmount` decides
 * whether to dispose.
 */
const afterMicrotasks = () => act(() => Promise.resolve());

function Found({ type, label }: { type: ViewModelType<BaseViewModel>; label: string }) {
  const vm = ViewModelProvider.of(type);
  // Prints the instance's own class, which can differ from the type that was asked for.
  return <p>{`${label}:${vm ? vm.constructor.name : 'none'}`}</p>;
}

describe('ViewModelProvider', () => {
  it('finds view models by their exact declared type, nearest first', () => {
    const outer = new CountViewModel();
    const inner = new CluesViewModel();
    render(
      <ViewModelProvider viewModel={outer}>
        <ViewModelProvider viewModel={inner} type={BaseViewModel}>
          <Found type={CountViewModel} label="count" />
          <Found type={CluesViewModel} label="clues" />
          <Found type={BaseViewModel} label="base" />
        </ViewModelProvider>
      </ViewModelProvider>,
    );
    // The inner provider is declared for the base class: a request for its subclass misses it.
    expect(screen.getByText('count:CountViewModel')).toBeTruthy();
    // The walk goes on to the outer entry, declared as `CountViewModel`, and then runs out. That
    // the inner instance is a `CluesViewModel` plays no part.
    expect(screen.getByText('clues:none')).toBeTruthy();
    expect(screen.getByText('base:CluesViewModel')).toBeTruthy();
  });

  it('useViewModel names the missing type', () => {
    function Screen() {
      useViewModel(CluesViewModel);
      return null;
    }
    expect(() => render(<Screen />)).toThrow(/CluesViewModel/);
  });

  it('creates once, re-renders on a value change and disposes with the subtree', async () => {
    let created = 0;
    let seen: CountViewModel | undefined;
    function Counter() {
      const vm = useViewModel(CountViewModel);
      // Kept outside the component so the view model can still be examined after its subtree is
      // gone.
      seen = vm;
      // The subscription is to `count` itself: setting its value notifies that notifier's
      // listeners, not those of the view model.
      const count = useNotifier(vm.count);
      return <button onClick={() => (vm.count.value += 1)}>{`count ${count}`}</button>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>close</button>
          {shown && (
            <ViewModelProvider create={() => (created++, new CountViewModel())}>
              <Counter />
            </ViewModelProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await afterMicrotasks();
    // StrictMode replays the mount effects: the view model on screen must survive that.
    expect(seen!.disposeCount).toBe(0);
    act(() => screen.getByText('count 0').click());
    // Finding "count 1" already proves that the first click re-rendered the button.
    act(() => screen.getByText('count 1').click());
    expect(screen.getByText('count 2')).toBeTruthy();
    const vm = seen!;
    act(() => screen.getByText('close').click());
    await afterMicrotasks();
    // This time no mount follows the cleanup, so the microtask still sees the component as
    // unmounted and disposes once.
    expect(vm.disposeCount).toBe(1);
    expect(created).toBeLessThanOrEqual(2); // StrictMode may call the initialiser twice
  });

  // With neither `create` nor `viewModel` the declared type falls back to `BaseViewModel`. The
  // lookup therefore matches this entry but gets undefined from it, and the unmount has nothing to
  // call `dispose` on.
  it('a provider without a view model disposes nothing', async () => {
    const { unmount } = render(
      <ViewModelProvider>
        <Found type={BaseViewModel} label="base" />
      </ViewModelProvider>,
    );
    expect(screen.getByText('base:none')).toBeTruthy();
    unmount();
    await afterMicrotasks();
  });

  it('useNotifier re-renders on a notification even when the state was changed in place', () => {
    const vm = new CountViewModel();
    const names: string[] = [];
    function List() {
      useNotifier(vm);
      return <p>{`names ${names.join(',')}`}</p>;
    }
    render(<List />);
    act(() => {
      names.push('a');
      // React cannot see the push into `names`. The notification raises the version from 0 to 1,
      // and that changed snapshot causes the render that reads the array again.
      vm.notifyListeners();
    });
    expect(screen.getByText('names a')).toBeTruthy();
  });
});
