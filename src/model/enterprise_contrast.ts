import { f, record } from '../framework/model/record';

/** An enterprise name: a suggestion of the comparison search or an entry of its history. */
export class EnterpriseContrastInfo extends record('EnterpriseContrastInfo', {
  id: f.str(),
  principal_name: f.str(),
}) {
  /** Ticked in the history list; none counts as not ticked. Not part of the JSON. */
  isSelected?: boolean;
}

/**
 * The suggestion rows shown for a typed text: the typed text itself first (its id the epoch
 * milliseconds as digits), then the server's suggestions in the server's order.
 */
export function withTypedText(typed: string, suggestions: readonly EnterpriseContrastInfo[], nowMillis: number): EnterpriseContrastInfo[] {
  const own = new EnterpriseContrastInfo({ id: String(Math.trunc(nowMillis)), principal_name: typed });
  return [own, ...suggestions];
}
