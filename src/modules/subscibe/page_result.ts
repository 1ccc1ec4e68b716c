/** What the plan editor closes with after a tender plan was saved (`close` false) or deleted (true). */
export class PageResult {
  constructor(
    readonly close: boolean,
    readonly title?: string,
  ) {}
}

/** What the plan editor closes with after an industry-research plan was deleted. */
export class PageResultResearch {
  constructor(
    readonly close: boolean,
    readonly title?: string,
  ) {}
}
