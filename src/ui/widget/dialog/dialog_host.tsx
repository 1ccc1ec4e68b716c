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

/** The toolkit's barriers: the material dialog dims the page more than the iOS-style one. */
const materialBarrier = 'rgba(0, 0, 0, 0.54)';
const cupertinoBarrier = 'rgba(0, 0, 0, 0.2)';

export interface DialogHandle {
  /** Bound to its dialog: it can be handed on as a callback. */
  readonly close: () => void;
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
        // Settled at once, not after the next render: a navigation the caller starts next must
        // find the host's step (if any) already in the navigator's turn.
        backKey.show(shownTop());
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

function shownTop(): DialogEntry | undefined {
  const shown = shownEntries();
  return shown[shown.length - 1];
}

/**
 * The shared back-key guard: the answer of a dialog's back-action check, always "no".
 */
export function refuseBack(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Marks the history entry the host adds above the page while a dialog shows. */
const guardMark = 'dialogGuard';

function onGuardEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state !== null && typeof state === 'object' && state[guardMark] === true;
}

/** How long the host waits for its own back step to land before going on. */
const stepWaitMs = 1500;

/**
 * The back action over a dialog. While a dialog shows, the host keeps one history entry of its
 * own above the page's (the same state, marked), so a back action, even on the app's first page,
 * only steps down to the page's entry: the host hears it first (a capturing listener on the
 * window runs before the router's), puts its entry back for a guarded dialog and closes any other.
 *
 * When no dialog shows any more, the host takes its entry away with a back step of its own, taken
 * in turn with the navigator's operations and only while its entry is still the current one: a
 * navigation asked for after the close runs once the step has landed, and one asked for before
 * leaves the entry under the new page, where the host takes it away when a back action lands on it.
 */
const backKey = {
  top: undefined as DialogEntry | undefined,
  /** The back step is in the navigator's turn, or under way. */
  stepping: false,
  /** The back step is under way: the next history change is the host's own. */
  removing: false,
  landed: undefined as (() => void) | undefined,
  listening: false,

  show(top: DialogEntry | undefined): void {
    this.top = top;
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      window.addEventListener('popstate', (event) => this.onPop(event), true);
    }
    this.sync();
  },

  sync(): void {
    if (this.removing || typeof window === 'undefined') return;
    if (this.top && !onGuardEntry()) {
      // One past the page's index, as the router counts its entries: a count of the steps back
      // to the app's first entry includes this one.
      const state = window.history.state as { idx?: unknown } | null;
      const idx = typeof state?.idx === 'number' ? { idx: state.idx + 1 } : {};
      window.history.pushState({ ...state, ...idx, [guardMark]: true }, '');
    } else if (!this.top && onGuardEntry() && !this.stepping) {
      this.stepping = true;
      void appNavigator.runInTurn(() => this.stepOff()).finally(() => (this.stepping = false));
    }
  },

  /** Steps back off the host's entry, if it is still the current one and no dialog shows. */
  stepOff(): Promise<void> {
    if (this.top || !onGuardEntry()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.removing = false;
        resolve();
      }, stepWaitMs);
      this.landed = () => {
        clearTimeout(timer);
        resolve();
      };
      this.removing = true;
      window.history.back();
    });
  },

  onPop(event: PopStateEvent): void {
    if (this.removing) {
      this.removing = false;
      event.stopImmediatePropagation();
      this.landed?.();
      this.landed = undefined;
      this.sync();
      return;
    }
    const top = this.top;
    // A step of the navigator's own (a pop, the stack cleared) is not a back action.
    if (!top || onGuardEntry() || appNavigator.busy) return;
    event.stopImmediatePropagation();
    if (top.options.guardBack) void refuseBack().then(() => this.sync());
    else top.handle.close();
  },
};

/** Draws the open dialogs over the app, the newest on top. */
export function DialogHost() {
  useNotifier(dialogStack);
  useNotifier(appNavigator);
  const shown = shownEntries();
  const top = shown[shown.length - 1];
  // After every change of the dialogs or the pages: a back action may have landed on the host's
  // entry of a dialog closed while a page covered it.
  useEffect(() => backKey.show(top));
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
          style={{ background: entry.options.barrierColor ?? materialBarrier }}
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
  return showDialog(build, { barrierColor: cupertinoBarrier, ...options, barrierDismissible: false });
}
