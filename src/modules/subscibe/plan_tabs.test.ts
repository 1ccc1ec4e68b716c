/*
 * Drives `PlanTabsState` with queued answers instead of a server and checks what it shows, which
 * pages it keeps and when it loads again. A test calls `getData` once per queued answer, then
 * reads the public state. The cases cover the identity of the page array, the selected plan across
 * reloads, the skipping of a load that a running one already serves, and the start of each feed.
 */
import { describe, expect, it } from 'vitest';
import { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { Application } from '../../utils/application';
import { PlanTabsState } from './plan_tabs';

const plan = (id: string, subType: string, name = `方案${id}`) => new SubscibeHomeHeadWords({ id, subType, programmeName: name, word: ['物业'] });

/** A state whose loads answer from the queue, in order. */
function stateOf(...answers: (SubscibeHomeHeadWords[] | null)[]) {
  // Each load takes one answer off the queue; once it is empty a load gives null, which the state
  // treats as a failed load.
  return new PlanTabsState(async () => answers.shift() ?? null);
}

describe('PlanTabsState', () => {
  it('shows one tab per plan in server order and names the first plan', async () => {
    const state = stateOf([plan('a', '1'), plan('b', '9')]);
    await state.getData();
    expect([state.shown, state.tabs.titles, Application.firstKeyWordId, Application.isSubscibe]).toEqual(['plans', ['方案a', '方案b'], 'a', true]);
    expect(state.tabs.pages).toHaveLength(2);
  });

  it('keeps its pages for an unchanged answer, and the selected plan by id across a change', async () => {
    const state = stateOf([plan('a', '1'), plan('b', '2')], [plan('a', '1'), plan('b', '2')], [plan('c', '4'), plan('b', '2')]);
    await state.getData();
    const pages = state.tabs.pages;
    state.select(1);
    await state.getData();
    // Identity matters here, not equal content: the same signature hands back the current tabs
    // object, so the page elements stay the same ones.
    expect(state.tabs.pages).toBe(pages);
    await state.getData();
    expect(state.tabs.pages).not.toBe(pages);
    // Plan 'b' is found by its id at position 1 of the new answer; the fallback for a plan that is
    // gone would give 0.
    expect(state.index).toBe(1);
    expect(state.tabs.plans[state.index]!.id).toBe('b');
  });

  it.each<[string, (SubscibeHomeHeadWords[] | null)[], string]>([
    ['a first load that fails says so', [null], 'failed'],
    ['a later failure keeps the plans', [[plan('a', '1')], null], 'plans'],
    ['an empty answer shows the prompt', [[plan('a', '1')], []], 'none'],
  ])('%s', async (_name, answers, shown) => {
    const state = stateOf(...answers);
    // One load at a time, so that the second answer meets the state the first one left: null after
    // plans keeps 'plans', while null as the very first answer gives 'failed'.
    for (let i = 0; i < answers.length; i++) await state.getData();
    expect(state.shown).toBe(shown);
  });
});

describe('PlanTabsState reloads', () => {
  // `since` as the events bring it: before the latest load started (the first list reply), after
  // it (a later page's reply), or none (a plan saved).
  it.each<[string, (SubscibeHomeHeadWords[] | null)[], (startedAt: number) => number | undefined, number]>([
    ['news from before the latest load is answered by it', [[plan('a', '1')]], (t) => t - 1, 1],
    ['news from after it loads again', [[plan('a', '1')], [plan('a', '1')]], (t) => t + 1, 2],
    ['news without a moment loads again', [[plan('a', '1')], [plan('a', '1')]], () => undefined, 2],
    ['a load that failed answers nothing', [null, [plan('a', '1')]], (t) => t - 1, 2],
  ])('%s', async (_name, answers, sinceOf, loads) => {
    let calls = 0;
    const state = new PlanTabsState(async () => (calls++, answers.shift() ?? null));
    // The first load starts within a millisecond of `startedAt`; the news comes while it is out.
    const startedAt = performance.now();
    // Not awaited on purpose: `getData` runs up to its first await at once, so the latest load is
    // already recorded when the second call compares its moment. With `t - 1` that load started
    // later and its answer is awaited; with `t + 1` it started too early and a second load goes
    // out.
    const first = state.getData();
    await Promise.all([first, state.getData(sinceOf(startedAt))]);
    expect(calls).toBe(loads);
  });
});

describe('a plan feed', () => {
  it('starts when its tab is first shown and stays started across reloads', async () => {
    const plans = [plan('a', '1'), plan('b', '2')];
    const state = stateOf(plans, [plan('c', '4'), ...plans]);
    await state.getData();
    expect([state.isStarted(0), state.isStarted(1)]).toEqual([true, false]);
    state.select(1);
    await state.getData();
    // The reload puts 'c' in front, so the selected 'b' moves from 1 to 2. Started plans are
    // remembered by id, which leaves 'a' and 'b' started and the new 'c' not.
    expect(state.tabs.plans.map((p) => state.isStarted(state.tabs.plans.indexOf(p)))).toEqual([false, true, true]);
  });
});
