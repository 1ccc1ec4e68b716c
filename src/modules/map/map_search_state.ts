import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';
import type { MapSearchInfo } from '../../model/map_search_info';
import { Loading } from '../../ui/widget/loading/loading';
import type { MapPlotListViewModel, MapProjectListViewModel } from './map_list_view_models';
import { MapSearchViewModel } from './map_search_view_model';

export type MapKindViewModel = MapSearchViewModel | MapPlotListViewModel | MapProjectListViewModel;

/**
 * The map search page's state: the box's text, the busy flag, whether the history shows, and the
 * history rows. The route's list view model of the page's kind takes the searches; the history is
 * the companies' view model (the route's one for companies, a page-made one for the other kinds).
 * Every reply goes through the route's view model: none lands once the page is gone.
 */
export class MapSearchState extends ChangeNotifier {
  text = '';
  /** The page starts busy: the history loads at once. */
  isLoading = true;
  showHistory = false;
  searchList: MapSearchInfo[] = [];
  private readonly history: MapSearchViewModel;

  constructor(
    private readonly list: MapKindViewModel,
    private readonly type: string,
  ) {
    super();
    this.history = list instanceof MapSearchViewModel ? list : new MapSearchViewModel();
  }

  /** The history, once, under the overlay the page starts with. */
  start(): void {
    void this.live(this.history.getSearchList()).then((rows) => this.showSearchList(rows));
  }

  /** Each change of the box's text: the list searches it; an empty box shows the history. */
  onSearchClick(text: string): void {
    this.text = text;
    this.searchFor(text);
    this.showHistory = text === '';
    this.notifyListeners();
  }

  /** The keyboard's search key: the list searches the text; a text is kept as a keyword entry. */
  async onSearchDoneClick(): Promise<void> {
    const text = this.text;
    this.searchFor(text);
    if (text === '') return;
    this.setLoading(true);
    await this.live(this.history.addSearchList('', this.type, text));
    this.setLoading(false);
  }

  /** The box's clear icon: with text, the box emptied and the history loaded again. */
  onClear(): void {
    if (this.text === '') return;
    this.onSearchClick('');
    void this.getSearchList();
  }

  /** "清空历史记录": emptied on screen only once the server says so; the rows stay otherwise. */
  async clearAllSearchList(): Promise<void> {
    this.setLoading(true);
    const reply = await this.live(this.history.clearCompanySearchList());
    this.isLoading = false;
    this.showHistory = true;
    if (reply?.state === true) this.searchList = [];
    else Loading.showToast(reply?.message || '清空失败，请重试');
    this.notifyListeners();
  }

  /** A keyword entry of the history: recorded again, then searched as if typed. */
  async onKeywordTap(kw: string): Promise<void> {
    await this.live(this.history.addSearchList('', this.type, kw));
    this.onSearchClick(kw);
  }

  /** A history view model the page made goes with it; the route's goes with its provider. */
  override dispose(): void {
    if (this.history !== this.list) this.history.dispose();
    super.dispose();
  }

  private async getSearchList(): Promise<void> {
    this.setLoading(true);
    this.showSearchList(await this.live(this.history.getSearchList()));
  }

  private searchFor(text: string): void {
    this.list.searchText = text;
    void this.list.refresh();
  }

  private showSearchList(rows: MapSearchInfo[]): void {
    this.searchList = rows;
    this.showHistory = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  private live<T>(work: Promise<T>): Promise<T> {
    return this.list.whileLive(work);
  }
}
