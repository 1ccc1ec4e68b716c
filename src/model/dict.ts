import { f, record } from '../framework/model/record';

/**
 * One entry of a data dictionary ("List<Dict>" from the two "getByTypeKey" families). `key` is
 * what query conditions send, `name` the label shown. Screens build fixed option lists with
 * `new Dict({ key, name })`.
 */
export class Dict extends record('Dict', {
  id: f.str(),
  typeId: f.str(),
  key: f.str(),
  name: f.str(),
  parentId: f.str(),
  sn: f.int(),
  open: f.str(),
  isParent: f.str(),
  children: f.list(f.self()),
  text: f.str(),
}) {}

/** One entry of the position dictionary (the value list of `PostResponse`). */
export class Post extends record('Post', {
  standardPosition: f.str({ key: 'standard_position' }),
  positionId: f.str({ key: 'position_id' }),
}) {}

/** One option of a filter or sort menu, built in code; it has no JSON form. */
export class ConditionSort {
  /** The label shown ("全部", "已转商机", ...). */
  name?: string;
  /** Set only where the option comes from a dictionary entry. */
  id?: string;
  isSelect?: boolean;
  /** The value the query sends: a text in most menus, an integer in some (-1 for an all-option). */
  key?: unknown;

  constructor(init: { name?: string; id?: string; isSelect?: boolean; key?: unknown } = {}) {
    this.name = init.name;
    this.id = init.id;
    this.isSelect = init.isSelect;
    this.key = init.key;
  }
}

/** The one member in use is `female`; call records compare their sex against it. */
export const Sex = { female: 'Sex.female' } as const;
export type Sex = (typeof Sex)[keyof typeof Sex];
