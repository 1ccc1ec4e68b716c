import { ValueNotifier } from '../../../framework/viewmodel/value_notifier';

/** How a list matches its search word. */
export const QueryType = { equal: 'QueryType.equal', like: 'QueryType.like' } as const;
export type QueryType = (typeof QueryType)[keyof typeof QueryType];

/**
 * The search word, match mode and filter that a screen shares with the lists it embeds. The lists
 * listen to the key alone; setting the key it already has tells nobody.
 */
export class RefreshSearchController {
  readonly queryType: QueryType | undefined;
  readonly keyNotifier: ValueNotifier<string>;
  readonly queryTypeNotifier: ValueNotifier<QueryType | undefined>;
  readonly filterNotifier = new ValueNotifier<Readonly<Record<string, unknown>>>({});
  readonly countNotifier = new ValueNotifier<number>(0);

  constructor(key?: string | null, { queryType }: { queryType?: QueryType } = {}) {
    this.queryType = queryType;
    this.keyNotifier = new ValueNotifier(key ?? '');
    this.queryTypeNotifier = new ValueNotifier(queryType);
  }

  get key(): string {
    return this.keyNotifier.value;
  }

  onSearch(key: string): void {
    this.keyNotifier.value = key;
  }

  onFilter(filter: Readonly<Record<string, unknown>>): void {
    this.filterNotifier.value = filter;
  }

  /** Puts one filter entry (`undefined` removes it) into a new filter, which the lists hear. */
  chooseFilter(key: string, value: unknown): void {
    const next = { ...this.filterNotifier.value };
    if (value === undefined) delete next[key];
    else next[key] = value;
    this.onFilter(next);
  }
}
