import { mobilePattern } from './mobile_pattern';

/** The input kind of an editable form row. */
export const ValidateType = {
  text: 'ValidateType.text',
  mobile: 'ValidateType.mobile',
  icon: 'ValidateType.icon',
} as const;
export type ValidateType = (typeof ValidateType)[keyof typeof ValidateType];

/** The input rule of one form row. */
export class Validate {
  constructor(
    readonly type?: ValidateType,
    /** True: the row must be filled. */
    readonly required = false,
  ) {}
}

/** One row of an editable form; built in code. */
export class ItemModel {
  /** The field's key in the form's data ("name", "telphone", "email", ...). */
  key?: string;
  title?: string;
  value?: unknown;
  validate?: Validate;

  constructor(init: { key?: string; title?: string; value?: unknown; validate?: Validate } = {}) {
    this.key = init.key;
    this.title = init.title;
    this.value = init.value;
    this.validate = init.validate;
  }

  /** The rule's kind; `text` when the row has no rule or its rule names no kind. */
  getValidateType(): ValidateType {
    return this.validate?.type ?? ValidateType.text;
  }
}

/** One selectable tag (a correction reason); built in code. */
export class TagInfo {
  name?: string;
  id?: string;
  isSelect = false;
  /** The dictionary entry's key, as text. */
  key?: string;

  constructor(init: { name?: string; id?: string; isSelect?: boolean; key?: string } = {}) {
    this.name = init.name;
    this.id = init.id;
    this.isSelect = init.isSelect ?? false;
    this.key = init.key;
  }
}

/**
 * A row's check at commit: "empty" for an empty required row, "mobile" for a required mobile row
 * whose text is no mobile number (eleven plain digits, 13 to 19 first); none when it passes.
 */
export function rowRefusal(row: ItemModel, text: string): 'empty' | 'mobile' | undefined {
  if (!row.validate?.required) return undefined;
  if (text === '') return 'empty';
  if (row.getValidateType() === ValidateType.mobile && !mobilePattern.test(text)) return 'mobile';
  return undefined;
}
