import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { debugLog } from './debug-log';

export type PictureSource = 'camera' | 'gallery';

/** Pictures are asked for at this JPEG quality and not resized, to keep uploads small. */
const pickQuality = 10;

/** Asks the camera for one picture; answers its path, or null when the user cancels or it fails. */
async function pickNative(source: PictureSource): Promise<string | null> {
  try {
    const photo = await Camera.getPhoto({
      quality: pickQuality,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    return photo.webPath ?? photo.path ?? null;
  } catch (error) {
    // Cancelling the picker rejects too; either way the slot stays as it was.
    debugLog('image picker answered nothing', error);
    return null;
  }
}

let openChooser: HTMLInputElement | null = null;

/**
 * A hidden file chooser; answers a blob: address of the chosen file, or null on cancel. It must be
 * called from the tap itself, because browsers open a chooser only in answer to a user gesture.
 */
function pickWeb(source: PictureSource): Promise<string | null> {
  openChooser?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.imagePicker = source;
  document.body.append(input);
  openChooser = input;
  return new Promise((resolve) => {
    const finish = (path: string | null) => {
      input.remove();
      if (openChooser === input) openChooser = null;
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/** The platform's image picker; tests replace `pick` with a fake. */
export const imagePicker = {
  pick(source: PictureSource): Promise<string | null> {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickWeb(source);
  },

  /** Gives up a picked picture that is no longer shown; the web picker's addresses hold memory. */
  release(path: string): void {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },

  /** The address that shows a picked picture in an image. */
  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  },
};
