import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Log, textOf } from '../../framework/utils/log';

/** Picks pictures from the device's gallery. */
export interface ImagePicker {
  /** One picture at full size; none when the user cancels. */
  pickImage(): Promise<File | undefined>;
}

/** Phones: the camera plugin's photo library. */
const nativePicker: ImagePicker = {
  async pickImage() {
    let webPath: string | undefined;
    try {
      webPath = (await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 })).webPath;
    } catch (error) {
      // The plugin rejects a cancelled pick.
      Log.d(textOf(error));
      return undefined;
    }
    if (!webPath) return undefined;
    const blob = await (await fetch(webPath)).blob();
    return new File([blob], webPath.slice(webPath.lastIndexOf('/') + 1) || 'image.jpg', { type: blob.type || 'image/jpeg' });
  },
};

/** The browser: a file input for one picture. */
const webPicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

let picker: ImagePicker | null = null;

/** The run's gallery picker. */
export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? nativePicker : webPicker;
  return picker;
}

/** Replaces the picker (tests); null chooses it again. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}
