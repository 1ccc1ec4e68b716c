/*
 * Lists video inputs and runs one of them as a live preview that can be captured as a JPEG.
 * initialize obtains a stream and plays it in a video element; capture, reached through the base
 * class's takePicture, draws that element to a canvas and hands the Base64 to writeJpeg. Both rely
 * on the stream and video fields, which release clears.
 */
import { CameraController, CameraException, type CameraDescription } from './camera';
import { writeJpeg } from './picture_files';

/** JPEG quality of a picture drawn from the preview. */
const jpegQuality = 0.92;

/**
 * A DOMException's name becomes the code, such as NotAllowedError for a refused permission; an
 * empty message falls back to that name.
 */
function describe(error: unknown): CameraException {
  const name = error instanceof DOMException ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  return new CameraException(name, message || name);
}

/** The browser's cameras: the video inputs it lists (labels only once access was granted). */
export async function browserCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) throw new CameraException('unsupported', 'this browser has no camera access');
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
}

/** A browser camera over getUserMedia; a picture is the current frame drawn to a JPEG. */
export class BrowserCameraController extends CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;

  constructor(camera: CameraDescription) {
    super(camera);
  }

  async initialize(host: HTMLElement): Promise<void> {
    let stream: MediaStream;
    try {
      // An empty id, as browsers list before access is granted, cannot select a device, so a
      // rear-facing camera is preferred instead.
      const device = this.camera.id ? { deviceId: { exact: this.camera.id } } : { facingMode: 'environment' };
      stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { ...device, width: { ideal: 1920 }, height: { ideal: 1080 } } });
    } catch (error) {
      const failure = describe(error);
      throw this.fail(failure.code, failure.description);
    }
    // The permission prompt may outlast the controller; a stream arriving after disposal is
    // stopped here, since no field holds it yet for release to find.
    if (this.isDisposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    const video = document.createElement('video');
    video.className = 'camera-preview__video';
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    host.replaceChildren(video);
    // Stored before play is awaited, so release can still stop the tracks when playing fails.
    this.stream = stream;
    this.video = video;
    stream.getVideoTracks()[0]?.addEventListener('ended', () => this.set({ isInitialized: false, errorDescription: 'the camera stopped' }));
    try {
      await video.play();
    } catch (error) {
      const failure = describe(error);
      throw this.fail(failure.code, failure.description);
    }
    this.set({ isInitialized: true, errorDescription: undefined });
  }

  protected async capture(path: string): Promise<void> {
    const video = this.video;
    // videoWidth is 0 until the video's metadata has loaded, and a canvas of that width would hold
    // no picture.
    if (!video || !video.videoWidth) throw new CameraException('noFrame', 'the preview has no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CameraException('noCanvas', 'cannot draw the picture');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', jpegQuality);
    // The data URL 'data:image/jpeg;base64,AAAA' is cut after its comma, leaving 'AAAA'.
    await writeJpeg(path, dataUrl.slice(dataUrl.indexOf(',') + 1));
  }

  async release(): Promise<void> {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.video?.remove();
    this.stream = undefined;
    this.video = undefined;
    this.isInitialized = false;
    if (!this.isDisposed) this.dispose();
  }
}
