import { refusalOf } from '../http/http_error';
import { reportUnauthorized } from '../http/unauthorized';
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
  /** The server's message when the last load was refused; null after a transport failure and once a page came. */
  readonly refusal = new ValueNotifier<string | null>(null);
  firstLoad = true;

  private readonly loader: PageLoader<T> | undefined;
  private flightSeq = 0;
  /** Id of the request whose reply is awaited; 0 when none is (or it was superseded). */
  private flight = 0;
  private flightDone: Promise<void> = Promise.resolve();
  /** Whom the first page was loaded ahead for (`loadFirstPageAhead`), until the list starts. */
  private aheadFor: { owner: () => unknown; was: unknown } | undefined;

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
   * Runs the first load now, before the list first shows: drawn ahead, hidden, it then holds its
   * first rows already. `owner` gives whom the rows are for (`startLoad` compares). Nothing is
   * loaded once the list has started loading.
   */
  async loadFirstPageAhead(owner: () => unknown): Promise<void> {
    if (this.aheadFor || !this.firstLoad) return;
    const was = await owner();
    if (this.aheadFor || !this.firstLoad) return;
    this.aheadFor = { owner, was };
    await this.loadPage();
  }

  /**
   * The load a list's start runs: its first page, unless that was loaded ahead for whom `owner`
   * still gives (then nothing more, or the load ahead still running). Loaded for someone else, or
   * failed, the list starts again from page 1.
   */
  startLoad(): Promise<void> {
    const ahead = this.aheadFor;
    this.aheadFor = undefined;
    if (!ahead) return this.loadPage();
    return Promise.resolve(ahead.owner()).then((now) => (now === ahead.was && (this.isLoading || this.rows.length > 0) ? this.flightDone : this.refresh()));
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
        reply = await this.fetchPage(page);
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
    this.aheadFor = undefined;
    this.flight = 0;
    this.page = 1;
    this.rows = [];
    this.listNotifier.value = [];
    return this.loadPage();
  }

  /** Appends the reply's rows (empty entries dropped), advances the page when rows came, publishes a copy. */
  onResponse(response: ListPage<T> | null | undefined): void {
    this.refusal.value = null;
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

  /**
   * Any failure ends the loading state: the failure view when nothing is shown (with the server's
   * message for a refusal), else the rows stay. A 401 goes to the app's handler.
   */
  onError(error: unknown): void {
    Log.d(error);
    this.refusal.value = refusalOf(error)?.message || null;
    reportUnauthorized(error);
    if (this.rows.length === 0) this.netError();
    else this.loaded();
  }

  override dispose(): void {
    this.flight = 0;
    this.aheadFor = undefined;
    this.listNotifier.dispose();
    this.refusal.dispose();
    super.dispose();
  }

  /** The request of one page. */
  protected fetchPage(page: number): Promise<ListPage<T> | null | undefined> {
    if (!this.loader) throw new Error(`${this.constructor.name} has no page loader`);
    return this.loader(page, this.pageSize);
  }
}
