import { Capacitor } from '@capacitor/core';
import { BrowserCameraController, browserCameras } from './browser_camera';
import type { CameraController, CameraDescription } from './camera';
import { NativeCameraController, nativeCameras } from './native_camera';

/** Lists the device's cameras and opens one. */
export interface CameraPlatform {
  /** The cameras, the one to use first at the head; a camera failure rejects with a `CameraException`. */
  availableCameras(): Promise<CameraDescription[]>;
  controllerFor(camera: CameraDescription): CameraController;
}

const native: CameraPlatform = {
  availableCameras: async () => nativeCameras,
  controllerFor: (camera) => new NativeCameraController(camera),
};

const browser: CameraPlatform = {
  async availableCameras() {
    const cameras = await browserCameras();
    // Rear ("environment") cameras first where the labels tell.
    return [...cameras].sort((a, b) => Number(/back|rear|environment/i.test(b.label)) - Number(/back|rear|environment/i.test(a.label)));
  },
  controllerFor: (camera) => new BrowserCameraController(camera),
};

let platform: CameraPlatform | null = null;

/** The run's camera platform. */
export function cameraPlatform(): CameraPlatform {
  platform ??= Capacitor.isNativePlatform() ? native : browser;
  return platform;
}

/** Replaces the platform (tests); null chooses it again. */
export function setCameraPlatform(next: CameraPlatform | null): void {
  platform = next;
}

export { CameraController, CameraException, type CameraDescription } from './camera';
export { picturesDirectory, readPicture } from './picture_files';
