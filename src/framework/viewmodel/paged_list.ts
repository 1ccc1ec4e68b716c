import type { UIState } from './ui_state';
import type { ValueNotifier } from './value_notifier';

/** What a shared list view drives of its view model: the paged cycle, its state and rows, and the search word. */
export interface PagedList<T> {
  readonly uiState: ValueNotifier<UIState>;
  readonly listNotifier: ValueNotifier<readonly T[]>;
  /** The server's message when the last load was refused; null otherwise. */
  readonly refusal: ValueNotifier<string | null>;
  searchText: string;
  /** The list's first load (a subclass may load nothing there). */
  doInit(): void;
  /** Page 1 again. */
  refresh(): Promise<void>;
  /** The next page. */
  loadPage(): Promise<void>;
  /** A load begins / has ended (the loading cover). */
  start(): void;
  loaded(): void;
}
