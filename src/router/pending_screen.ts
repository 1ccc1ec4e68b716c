import { BaseViewModel } from '../framework/viewmodel/base_view_model';

/** What a screen still to come receives: its arguments by name. */
export type ScreenArgs = Readonly<Record<string, unknown>>;

/**
 * The view model of a screen still to come: it carries the class name and the arguments the
 * route gives, so the placeholder can show them and the page gets a model of its own.
 */
export class PendingViewModel extends BaseViewModel {
  constructor(
    readonly name: string,
    readonly args: ScreenArgs = {},
  ) {
    super();
  }
}

export interface PlaceholderProps {
  /** The route's path, the page's title. */
  route: string;
  /** The screen that will take this place. */
  screen: string;
  args: ScreenArgs;
  /** Shown as a tab of the shell, where there is no page to go back to. */
  asTab?: boolean;
}
