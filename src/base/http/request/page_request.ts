/** The operations a list condition may use. */
export const queryOperations = ['EQUAL', 'NOT_EQUAL', 'LIKE', 'RIGHT_LIKE', 'IN', 'IS_NULL'] as const;
export type QueryOperation = (typeof queryOperations)[number];
export const queryRelations = ['AND', 'OR'] as const;
export type QueryRelation = (typeof queryRelations)[number];
export const sortDirections = ['DESC', 'ASC'] as const;
export type SortDirection = (typeof sortDirections)[number];

/** The wire form of a paged-list request, as the local API reads it. */
export interface PageBeanJson {
  page: number | null;
  pageSize: number | null;
  showTotal: boolean | null;
}
export interface QueryJson {
  group?: string;
  operation?: string;
  property?: string;
  relation: string | null;
  value?: unknown;
}
export interface SorterJson {
  direction: string;
  property: string;
}
export interface PageRequestJson {
  pageBean: PageBeanJson | null;
  querys?: QueryJson[];
  sorter?: SorterJson[];
}

/** The page part of a paged-list request; every key is written, a missing value as null. */
export class PageBean {
  page: number | null;
  pageSize: number | null;
  showTotal: boolean | null;

  constructor({ page, pageSize, showTotal }: { page?: number | null; pageSize?: number | null; showTotal?: boolean | null } = {}) {
    this.page = page ?? null;
    this.pageSize = pageSize ?? null;
    this.showTotal = showTotal ?? null;
  }

  toJson(): PageBeanJson {
    return { page: this.page, pageSize: this.pageSize, showTotal: this.showTotal };
  }

  toJSON(): PageBeanJson {
    return this.toJson();
  }
}

/** One condition; "relation" is always written, the other keys only when they hold a value. */
export class Query {
  group: string | null;
  operation: QueryOperation | null;
  property: string | null;
  relation: QueryRelation | null;
  /** Any JSON value; may be replaced after the condition was built. */
  value: unknown;

  constructor({
    group,
    operation,
    property,
    relation,
    value,
  }: { group?: string | null; operation?: QueryOperation | null; property?: string | null; relation?: QueryRelation | null; value?: unknown } = {}) {
    this.group = group ?? null;
    this.operation = operation ?? null;
    this.property = property ?? null;
    this.relation = relation ?? null;
    this.value = value;
  }

  toJson(): QueryJson {
    // Assigned in key order: "group", "operation", "property", "relation", "value".
    const json: Partial<QueryJson> = {};
    if (this.group !== null) json.group = this.group;
    if (this.operation !== null) json.operation = this.operation;
    if (this.property !== null) json.property = this.property;
    json.relation = this.relation;
    if (this.value !== null && this.value !== undefined) json.value = this.value;
    return json as QueryJson;
  }

  toJSON(): QueryJson {
    return this.toJson();
  }
}

/** One sort term; both keys always written. */
export class Sorter {
  direction: SortDirection;
  property: string;

  constructor({ direction, property }: { direction: SortDirection; property: string }) {
    this.direction = direction;
    this.property = property;
  }

  toJson(): SorterJson {
    return { direction: this.direction, property: this.property };
  }

  toJSON(): SorterJson {
    return this.toJson();
  }
}

/**
 * The body of the paged lists. Each builder appends one condition and returns the same request;
 * a request without a condition list (`querys` none) is returned unchanged.
 */
export class PageRequest {
  pageBean: PageBean | null;
  querys: Query[] | null;
  sorter: Sorter[] | null;

  constructor({ pageBean, querys, sorter }: { pageBean?: PageBean | null; querys?: Query[] | null; sorter?: Sorter[] | null } = {}) {
    this.pageBean = pageBean ?? null;
    this.querys = querys ?? null;
    this.sorter = sorter ?? null;
  }

  toJson(): PageRequestJson {
    const json: PageRequestJson = { pageBean: this.pageBean ? this.pageBean.toJson() : null };
    if (this.querys) json.querys = this.querys.map((q) => q.toJson());
    if (this.sorter) json.sorter = this.sorter.map((s) => s.toJson());
    return json;
  }

  toJSON(): PageRequestJson {
    return this.toJson();
  }

  private add(group: string | null, operation: QueryOperation, property: string, relation: QueryRelation, value: unknown): this {
    this.querys?.push(new Query({ group, operation, property, relation, value }));
    return this;
  }

  addEqualQuery(property: string, value: unknown): this {
    return this.add(property, 'EQUAL', property, 'AND', value);
  }

  addOrEqualQuery(property: string, value: unknown): this {
    return this.add(null, 'EQUAL', property, 'OR', value);
  }

  /** Writes "AND", whatever the name says: the server expects it so. */
  addOrNoEqualQuery(property: string, value: unknown): this {
    return this.add(null, 'NOT_EQUAL', property, 'AND', value);
  }

  addOrLikeQuery(property: string, value: unknown): this {
    return this.add(null, 'LIKE', property, 'OR', value);
  }

  addOrQueryLikeGroup(property: string, value: unknown): this {
    return this.add(property, 'LIKE', property, 'OR', value);
  }

  addOrLikeSbQuery(group: string, property: string, value: unknown): this {
    return this.add(group, 'LIKE', property, 'OR', value);
  }

  addAndLikeQuery(group: string, property: string, value: unknown): this {
    return this.add(group, 'LIKE', property, 'AND', value);
  }

  addOrRightLikeQuery(property: string, value: unknown): this {
    return this.add(null, 'RIGHT_LIKE', property, 'OR', value);
  }

  addInQuery(property: string, value: unknown): this {
    return this.add(property, 'IN', property, 'AND', value);
  }

  addInAreaQuery(group: string, property: string, value: unknown): this {
    return this.add(group, 'IN', property, 'OR', value);
  }

  addEqualQueryGroupByGroupKey(property: string, value: unknown, groupKey: string): this {
    return this.add(groupKey, 'EQUAL', property, 'AND', value);
  }
}
