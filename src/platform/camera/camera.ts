import { ChangeNotifier } from '../../framework/viewmodel/change_notifier';

/** A camera the device lists. */
export interface CameraDescription {
  id: string;
  label: string;
}

/** A failure of the camera itself (no camera, permission refused, capture failed). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/**
 * One opened camera: `initialize` starts its preview inside a host element, `takePicture` writes
 * a JPEG to a file path. Listeners hear every change of the three flags.
 */
export abstract class CameraController extends ChangeNotifier {
  isInitialized = false;
  isTakingPicture = false;
  /** The last error the camera reported; none while it works. */
  errorDescription: string | undefined;

  constructor(readonly camera: CameraDescription) {
    super();
  }

  /** Starts the preview in `host`; a camera failure rejects with a `CameraException`. */
  abstract initialize(host: HTMLElement): Promise<void>;

  /** Takes a picture into the JPEG file `path`; a camera failure rejects with a `CameraException`. */
  async takePicture(path: string): Promise<void> {
    if (!this.isInitialized) throw new CameraException('notInitialized', 'the camera is not open');
    if (this.isTakingPicture) throw new CameraException('busy', 'a picture is being taken');
    this.set({ isTakingPicture: true });
    try {
      await this.capture(path);
    } catch (error) {
      throw error instanceof CameraException ? error : new CameraException('captureFailed', error instanceof Error ? error.message : String(error));
    } finally {
      this.set({ isTakingPicture: false });
    }
  }

  /** Stops the preview and lets the camera go. */
  abstract release(): Promise<void>;

  protected abstract capture(path: string): Promise<void>;

  protected set(change: Partial<Pick<CameraController, 'isInitialized' | 'isTakingPicture' | 'errorDescription'>>): void {
    Object.assign(this, change);
    if (!this.isDisposed) this.notifyListeners();
  }

  protected fail(code: string, description: string): CameraException {
    this.set({ errorDescription: description });
    return new CameraException(code, description);
  }
}
