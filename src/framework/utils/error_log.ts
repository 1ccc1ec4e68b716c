import { maskText } from '../http/log_mask';
import { textOf } from './log';

/** One failure kept on the device: when, on which route, and what failed. */
export interface ErrorLogEntry {
  /** ISO time. */
  time: string;
  /** The route's pattern ("/search/:key"), never its query or path words, which may name people or numbers. */
  route: string;
  /** The error's kind and message, with phone numbers and secrets masked. */
  error: string;
}

/** Turns a failure as it came into what the log keeps. */
export type EntryMask = (entry: ErrorLogEntry) => ErrorLogEntry;

const storageKey = 'app_error_log';
/** Entries kept: the latest ones. */
export const errorLogSize = 20;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

let entryMask: EntryMask | undefined;
let loadEntryMask: (() => Promise<EntryMask>) | undefined;
/** Failures as they came, in memory only, until the mask (which loads with the first failure) is in. */
let waiting: ErrorLogEntry[] = [];

function stored(): ErrorLogEntry[] {
  try {
    const kept: unknown = JSON.parse(storage()?.getItem(storageKey) ?? '[]');
    return Array.isArray(kept) ? (kept as ErrorLogEntry[]) : [];
  } catch {
    return [];
  }
}

function write(entries: ErrorLogEntry[]): void {
  try {
    storage()?.setItem(storageKey, JSON.stringify([...stored(), ...entries].slice(-errorLogSize)));
  } catch {
    // A full or refused store loses these entries, never the screen.
  }
}

/** Loads the mask (once; again after a failed load), then writes the failures waiting for it. */
function loadMask(): void {
  const load = loadEntryMask;
  loadEntryMask = undefined;
  load?.().then(
    (mask) => {
      entryMask = mask;
      const now = waiting;
      waiting = [];
      write(now.map(mask));
    },
    () => (loadEntryMask = load),
  );
}

/**
 * A small log of failures that stays on the device in every build (a production build writes no
 * developer log), for support to read back. Nothing personal is written: the mask keeps a route as
 * its pattern and masks phone numbers, secrets and tokens. It never fails its caller.
 */
export const ErrorLog = {
  /** How to load the mask, which the log waits for before it writes a failure. */
  maskWith(load: () => Promise<EntryMask>): void {
    loadEntryMask = load;
    if (waiting.length > 0) loadMask();
  },

  record(route: string, error: unknown, now: Date = new Date()): void {
    if (!storage()) return;
    const entry = { time: now.toISOString(), route, error: textOf(error) };
    if (entryMask) return write([entryMask(entry)]);
    waiting.push(entry);
    loadMask();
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

  /** The kept entries, oldest first; those still waiting for the mask without their query and by the request log's mask. */
  entries(): ErrorLogEntry[] {
    const shown = waiting.map(({ time, route, error }) => ({ time, route: maskText(route.split('?')[0]), error: maskText(error) }));
    return [...stored(), ...shown].slice(-errorLogSize);
  },

  /** Forgets every entry: the log is the signed-in user's too. */
  clear(): void {
    waiting = [];
    try {
      storage()?.removeItem(storageKey);
    } catch {
      // Nothing kept can be read either.
    }
  },
};
