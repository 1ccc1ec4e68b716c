import { Log } from '../utils/log';
import { BaseViewModel } from './base_view_model';
import { UIState } from './ui_state';
import { ValueNotifier } from './value_notifier';

/** What the list cycle reads of a page reply (the shape of the page wrappers). */
export interface ListPage<T> {
  rows?: readonly (T | null | undefined)[] | null;
}

/** Fetches one page; `page` counts from 1. */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<ListPage<T> | null | undefined>;

export interface BaseListViewModelOptions<T> {
  /** The request of this list; subclasses may override `fetchPage` instead. */
  loader?: PageLoader<T>;
  pageSize?: number;
}

/**
 * The paged-list cycle. Its own in-flight flag (not `uiState`) keeps one page request at a time;
 * `refresh` supersedes a running request, whose reply is then dropped instead of appended, so a
 * filter or search change made during a load always reaches the list.
 */
export class BaseListViewModel<T> extends BaseViewModel {
  /** The next page to request, from 1. */
  page = 1;
  pageSize: number;
  keyword = '';
  /** Every row loaded since the last refresh, in arrival order. */
  rows: T[] = [];
  /** The rows as published: always a copy, never `rows` itself. */
  readonly listNotifier = new ValueNotifier<readonly T[]>([]);
  firstLoad = true;

  private readonly loader: PageLoader<T> | undefined;
  private flightSeq = 0;
  /** Id of the request whose reply is awaited; 0 when none is (or it was superseded). */
  private flight = 0;
  private flightDone: Promise<void> = Promise.resolve();
  /** Page 1 asked before the list first showed (`askFirstPageAhead`), for its first load. */
  private ahead: { reply: Promise<ListPage<T> | null | undefined>; owner: () => unknown; askedBy: unknown } | undefined;

  constructor(options: BaseListViewModelOptions<T> = {}) {
    super();
    this.loader = options.loader;
    this.pageSize = options.pageSize ?? 10;
  }

  /** True while a page request is running. */
  get isLoading(): boolean {
    return this.flight !== 0;
  }

  /** Takes one row out (a deleted record, a closed promotion) and publishes the rest; the page number stays. */
  dropRow(row: T): void {
    this.rows = this.rows.filter((r) => r !== row);
    this.listNotifier.value = [...this.rows];
  }

  /** The first call keeps the first-load placeholder (`init`); later ones show loading while no rows are shown. */
  override start(): void {
    if (this.firstLoad) {
      this.changeState(UIState.init);
      this.firstLoad = false;
      return;
    }
    super.start();
    if (this.rows.length === 0) this.loading();
  }

  /**
   * Asks page 1 now, before the list first loads it: that load takes this reply instead of asking
   * again, if `owner` (whoever the reply is for) still gives what it gave now; else, or if the
   * reply failed, it asks anew. Nothing is asked once the list has started loading.
   */
  async askFirstPageAhead(owner: () => unknown): Promise<void> {
    if (this.ahead || !this.firstLoad) return;
    const askedBy = await owner();
    if (this.ahead || !this.firstLoad) return;
    const reply = new Promise<ListPage<T> | null | undefined>((resolve) => resolve(this.fetchPage(1)));
    reply.catch(() => undefined);
    this.ahead = { reply, owner, askedBy };
  }

  /** Page `page`: the reply asked ahead for page 1 when it is still due, else a request. Either way the reply asked ahead is used up. */
  private pageReply(page: number): Promise<ListPage<T> | null | undefined> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (!ahead || page !== 1) return this.fetchPage(page);
    return Promise.resolve(ahead.owner()).then((owner) => (owner === ahead.askedBy ? ahead.reply.catch(() => this.fetchPage(page)) : this.fetchPage(page)));
  }

  /**
   * Requests page `page` unless a request is running (then it returns that request's completion).
   * Completes once the reply has been applied or dropped; failures end in `onError`, never reject.
   */
  loadPage(): Promise<void> {
    if (this.flight !== 0) return this.flightDone;
    const id = ++this.flightSeq;
    this.flight = id;
    const page = this.page;
    this.start();
    const run = async () => {
      let reply: ListPage<T> | null | undefined;
      try {
        reply = await this.pageReply(page);
      } catch (error) {
        if (this.flight !== id) return;
        this.flight = 0;
        this.onError(error);
        return;
      }
      if (this.flight !== id) return;
      this.flight = 0;
      try {
        this.onResponse(reply);
      } catch (error) {
        this.onError(error);
      }
    };
    const done = run();
    if (this.flight === id) this.flightDone = done;
    return done;
  }

  /** Starts again from page 1 with no rows; a request still running is superseded. */
  refresh(): Promise<void> {
    Log.d(this.uiState.value);
    this.ahead = undefined;
    this.flight = 0;
    this.page = 1;
    this.rows = [];
    this.listNotifier.value = [];
    return this.loadPage();
  }

  /** Appends the reply's rows (empty entries dropped), advances the page when rows came, publishes a copy. */
  onResponse(response: ListPage<T> | null | undefined): void {
    const rows = response?.rows;
    if (!Array.isArray(rows)) throw new TypeError('list reply without "rows"');
    for (const row of rows) if (row !== null && row !== undefined) this.rows.push(row);
    // Counted before dropping empty entries, so a page of only empty entries is not asked for again.
    if (rows.length > 0) this.addPage();
    this.listNotifier.value = [...this.rows];
    this.loaded();
  }

  override loaded(): void {
    super.loaded();
    if (this.rows.length === 0) this.empty();
  }

  addPage(): void {
    this.page += 1;
  }

  /** Any failure ends the loading state: the no-network view when nothing is shown, else the rows stay. */
  onError(error: unknown): void {
    Log.d(error);
    if (this.rows.length === 0) this.netError();
    else this.loaded();
  }

  override dispose(): void {
    this.flight = 0;
    this.ahead = undefined;
    this.listNotifier.dispose();
    super.dispose();
  }

  /** The request of one page. */
  protected fetchPage(page: number): Promise<ListPage<T> | null | undefined> {
    if (!this.loader) throw new Error(`${this.constructor.name} has no page loader`);
    return this.loader(page, this.pageSize);
  }
}
