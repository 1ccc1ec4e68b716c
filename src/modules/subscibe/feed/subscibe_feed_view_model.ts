import { Log } from '../../../framework/utils/log';
import type { ListPage } from '../../../framework/viewmodel/base_list_view_model';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { ValueNotifier } from '../../../framework/viewmodel/value_notifier';
import { ConditionSort } from '../../../model/dict';
import type { SelectMenuModel, Value } from '../../../model/select_menu_model';
import { Loading } from '../../../ui/widget/loading/loading';
import { session } from '../../../provide/session';
import { Application } from '../../../utils/application';
import { BidRepository } from '../../bid';
import { SearchViewModel } from '../../../base/viewmodel/search_view_model';
import type { SubscibeFeedArgs } from '../../../base/http/request/subscibe_feed_requests';
import { SubscibeRepository } from '../../../base/repository/subscibe_repository';

/** How a menu's choice is shown and sent. */
export type FeedMenuKind = 'multi' | 'province' | 'projectCity' | 'single';

/** One chip of a feed's filter bar and the filter entry its menu sets. */
export interface FeedMenu {
  id: string;
  label: string;
  kind: FeedMenuKind;
  /** The filter entry this menu sets; none: the menu chooses the keywords. */
  filterKey?: string;
  /** The plan's own values of this menu: sent when nothing is chosen. */
  planKeys(menus: Value): string[];
  /** Whether the plan's values count as chosen at the start (the chip shows their number). */
  seedChosen: boolean;
  /** The chip's text when it is not the label and the count. */
  chipText?(chosen: readonly string[]): string;
}

/** Where the plan's menus are: the first page waits for them. */
export type PlanMenusState = 'waiting' | 'ready' | 'failed';

/** The rows a promotion row may be put among, and what the rule reads of the reply. */
export interface PromotionRule {
  index: number;
  /** Whether a first page of the first plan gets one. */
  applies(reply: ListPage<unknown> & { total?: number | null }): boolean;
}

/** The keyword result pages show none. */
export const noPromotion: PromotionRule = { index: 0, applies: () => false };

/** More than 3 rows on the page. */
export const moreThanThreeRows = (index: number): PromotionRule => ({ index, applies: (reply) => (reply.rows?.length ?? 0) > 3 });

const isPromotion = (row: unknown): boolean => (row as { isAd?: boolean } | null)?.isAd === true;

/** The keywords of a words text; the empty pieces are none. */
export const wordsOf = (word: string | null | undefined): string[] => (word ?? '').split(',').filter((w) => w !== '');

/** "全部" (empty key) and then the options. */
export const headedByAll = (options: ConditionSort[]): ConditionSort[] => [new ConditionSort({ name: '全部', key: '', isSelect: false }), ...options];

/** A menu's options; a list that cannot be had gives an empty menu and says so. */
export async function optionsOrNone<T>(load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    Log.d(error);
    Loading.showInfo('选项加载失败，请重试');
    return [];
  }
}

/** The feeds alive now: a promotion row closed in one leaves every one of them. */
const liveFeeds = new Set<SubscibeFeedViewModel<unknown>>();

/**
 * The feed of one subscription plan: the plan's menus first, which seed the filter and the
 * chips, then the pages. An empty choice in a menu sends the plan's own values of that menu
 * (none: no condition). The first page of the user's first plan carries a promotion row.
 */
export abstract class SubscibeFeedViewModel<T> extends SearchViewModel<T> {
  readonly subscibeRepository = new SubscibeRepository();
  readonly bidRepository = new BidRepository();
  /** The plan id; none: an empty list and nothing sent. */
  subId: string;
  /** The keywords searched, joined by ","; the plan's at first. */
  word: string;
  /** The filter entries sent with every page; a list entry is present only when not empty. */
  readonly filterMap = new Map<string, unknown>();
  /** The plan's menus once they came. */
  planMenus: Value | null = null;
  readonly menusState = new ValueNotifier<PlanMenusState>('waiting');
  /** The chosen keys of each menu by its id: the chips count them and the menus preselect them. */
  readonly chosen = new ValueNotifier<ReadonlyMap<string, readonly string[]>>(new Map());
  /** The header titles of a list whose menus show their choice as text, one per menu. */
  readonly labels = new ValueNotifier<readonly string[]>([]);

  abstract readonly menus: readonly FeedMenu[];
  protected abstract readonly promotion: PromotionRule;
  private menusLoad: Promise<boolean> | null = null;

  /** `planId`: the plan whose results the list asks for, given by the screen's route before anything loads. */
  constructor(
    readonly planWord: string = '',
    planId: string | null = null,
  ) {
    super();
    this.word = planWord;
    this.subId = planId ?? '';
    liveFeeds.add(this as SubscibeFeedViewModel<unknown>);
  }

  /** The plan's menus of this feed. */
  protected abstract selectMenus(id: string): Promise<SelectMenuModel>;
  /** One page of the feed. */
  protected abstract requestPage(args: SubscibeFeedArgs): Promise<ListPage<T> & { total?: number | null }>;
  /** The promotion placeholder. */
  protected abstract promotionRow(): T;
  /** The options of a menu that sets a filter entry, headed by "全部" where the menu has one. */
  protected abstract optionsOf(menuId: string): Promise<ConditionSort[]>;

  /** Entries set before the plan's menus come (the project feed's kind and contract window). */
  protected startFilter(): void {}
  /** Entries the plan's menus set without a chip. */
  protected seedHidden(_menus: Value): void {}
  /** The header titles the plan's menus give, for a list that shows them. */
  protected planLabels(_menus: Value): readonly string[] {
    return [];
  }

  menu(id: string): FeedMenu {
    const menu = this.menus.find((m) => m.id === id);
    if (!menu) throw new Error(`no menu ${id}`);
    return menu;
  }

  chosenOf(id: string): readonly string[] {
    return this.chosen.value.get(id) ?? [];
  }

  /**
   * The options of a menu, new at each opening, the chosen ones marked: the keyword menu offers
   * the plan's keywords. A list that cannot be had gives an empty menu and says so.
   */
  async menuOptions(menuId: string): Promise<ConditionSort[]> {
    const menu = this.menu(menuId);
    const options = await optionsOrNone(() =>
      menu.filterKey === undefined
        ? Promise.resolve(headedByAll(wordsOf(this.planWord).map((w) => new ConditionSort({ name: w, key: w, isSelect: false }))))
        : this.optionsOf(menuId),
    );
    const keys = new Set(this.chosenOf(menuId));
    for (const o of options) o.isSelect = o.name !== '全部' && keys.has(String(o.key));
    if (menu.kind === 'multi' && options.length > 1 && options.slice(1).every((o) => o.isSelect)) options[0]!.isSelect = true;
    return options;
  }

  /** The plan's menus, then page 1. */
  override doInit(): void {
    this.startFilter();
    void this.refresh();
  }

  /** Shows a menu's confirmed label as its header title. */
  setLabel(index: number, label: string): void {
    this.labels.value = this.labels.value.map((old, i) => (i === index ? label : old));
  }

  /** A header menu's confirmed choice: its label on the cell, then the feed under it. */
  onMenuChecked(index: number, menuId: string, keys: readonly string[], label: string): Promise<void> {
    this.setLabel(index, label);
    return this.choose(menuId, keys);
  }

  /** A keyword page's search; submitting and then leaving the box report the same text, and one search is enough. */
  onSearchClick(text: string): void {
    if (text === this.searchText && this.isLoading) return;
    this.searchText = text;
    void this.refresh();
  }

  /**
   * Page 1; while the plan's menus are missing (not yet asked, or failed), they first. Without a
   * plan the list is empty and nothing is sent.
   */
  override async refresh(): Promise<void> {
    if (this.subId === '') {
      this.empty();
      return;
    }
    if (this.menusState.value !== 'ready' && !(await this.loadMenus())) return;
    return super.refresh();
  }

  /** Applies a menu's confirmed keys: none chosen sends the plan's own values, then page 1. */
  choose(menuId: string, keys: readonly string[]): Promise<void> {
    const menu = this.menu(menuId);
    this.setChosen(menuId, keys);
    if (menu.filterKey === undefined) this.word = keys.length > 0 ? keys.join(',') : this.planWord;
    else if (menu.kind === 'single') this.filterMap.set(menu.filterKey, keys[0] ?? '');
    else this.setFilter(menu.filterKey, keys.length > 0 ? keys : this.planMenus ? menu.planKeys(this.planMenus) : []);
    return this.refresh();
  }

  /** Takes the promotion row out of every feed; none comes back while the app runs. */
  closeAd(): void {
    session.adClosed();
    for (const feed of liveFeeds) feed.dropPromotion();
  }

  override onResponse(response: (ListPage<T> & { total?: number | null }) | null | undefined): void {
    const rows = response?.rows;
    if (Array.isArray(rows) && this.wantsPromotion(response!)) (rows as T[]).splice(this.promotion.index, 0, this.promotionRow());
    super.onResponse(response);
  }

  override dispose(): void {
    liveFeeds.delete(this as SubscibeFeedViewModel<unknown>);
    this.menusState.dispose();
    this.chosen.dispose();
    this.labels.dispose();
    super.dispose();
  }

  protected override async fetchPage(page: number): Promise<ListPage<T>> {
    const accountId = Application.userId();
    return this.requestPage({ page, pageSize: 10, text: this.searchText, filter: this.filterMap, accountId, words: this.word, subId: this.subId });
  }

  /** Sets a list entry, or removes it for an empty list. */
  protected setFilter(key: string, values: readonly string[]): void {
    if (values.length > 0) this.filterMap.set(key, [...values]);
    else this.filterMap.delete(key);
  }

  private setChosen(menuId: string, keys: readonly string[]): void {
    const next = new Map(this.chosen.value);
    next.set(menuId, [...keys]);
    this.chosen.value = next;
  }

  private wantsPromotion(reply: ListPage<T> & { total?: number | null }): boolean {
    return this.page === 1 && this.subId !== '' && this.subId === Application.firstKeyWordId && !Application.isClosedAd && this.promotion.applies(reply);
  }

  protected dropPromotion(): void {
    if (!this.rows.some(isPromotion)) return;
    this.rows = this.rows.filter((r) => !isPromotion(r));
    this.listNotifier.value = [...this.rows];
    if (this.rows.length === 0) this.empty();
  }

  /** Asks the plan's menus (one request at a time) and seeds the filter and the chips from them. */
  private loadMenus(): Promise<boolean> {
    this.menusLoad ??= (async () => {
      if (this.menusState.value === 'failed') this.changeState(UIState.loading);
      try {
        const reply = await this.whileLive(this.selectMenus(this.subId));
        if (reply.state !== true || !reply.value) {
          if (reply.message) Loading.showInfo(reply.message);
          throw new Error(`plan menus refused: ${reply.message ?? ''}`);
        }
        this.seed(reply.value);
        return true;
      } catch (error) {
        Log.d(error);
        this.menusState.value = 'failed';
        this.netError();
        return false;
      } finally {
        this.menusLoad = null;
      }
    })();
    return this.menusLoad;
  }

  private seed(menus: Value): void {
    this.planMenus = menus;
    const chosen = new Map<string, readonly string[]>();
    for (const menu of this.menus) {
      if (menu.filterKey === undefined) {
        chosen.set(menu.id, wordsOf(this.planWord));
        continue;
      }
      const keys = menu.planKeys(menus);
      if (menu.kind !== 'single') this.setFilter(menu.filterKey, keys);
      chosen.set(menu.id, menu.seedChosen ? keys : (this.chosen.value.get(menu.id) ?? []));
    }
    this.seedHidden(menus);
    this.labels.value = this.planLabels(menus);
    this.chosen.value = chosen;
    this.menusState.value = 'ready';
  }
}

/** A plan's options ({key, value}) as menu options under "全部". */
export const planOptions = (list: readonly { key?: string | null; value?: string | null }[]): ConditionSort[] =>
  headedByAll(list.map((c) => new ConditionSort({ name: c.value ?? '', key: c.key ?? '', isSelect: false })));

/** A dictionary ({key, name}) as menu options under "全部". */
export const dictionaryOptions = (list: readonly { key?: unknown; name?: string | null }[]): ConditionSort[] =>
  headedByAll(list.map((d) => new ConditionSort({ name: d.name ?? '', key: String(d.key ?? ''), isSelect: false })));

/** The keys of a plan's options, the empty ones left out. */
export const keysOf = (list: readonly { key?: string | null }[]): string[] => list.map((c) => c.key ?? '').filter(Boolean);

/** The plan's options of a menu, or the whole dictionary when the plan names none. */
export async function planOrDictionary(
  planned: readonly { key?: string | null; value?: string | null }[],
  dictionary: () => Promise<readonly { key?: unknown; name?: string | null }[]>,
): Promise<ConditionSort[]> {
  return planned.length > 0 ? planOptions(planned) : dictionaryOptions(await dictionary());
}
