import { BaseViewModel } from '../framework/viewmodel/base_view_model';

/** What the route gives a page: its arguments by name. */
export type ScreenArgs = Readonly<Record<string, unknown>>;

/**
 * The view model of a page that needs none of its own: it carries the class name and the
 * arguments the route gives, so the page still gets a model of its own.
 */
export class PendingViewModel extends BaseViewModel {
  constructor(
    readonly name: string,
    readonly args: ScreenArgs = {},
  ) {
    super();
  }
}
