/*
 * Checks that components reading a state holder through the hook follow its changes and
 * unsubscribe when unmounted. Each case builds its own holders, passes them to the provider and
 * changes them from outside React, inside `act` so that the re-render is done before the next
 * expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubscibeCounter } from './subscibe_counter';
import { StateHolders, StateHoldersProvider, useStateHolder } from './state_holders';
import { CallProvider } from './call_provider';

/**
 * Counts across the whole module and is never reset, so a case compares it with an earlier
 * reading.
 */
let renders = 0;

function RedDot() {
  const counter = useStateHolder(SubscibeCounter);
  renders += 1;
  return <span data-testid="dot">{counter.count > 0 ? String(counter.count) : '无'}</span>;
}

function CallBadge() {
  const calls = useStateHolder(CallProvider);
  return <span>{calls.waitCallEmpty ? '待呼叫为空' : '有待呼叫'}</span>;
}

describe('state holders in React', () => {
  it('re-render the components that read them on every set, the same value included', () => {
    const holders = new StateHolders();
    render(
      <StateHoldersProvider holders={holders}>
        <RedDot />
        <CallBadge />
      </StateHoldersProvider>,
    );
    expect(screen.getByTestId('dot').textContent).toBe('无');
    expect(screen.getByText('待呼叫为空')).toBeTruthy();

    act(() => {
      holders.subscibeCounter.count = 3;
    });
    expect(screen.getByTestId('dot').textContent).toBe('3');

    const before = renders;
    act(() => {
      holders.subscibeCounter.count = 3;
    });
    // The text stays "3" here, so only the render count can show that the repeated value caused
    // another render.
    expect(renders).toBe(before + 1);

    act(() => holders.callProvider.updateWaitCallEmpty(false));
    expect(screen.getByText('有待呼叫')).toBeTruthy();
  });

  it('stop notifying a component once it is gone', () => {
    const holders = new StateHolders();
    const view = render(
      <StateHoldersProvider holders={holders}>
        <RedDot />
      </StateHoldersProvider>,
    );
    // Checked before unmounting too, since false afterwards would prove nothing if the component
    // had never subscribed.
    expect(holders.subscibeCounter.hasListeners).toBe(true);
    view.unmount();
    expect(holders.subscibeCounter.hasListeners).toBe(false);
  });
});
