import { ChangeNotifier } from './change_notifier';
import { UIState } from './ui_state';
import { ValueNotifier } from './value_notifier';

/** What a dropped reply becomes: a promise that never settles. */
const dropped = new Promise<never>(() => undefined);

/** The root of every view model: the screen's load state and the page's context. */
export class BaseViewModel extends ChangeNotifier {
  readonly uiState = new ValueNotifier<UIState>(UIState.init);
  /** Whatever the screen hands over at start-up (navigation, overlay); none until `init`. */
  context: unknown = undefined;

  init(context?: unknown): void {
    this.context = context;
  }

  /** Notifies the state's listeners only when the state changes. */
  changeState(state: UIState): void {
    this.uiState.value = state;
  }

  start(): void {
    this.changeState(UIState.start);
  }

  loading(): void {
    this.changeState(UIState.loading);
  }

  loaded(): void {
    this.changeState(UIState.loaded);
  }

  empty(): void {
    this.changeState(UIState.empty);
  }

  netError(): void {
    this.changeState(UIState.netError);
  }

  /**
   * `work`'s outcome while the view model lives. A reply or failure that arrives after `dispose`
   * is dropped: the returned promise never settles, so nothing chained after it runs.
   */
  whileLive<T>(work: Promise<T>): Promise<T> {
    return work.then(
      (value) => (this.isDisposed ? dropped : value),
      (error: unknown) => {
        if (this.isDisposed) return dropped;
        throw error;
      },
    );
  }

  /** Subclasses release what they own here and call `super.dispose()`. */
  override dispose(): void {
    this.context = undefined;
    this.uiState.dispose();
    super.dispose();
  }
}
