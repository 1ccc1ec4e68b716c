/**
 * Masks what the request and response logs must never show in the clear: the "Authorization"
 * and "X-Access-Token" headers, tokens, SMS codes and phone numbers.
 */

const MASK = '***';

/** Keys whose whole value is a secret. */
const secretKeys = new Set(['authorization', 'x-access-token', 'token', 'accesstoken', 'access_token', 'password']);
/** Keys that hold phone numbers. */
const phoneKeys = new Set(['phone', 'mobile', 'mobile1', 'customerid1', 'telephone', 'tel', 'account']);
/** A mainland mobile number standing on its own (not inside a longer run of digits, such as an id). */
const mobileInText = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** "138****0001"; anything shorter than a phone number is hidden whole. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length >= 7 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : MASK;
}

function maskSecret(value: string): string {
  // Keep the scheme: "Bearer ***" still tells which kind of credential was sent.
  const scheme = /^(Bearer|Sign)\s+/i.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

/** Masks phone numbers, bearer tokens and key=value secrets inside free text. */
export function maskText(text: string): string {
  return text
    .replace(/("(?:token|code|authorization|x-access-token|accessToken)"\s*:\s*)"[^"]*"/gi, `$1"${MASK}"`)
    .replace(/\b(Bearer|Sign)\s+[^\s"',}]+/gi, `$1 ${MASK}`)
    .replace(/\b((?:token|code|access_token|x-access-token)=)[^&\s"',}]*/gi, `$1${MASK}`)
    .replace(mobileInText, '$1****$2');
}

function maskEntry(key: string, value: unknown): unknown {
  const k = key.toLowerCase();
  if (typeof value === 'string' || typeof value === 'number') {
    if (secretKeys.has(k)) return typeof value === 'string' ? maskSecret(value) : MASK;
    if (phoneKeys.has(k)) return maskPhone(String(value));
    // SMS codes are texts; the envelopes' numeric "code" stays readable.
    if (k === 'code' && typeof value === 'string') return MASK;
  }
  return maskValue(value);
}

/** A copy of a JSON-like value with every secret masked. */
export function maskValue(value: unknown): unknown {
  // A text holding JSON (a body kept as text) is masked key by key.
  if (typeof value === 'string') return /^\s*[{[]/.test(value) ? maskBody(value) : maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) out[key] = maskEntry(key, v);
    return out;
  }
  return value;
}

/** A body text for the log: JSON is masked key by key, other text by pattern. */
export function maskBody(body: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(body)));
  } catch {
    return maskText(body);
  }
}
