/** Event-bus message after which the plan screens fetch the plans again. */
export class RefreshSubsciList {
  /** "true" or "false"; listeners compare it with "true". */
  refresh?: string;
  /**
   * When the news the message brings is from (`performance.now()`): a plan load started at or
   * after it answers it already. None: the plans are fetched again whatever.
   */
  since?: number;

  constructor(refresh?: string, since?: number) {
    this.refresh = refresh;
    this.since = since;
  }

  toJson(): Record<string, unknown> {
    return { refresh: this.refresh ?? null };
  }
}
