/** Event-bus message after which the plan screens fetch the plans again. */
export class RefreshSubsciList {
  /** "true" or "false"; listeners compare it with "true". */
  refresh?: string;

  constructor(refresh?: string) {
    this.refresh = refresh;
  }

  toJson(): Record<string, unknown> {
    return { refresh: this.refresh ?? null };
  }
}
