import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { SubscibeHomeHeadWords } from '../../model/subscibe_home_head_words';
import { session } from '../../provide/session';
import { feedPageOf } from './subscibe_feed_pages';

/** The recommend tab's plans as tabs: a title and a feed page per plan, in server order. */
export interface PlanTabs {
  plans: readonly SubscibeHomeHeadWords[];
  titles: readonly string[];
  pages: readonly ReactElement[];
  /** What the pages were built from; equal signatures need no new pages. */
  signature: string;
}

export const noPlanTabs: PlanTabs = { plans: [], titles: [], pages: [], signature: '' };

/** What a plan's tab and feed depend on. */
function signatureOf(plans: readonly SubscibeHomeHeadWords[]): string {
  return JSON.stringify(plans.map((p) => [p.id, p.programmeName, p.subType, p.projectType, p.word]));
}

/**
 * The tabs for a new answer: the current ones (pages, their feeds and state kept) when the answer
 * holds the same plans, else new ones.
 */
export function planTabsFor(current: PlanTabs, plans: readonly SubscibeHomeHeadWords[]): PlanTabs {
  const signature = signatureOf(plans);
  if (signature === current.signature) return current;
  return { plans, titles: plans.map((p) => p.programmeName ?? ''), pages: plans.map((p) => feedPageOf(p)), signature };
}

/** The tab to show after a reload: the plan shown before, found by id, else the first. */
export function keptIndex(before: PlanTabs, beforeIndex: number, after: PlanTabs): number {
  const id = before.plans[beforeIndex]?.id;
  const index = after.plans.findIndex((p) => p.id === id);
  return index >= 0 ? index : 0;
}

/** What the tab shows: before the first answer, the plans, no plans, or a first load that failed. */
export type PlanTabsShown = 'waiting' | 'plans' | 'none' | 'failed';

/**
 * The recommend tab's plans and the tab shown, reloaded on demand. Answers are applied in the
 * order they arrive; a failed load keeps what is shown, and only a first load that failed says so.
 */
export class PlanTabsState extends ChangeNotifier {
  tabs: PlanTabs = noPlanTabs;
  index = 0;
  shown: PlanTabsShown = 'waiting';
  /** The plans whose tab has been shown: a feed starts when its tab is first shown, and stays. */
  private readonly started = new Set<string>();
  /** The latest load: when it started (`performance.now()`) and whether it brought an answer. */
  private latest?: { startedAt: number; answered: Promise<boolean> };

  constructor(private readonly load: () => Promise<readonly SubscibeHomeHeadWords[] | null>) {
    super();
  }

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.markStarted();
    this.notifyListeners();
  }

  /** Whether the feed of the tab at `index` has been shown. */
  isStarted(index: number): boolean {
    return this.started.has(this.tabs.plans[index]?.id ?? '');
  }

  /**
   * Loads the plans. `since`: the moment the reason to load is from; a load started at or after
   * it that brings an answer serves it, and none starts (the first list reply, sent with the
   * first load, asks for the plans that load brings).
   */
  async getData(since?: number): Promise<void> {
    const latest = this.latest;
    if (since !== undefined && latest !== undefined && latest.startedAt >= since && (await latest.answered)) return;
    const answered = this.loadAndShow();
    this.latest = { startedAt: performance.now(), answered };
    await answered;
  }

  private async loadAndShow(): Promise<boolean> {
    const plans = await this.load();
    if (plans === null) {
      if (this.shown === 'waiting') this.show('failed');
      return false;
    }
    session.plansLoaded(plans);
    if (plans.length === 0) {
      this.show('none');
      return true;
    }
    const next = planTabsFor(this.tabs, plans);
    this.index = keptIndex(this.tabs, this.index, next);
    this.tabs = next;
    this.markStarted();
    this.show('plans');
    return true;
  }

  private markStarted(): void {
    const id = this.tabs.plans[this.index]?.id;
    if (id !== undefined && id !== null) this.started.add(id);
  }

  private show(shown: PlanTabsShown): void {
    this.shown = shown;
    this.notifyListeners();
  }
}
