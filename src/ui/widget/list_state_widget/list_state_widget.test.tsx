/*
 * Mounts the list-state component and checks, state by state, which view appears, when the hook
 * runs and what the buttons call. Placeholders are told apart by their `data-state` attribute,
 * while the list child is found by its test id. Rerendering the same mount with other props plays
 * the part of a state change, and spies count the callbacks. The last suite covers the
 * waiting-call placeholder, which takes no state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { setupIonic } from '../../../ionic_setup';
import { CallEmpty, ListStateWidget } from './list_state_widget';

setupIonic();
afterEach(cleanup);

/**
 * Takes the first match in the whole document, so it relies on the cleanup after each test leaving
 * just one widget mounted.
 */
const shown = () => document.querySelector('[data-state], [data-testid="list"]')!;
const list = <div data-testid="list">rows</div>;

describe('ListStateWidget', () => {
  it.each([
    [UIState.init, 'init', 0],
    [UIState.loading, 'loading', 0],
    [UIState.empty, 'empty', 0],
    [UIState.netError, 'netError', 1],
    [UIState.start, 'list', 1],
    [UIState.loaded, 'list', 1],
  ] as const)('%s shows %s and calls the hook %i time(s) per render', (state, view, calls) => {
    const hook = vi.fn();
    const { rerender } = render(<ListStateWidget child={list} state={state} hook={hook} />);
    // The list carries no `data-state`, so the null attribute falls back to the table's name for
    // it.
    expect(shown().getAttribute('data-state') ?? 'list').toBe(view);
    expect(hook).toHaveBeenCalledTimes(calls);
    rerender(<ListStateWidget child={list} state={state} hook={hook} />);
    // The hook's effect has no dependency list, so a rerender with equal props runs it again: 1
    // call becomes 2, and 0 stays 0.
    expect(hook).toHaveBeenCalledTimes(calls * 2);
  });

  it('the hook runs after the render, with the new view already on the page', () => {
    let seen: string | null = null;
    // Reads the page from inside the hook: a call made during the first render would find no list
    // yet and leave `seen` null.
    render(<ListStateWidget child={list} state={UIState.loaded} hook={() => (seen = screen.queryByTestId('list')?.textContent ?? null)} />);
    expect(seen).toBe('rows');
  });

  it.each([UIState.netError, UIState.start, UIState.loaded])('%s shows its view without a hook', (state) => {
    render(<ListStateWidget child={list} state={state} />);
    expect(shown()).toBeTruthy();
  });

  it('empty: "暂无内容", whose tap reloads nothing; an empty view replaces it', () => {
    const retry = vi.fn();
    const { rerender } = render(<ListStateWidget child={list} state={UIState.empty} retry={retry} />);
    fireEvent.click(screen.getByText('暂无内容'));
    expect(retry).not.toHaveBeenCalled();
    rerender(<ListStateWidget child={list} state={UIState.empty} emptyView={<span>暂无任何待呼</span>} />);
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.getByText('暂无任何待呼')).toBeTruthy();
  });

  it('netError: "加载失败，请重试"; each press of "刷新一下" calls retry once', () => {
    const retry = vi.fn();
    render(<ListStateWidget child={list} state={UIState.netError} retry={retry} />);
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("netError after a refusal: the server's message instead of the no-network picture, and the same retry", () => {
    const retry = vi.fn();
    render(<ListStateWidget child={list} state={UIState.netError} retry={retry} refusal="查询条件不能超过 200 个字符" />);
    expect(screen.getByRole('alert').textContent).toContain('查询条件不能超过 200 个字符');
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('init: the skeleton pulses from full to 30 % opacity, 1 s each way, and stops with the state', () => {
    const { rerender } = render(<ListStateWidget child={list} state={UIState.init} />);
    const frame = document.querySelector<HTMLImageElement>('.list-state__frame')!;
    const style = getComputedStyle(frame);
    // With `alternate` every second run plays backwards, so a full pulse is two runs of 1 s.
    expect([style.animationDuration, style.animationDirection, style.animationIterationCount]).toEqual(['1s', 'alternate', 'infinite']);
    rerender(<ListStateWidget child={list} state={UIState.loaded} />);
    expect(document.querySelector('.list-state__frame')).toBeNull();
  });
});

describe('CallEmpty', () => {
  it('shows its message over lines and its button calls onAdd', () => {
    const onAdd = vi.fn();
    render(<CallEmpty onAdd={onAdd} message={'暂无任何待呼\n点击"添加待呼"前往人才库添加'} buttonText="添加待呼" />);
    // The pattern finds the element by its first line; comparing `textContent` exactly then proves
    // the line break was kept.
    expect(screen.getByText(/暂无任何待呼/).textContent).toBe('暂无任何待呼\n点击"添加待呼"前往人才库添加');
    fireEvent.click(screen.getByRole('button', { name: '添加待呼' }));
    expect(onAdd).toHaveBeenCalledOnce();
  });
});
