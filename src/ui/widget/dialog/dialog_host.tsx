import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';
import { useNotifier } from '../../../framework/viewmodel/use_notifier';
import { appNavigator } from '../../../router/navigator';
import './dialog_host.css';

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /**
   * The system back action does nothing while the dialog shows (the shared back-key guard);
   * without it the back action closes the dialog and leaves the page as it is.
   */
  guardBack?: boolean;
  /** Colour drawn over the page behind the dialog. */
  barrierColor?: string;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Completes when the dialog has closed. */
  readonly closed: Promise<void>;
}

interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: DialogOptions;
  /** The page the dialog was opened over; it shows only while that page is on top. */
  readonly pageId: number | undefined;
  readonly handle: DialogHandle;
}

/** The open dialogs, oldest first. */
class DialogStack extends ChangeNotifier {
  entries: DialogEntry[] = [];
  private nextId = 1;

  open(build: (handle: DialogHandle) => ReactNode, options: DialogOptions): DialogHandle {
    let open = true;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const id = this.nextId++;
    const handle: DialogHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.notifyListeners();
        done();
      },
      get isOpen() {
        return open;
      },
      closed,
    };
    this.entries = [...this.entries, { id, element: build(handle), options, pageId: appNavigator.top?.id, handle }];
    this.notifyListeners();
    return handle;
  }
}

export const dialogStack = new DialogStack();

/** The dialogs showing now: those opened over the page on top (or before there was a page). */
function shownEntries(): DialogEntry[] {
  const top = appNavigator.top?.id;
  return dialogStack.entries.filter((e) => e.pageId === undefined || e.pageId === top);
}

/**
 * The shared back-key guard: the answer of a dialog's back-action check, always "no".
 */
export function refuseBack(): Promise<boolean> {
  return Promise.resolve(false);
}

function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * While a dialog shows, a back action (a history step back) is undone before the router hears of
 * it, so the page under the dialog stays; the top dialog then closes unless its guard refuses.
 * A capturing listener on the window runs before the router's own.
 */
function useBackKey(top: DialogEntry | undefined): void {
  useEffect(() => {
    if (!top) return;
    const at = historyIndex();
    let restoring = false;
    let closeAfter = false;
    const onPop = (event: PopStateEvent) => {
      if (restoring) {
        restoring = false;
        event.stopImmediatePropagation();
        // Closed only once the history is back where it was, while this listener still swallows.
        if (closeAfter) top.handle.close();
        return;
      }
      const now = historyIndex();
      if (now >= at) return;
      event.stopImmediatePropagation();
      restoring = true;
      closeAfter = !top.options.guardBack;
      window.history.go(at - now);
    };
    window.addEventListener('popstate', onPop, true);
    return () => window.removeEventListener('popstate', onPop, true);
  }, [top]);
}

/** Draws the open dialogs over the app, the newest on top. */
export function DialogHost() {
  useNotifier(dialogStack);
  useNotifier(appNavigator);
  const shown = shownEntries();
  useBackKey(shown[shown.length - 1]);
  useEffect(() => {
    // A page that left the stack takes its dialogs along.
    const pages = new Set(appNavigator.entries.map((e) => e.id));
    for (const entry of dialogStack.entries) if (entry.pageId !== undefined && !pages.has(entry.pageId)) entry.handle.close();
  });
  const visible = new Set(shown.map((e) => e.id));
  return (
    <>
      {dialogStack.entries.map((entry) => (
        <div
          key={entry.id}
          className="dialog-host__barrier"
          role="presentation"
          hidden={!visible.has(entry.id)}
          style={{ background: entry.options.barrierColor ?? 'rgba(0, 0, 0, 0.2)' }}
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.options.barrierDismissible) entry.handle.close();
          }}
        >
          {entry.element}
        </div>
      ))}
    </>
  );
}

let mounted = false;

/** Draws the host in a layer of its own above the pages (below the loading overlay's toasts). */
function ensureHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const layer = document.createElement('div');
  layer.className = 'dialog-host';
  document.body.appendChild(layer);
  createRoot(layer).render(<DialogHost />);
}

/** Shows a dialog over the current page; `build` gets the dialog's handle to close it. */
export function showDialog(build: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
  ensureHost();
  return dialogStack.open(build, options);
}

/** The iOS-style modal dialog the app uses: a tap beside it does not close it. */
export function showCupertinoDialog(build: (handle: DialogHandle) => ReactNode, options: Omit<DialogOptions, 'barrierDismissible'> = {}): DialogHandle {
  return showDialog(build, { ...options, barrierDismissible: false });
}
