import { maskText } from '../http/log_mask';
import type { ErrorLogEntry } from './error_log';

/** Masks every phone number the app's phone rule finds in a text. */
export type PhoneMask = (text: string) => string;

const MASK = '***';
const maxErrorLength = 300;

/** The value of a key naming a token ("token", "userToken", "access_token"), in JSON or as key=value. */
const tokenValueInJson = /("[\w-]*token"\s*:\s*)"[^"]*"/gi;
const tokenValueInText = /(\b[\w-]*token\s*[=:]\s*)[^\s"',&}]+/gi;
/** A run of 32 or more characters a token is written in (hex, Base64URL, an id without dashes). */
const tokenRun = /[A-Za-z0-9_-]{32,}={0,2}/g;

/** `text` with secrets and token-shaped runs masked, then every phone number `phones` finds. */
export function personalDataMasked(text: string, phones: PhoneMask): string {
  return phones(maskText(text).replace(tokenValueInJson, `$1"${MASK}"`).replace(tokenValueInText, `$1${MASK}`).replace(tokenRun, MASK));
}

/** The pattern of the route `path` opens ("/search/:key"); a path no pattern matches, without its query and masked. */
export function routePattern(path: string, patterns: readonly string[], phones: PhoneMask): string {
  const bare = path.split(/[?#]/)[0];
  const segments = bare.split('/');
  const matched = patterns.find((pattern) => {
    const wanted = pattern.split('/');
    return wanted.length === segments.length && wanted.every((w, i) => w.startsWith(':') || w === segments[i]);
  });
  return matched ?? personalDataMasked(bare, phones);
}

/** What the error log keeps of a failure: its route as a pattern of `patterns`, its text with nothing personal. */
export function entryMask(patterns: readonly string[], phones: PhoneMask): (entry: ErrorLogEntry) => ErrorLogEntry {
  return ({ time, route, error }) => ({
    time,
    route: routePattern(route, patterns, phones),
    error: personalDataMasked(error, phones).slice(0, maxErrorLength),
  });
}
