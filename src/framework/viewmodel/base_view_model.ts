import { ChangeNotifier } from './change_notifier';
import { UIState } from './ui_state';
import { ValueNotifier } from './value_notifier';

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

  /** Subclasses release what they own here and call `super.dispose()`. */
  override dispose(): void {
    this.context = undefined;
    this.uiState.dispose();
    super.dispose();
  }
}
