/**
 * A phone number as lists and details show it: the first three and the last four digits with
 * "****" between ("138****0000", "075****1234"); a short number shows only "****".
 */
export function maskPhone(phone: string): string {
  const text = phone.trim();
  return text.length >= 8 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '****';
}

/** The same record with the given number keys masked (none and "" stay as they are). */
export function maskPhoneKeys<J extends Record<string, unknown>>(json: J, keys: readonly string[]): J {
  const out: Record<string, unknown> = { ...json };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'string' && value !== '') out[key] = maskPhone(value);
  }
  return out as J;
}

/**
 * The SQL of `maskPhone` over a column, so that a search on a number compares only the digits a
 * list shows and never answers by the hidden ones.
 */
export function maskedPhoneSql(column: string): string {
  const t = `trim(${column})`;
  return `CASE WHEN ${column} IS NULL OR ${column} = '' THEN ${column} WHEN length(${t}) >= 8 THEN substr(${t}, 1, 3) || '****' || substr(${t}, -4) ELSE '****' END`;
}
