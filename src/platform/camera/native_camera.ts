/*
 * Runs the camera preview through the plugin, sized from the host element's box, and writes the
 * captured Base64 with writeJpeg. initialize must have set isInitialized before the base class's
 * takePicture lets a capture through; the started field tells release whether there is a preview
 * to stop.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import { CameraController, CameraException, type CameraDescription } from './camera';
import { writeJpeg } from './picture_files';

/** The phone's two cameras, the rear one first. */
export const nativeCameras: CameraDescription[] = [
  { id: 'rear', label: 'rear' },
  { id: 'front', label: 'front' },
];

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A phone camera: the plugin's preview placed over the host element, pictures at high resolution. */
export class NativeCameraController extends CameraController {
  private started = false;

  constructor(camera: CameraDescription) {
    super(camera);
  }

  async initialize(host: HTMLElement): Promise<void> {
    // The plugin finds its parent by element id, so a host without one gets a generated id; an
    // existing id stays.
    if (!host.id) host.id = `camera-preview-${Date.now()}`;
    const box = host.getBoundingClientRect();
    try {
      await CameraPreview.start({
        parent: host.id,
        position: this.camera.id,
        width: Math.round(box.width),
        height: Math.round(box.height),
        enableHighResolution: true,
        disableAudio: true,
        lockAndroidOrientation: true,
        toBack: false,
      });
    } catch (error) {
      throw this.fail('startFailed', describe(error));
    }
    this.started = true;
    this.set({ isInitialized: true, errorDescription: undefined });
  }

  protected async capture(path: string): Promise<void> {
    let base64: string;
    try {
      base64 = (await CameraPreview.capture({ quality: 90 })).value;
    } catch (error) {
      throw new CameraException('captureFailed', describe(error));
    }
    await writeJpeg(path, base64);
  }

  async release(): Promise<void> {
    this.isInitialized = false;
    if (!this.isDisposed) this.dispose();
    if (!this.started) return;
    // Cleared before the wait, so a second release during it does not stop the plugin again.
    this.started = false;
    await CameraPreview.stop();
  }
}
