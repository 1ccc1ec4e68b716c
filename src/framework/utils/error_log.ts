import { maskText } from '../http/log_mask';
import { textOf } from './log';

/** One failure kept on the device: when, on which route, and what failed. */
export interface ErrorLogEntry {
  /** ISO time. */
  time: string;
  /** The route's name (its path without the query, which may name people or numbers). */
  route: string;
  /** The error's kind and message, with phone numbers and secrets masked. */
  error: string;
}

const storageKey = 'app_error_log';
/** Entries kept: the latest ones. */
export const errorLogSize = 20;
const maxErrorLength = 300;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * A small log of failures that stays on the device in every build (a production build writes no
 * developer log), for support to read back. It never fails its caller.
 */
export const ErrorLog = {
  record(route: string, error: unknown, now: Date = new Date()): void {
    const store = storage();
    if (!store) return;
    const entry: ErrorLogEntry = { time: now.toISOString(), route: route.split('?')[0], error: maskText(textOf(error)).slice(0, maxErrorLength) };
    try {
      store.setItem(storageKey, JSON.stringify([...ErrorLog.entries(), entry].slice(-errorLogSize)));
    } catch {
      // A full or refused store loses this entry, never the screen.
    }
  },

  /**
   * Also keeps what escapes the screens' own handlers (a thrown click handler, an unhandled
   * rejection), under the path shown then. Returns the function that stops it.
   */
  listen(target: Window = window): () => void {
    const onError = (event: ErrorEvent) => ErrorLog.record(target.location.pathname, event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => ErrorLog.record(target.location.pathname, event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  },

  /** The kept entries, oldest first. */
  entries(): ErrorLogEntry[] {
    try {
      const kept: unknown = JSON.parse(storage()?.getItem(storageKey) ?? '[]');
      return Array.isArray(kept) ? (kept as ErrorLogEntry[]) : [];
    } catch {
      return [];
    }
  },
};
