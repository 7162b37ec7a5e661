/** A ratio preset of the crop screen; `ratio` null keeps the picture's own ratio. */
export interface CropPreset {
  label: string;
  ratio: number | null;
}

export interface CropOptions {
  title: string;
  /** Toolbar colour (CSS). */
  toolbarColor: string;
  presets: readonly CropPreset[];
  /** Index of the preset chosen when the screen opens. */
  initialPreset: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ImageCropper {
  /** The cropped picture as a JPEG file, or null when the user cancelled. */
  crop(picture: Blob, options: CropOptions): Promise<File | null>;
}

// The crop screen is our own (a web view has no native cropper); it loads only when first used.
const overlayCropper: ImageCropper = {
  async crop(picture, options) {
    const { cropInOverlay } = await import('./image_cropper_view');
    return cropInOverlay(picture, options);
  },
};

let current: ImageCropper | undefined;

export const PlatformCropper = {
  get cropper(): ImageCropper {
    current ??= overlayCropper;
    return current;
  },
  replace(cropper: ImageCropper | undefined): void {
    current = cropper;
  },
};
