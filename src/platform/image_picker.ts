import { isNative } from './native';

export type PictureSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** The picked picture, or null when the user cancelled. */
  pick(source: PictureSource): Promise<Blob | null>;
}

const nativePicker: ImagePicker = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
      });
      if (!photo.webPath) return null;
      return await (await fetch(photo.webPath)).blob();
    } catch (e) {
      // The plugin reports a cancel as an error; anything else is a real failure.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
  },
};

// A browser picks through a file input; "camera" asks for the camera where the device has one.
const webPicker: ImagePicker = {
  pick(source) {
    return new Promise<Blob | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  },
};

let current: ImagePicker | undefined;

export const PlatformImagePicker = {
  get picker(): ImagePicker {
    current ??= isNative() ? nativePicker : webPicker;
    return current;
  },
  replace(picker: ImagePicker | undefined): void {
    current = picker;
  },
};
