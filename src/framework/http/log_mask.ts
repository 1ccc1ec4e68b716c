/**
 * Masks what the request and response logs must never show in the clear: the "Authorization"
 * and "X-Access-Token" headers, tokens (Apple sign-in's too), SMS codes and phone numbers
 * (mobiles with or without "+86" and separators, landlines).
 */

const MASK = '***';

/** Keys whose whole value is a secret. */
const secretKeys = new Set([
  'authorization',
  'x-access-token',
  'x-auth-ticket',
  'token',
  'accesstoken',
  'access_token',
  'password',
  'identitytoken',
  'authorizationcode',
  'ticket',
]);
/** Keys that hold phone numbers. */
const phoneKeys = new Set(['phone', 'mobile', 'mobile1', 'customerid1', 'telephone', 'telphone', 'tel', 'fixedtelephone', 'account']);
/**
 * A mainland mobile number standing on its own (not inside a longer run of digits, such as an
 * id), with or without "+86"/"0086" and blanks or dashes between its groups. What stands before
 * it is matched (and put back) rather than looked behind at: iOS before 16.4 cannot parse a
 * lookbehind, and one such pattern stops the whole script.
 */
const mobileInText = /(^|[^\d+])((?:\+|00)86[\s-]?)?(1[3-9]\d)[\s-]?\d{4}[\s-]?(\d{4})(?![\d-])/g;
/** A landline: area code "0" and 2 or 3 digits, a dash, blank or parentheses, then 7 or 8 digits. */
const landlineInText = /(^|[^\d-])(\(?0\d{2,3})(\)\s?|[\s-])\d{3,4}[\s-]?(\d{4})(?![\d-])/g;
/** Keys of sign-in secrets inside free text ("identityToken: …", "ticket=…"). */
const secretKeysInText = 'token|code|authorization|x-access-token|x-auth-ticket|accessToken|identityToken|authorizationCode|ticket';

/** "138****0001"; anything shorter than a phone number is hidden whole. */
export function maskPhone(phone: string): string {
  // "+86 138 0000 0001" is the mobile 13800000001.
  const digits = phone.replace(/\D/g, '').replace(/^(?:00)?86(?=1[3-9]\d{9}$)/, '');
  return digits.length >= 7 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : MASK;
}

function maskSecret(value: string): string {
  // Keep the scheme: "Bearer ***" still tells which kind of credential was sent.
  const scheme = /^(Bearer|Sign)\s+/i.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

/** Masks phone numbers, bearer tokens and key=value secrets inside free text. */
export function maskText(text: string): string {
  return (
    text
      .replace(new RegExp(`("(?:${secretKeysInText})"\\s*:\\s*)"[^"]*"`, 'gi'), `$1"${MASK}"`)
      .replace(/\b(Bearer|Sign)\s+[^\s"',}]+/gi, `$1 ${MASK}`)
      .replace(new RegExp(`\\b((?:${secretKeysInText}|access_token)=)[^&\\s"',}]*`, 'gi'), `$1${MASK}`)
      .replace(/\b((?:token|identityToken|authorizationCode|ticket)\s*:\s*)[^\s"',}]+/gi, `$1${MASK}`)
      // A JSON Web Token (Apple's identity token is one) wherever it stands.
      .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, MASK)
      .replace(mobileInText, (_m, before: string, prefix: string | undefined, head: string, tail: string) => `${before}${prefix ?? ''}${head}****${tail}`)
      .replace(landlineInText, (_m, before: string, area: string, separator: string, tail: string) => `${before}${area}${separator}****${tail}`)
  );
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
