import { decodeJsonText, f, record, type Ctor } from '../../model/record';
import { CustomQuery } from './custom_query';

/**
 * One mapping of a back-fill rule. The back end reads "fillKey"/"fillValue" but writes
 * "filedKey"/"filedValue", so those two do not survive a round trip through its own JSON.
 */
export class FillField extends record(
  'FillField',
  {
    fieldName: f.str(),
    fieldKey: f.str(),
    filedKey: f.str({ readKey: 'fillKey' }),
    filedValue: f.str({ readKey: 'fillValue' }),
  },
  { style: 'data' },
) {}

/** One back-fill rule: the query to run and where its values go. */
export class BackFill extends record(
  'BackFill',
  {
    origin: f.str(),
    query: f.obj(() => CustomQuery),
    dest: f.list(
      f.obj(() => FillField),
      { nulls: 'keep', required: true },
    ),
  },
  { style: 'data' },
) {}

/** One option-fill rule; written as a map, not as text. */
export class OptionFill extends record('OptionFill', { origin: f.str(), dest: f.str() }, { style: 'generated' }) {}

/** One hidden-field rule. */
export class HideFields extends record(
  'HideFields',
  {
    origin: f.str(),
    keyValue: f.str(),
    destField: f.list(f.str(), { nulls: 'keep', required: true }),
  },
  { style: 'data' },
) {}

// Identity of a configuration is its form id and back-fill rules; the rest is left out of
// equality, hash and text form alike.
const aside = { compared: false, inText: false } as const;

/** The mobile configuration of a form, carried by the form definition as JSON text. */
export class DiyJson extends record(
  'DiyJson',
  {
    formId: f.str(),
    backFill: f.list(
      f.obj(() => BackFill),
      { nulls: 'keep', whenAbsent: [] },
    ),
    optionFill: f.list(
      f.obj(() => OptionFill),
      { whenAbsent: [], ...aside },
    ),
    idFields: f.list(f.str(), { nulls: 'keep', whenAbsent: [], ...aside }),
    hide: f.list(
      f.obj(() => HideFields),
      { nulls: 'keep', whenAbsent: [], ...aside },
    ),
  },
  { style: 'data' },
) {
  /** Takes the configuration's JSON text (as "diyFlutter" carries it) or its decoded object. */
  static override fromJson<T>(this: Ctor<T>, json: unknown): T {
    const decoded = typeof json === 'string' ? decodeJsonText(json, { record: 'DiyJson', key: '(whole value)' }) : json;
    return super.fromJson.call(this, decoded) as T;
  }

  /** Written in the back end's order, which differs from the order it is read in. */
  override toMap(): Record<string, unknown> {
    const { formId, backFill, idFields, hide, optionFill } = super.toMap();
    return { formId, backFill, idFields, hide, optionFill };
  }
}
