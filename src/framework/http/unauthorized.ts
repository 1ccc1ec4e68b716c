import { httpStatusOf } from './http_error';

let handler: () => void = () => undefined;

/** What the app does when a screen's request was refused with 401; set once at start. */
export function whenUnauthorized(onUnauthorized: () => void): void {
  handler = onUnauthorized;
}

/** Hands a failure that is a 401 to the app's handler. */
export function reportUnauthorized(error: unknown): void {
  if (httpStatusOf(error) === 401) handler();
}
