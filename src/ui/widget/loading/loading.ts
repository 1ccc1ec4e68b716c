import { ChangeNotifier } from '../../../framework/viewmodel/change_notifier';

/** What the overlay shows: the busy indicator, or one of the toasts. */
export type LoadingKind = 'indicator' | 'info' | 'error' | 'success' | 'toast';

/** Where toasts show: in the middle of the screen, or near its top (clear of a form and the keyboard). */
export type ToastPlacement = 'centre' | 'top';

export interface LoadingShown {
  readonly kind: LoadingKind;
  /** The text under the mark (the indicator's is optional). */
  readonly status?: string;
  /** Counts every showing, so a toast replaced by an equal one still starts its own clock. */
  readonly serial: number;
}

export interface LoadingSettings {
  indicatorSize: number;
  radius: number;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  /** Used only by a custom mask. */
  maskColor: string;
  /** Touches pass through to the screen while the overlay shows. */
  userInteractions: boolean;
  /** How long a toast stays, in milliseconds. */
  displayDurationMs: number;
}

const defaults: LoadingSettings = {
  indicatorSize: 40,
  radius: 5,
  backgroundColor: '#000000',
  indicatorColor: '#FFFFFF',
  textColor: '#FFFFFF',
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: true,
  displayDurationMs: 2000,
};

/**
 * The app's one loading overlay: a busy indicator until dismissed, or a toast that hides itself;
 * whatever is shown next replaces what is on screen.
 */
export class LoadingOverlay extends ChangeNotifier {
  private settings: LoadingSettings = { ...defaults };
  private shown: LoadingShown | null = null;
  private placement: ToastPlacement = 'centre';
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): LoadingShown | null {
    return this.shown;
  }

  get config(): Readonly<LoadingSettings> {
    return this.settings;
  }

  get toastPlacement(): ToastPlacement {
    return this.placement;
  }

  /** Where toasts show from now on; the busy indicator stays in the middle. */
  setToastPlacement(placement: ToastPlacement): void {
    if (placement === this.placement) return;
    this.placement = placement;
    this.notifyListeners();
  }

  configure(settings: Partial<LoadingSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.notifyListeners();
  }

  /** The busy indicator, with an optional text, until `dismiss`. */
  show(status?: string): void {
    this.put('indicator', status, undefined);
  }

  /** The info mark and the text. */
  showInfo(text: string, durationMs?: number): void {
    this.put('info', text, durationMs ?? this.settings.displayDurationMs);
  }

  /** The error mark and the text. */
  showError(text: string, durationMs?: number): void {
    this.put('error', text, durationMs ?? this.settings.displayDurationMs);
  }

  /** The success mark and the text. */
  showSuccess(text: string, durationMs?: number): void {
    this.put('success', text, durationMs ?? this.settings.displayDurationMs);
  }

  /** The short toast: the text alone. */
  showToast(text: string, durationMs?: number): void {
    this.put('toast', text, durationMs ?? this.settings.displayDurationMs);
  }

  /** Dismisses what shows only when it shows this text. */
  dismissIf(status: string): void {
    if (this.shown?.status === status) this.dismiss();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }

  private put(kind: LoadingKind, status: string | undefined, durationMs: number | undefined): void {
    clearTimeout(this.timer);
    const shown = { kind, status, serial: ++this.serial };
    this.shown = shown;
    this.notifyListeners();
    if (durationMs !== undefined) {
      this.timer = setTimeout(() => {
        if (this.shown === shown) this.dismiss();
      }, durationMs);
    }
  }
}

/** The app-wide overlay instance. */
export const Loading = new LoadingOverlay();
