import type { TempFiles } from './temp_files';

export type ImageSource = 'camera' | 'gallery';

/**
 * Takes one photo with the camera or picks one image of the device's pictures. The image is
 * written to the temporary files; null when the user cancels.
 */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<string | null>;
}

/** The name the picked image is kept under; the next pick overwrites it. */
export const PICKED_IMAGE_NAME = 'picked_image';

/** A file input; the camera hint opens the camera where the browser has one. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly files: TempFiles) {}

  pickImage(source: ImageSource): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        if (!file) resolve(null);
        else this.files.write(PICKED_IMAGE_NAME, file).then(resolve, reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      // Called while the tap that chose the source is still being handled.
      input.click();
    });
  }
}

/** Answers each pick with the next queued result; a test queues the paths (or null). */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  readonly results: Array<string | null> = [];

  async pickImage(source: ImageSource): Promise<string | null> {
    this.asked.push(source);
    return this.results.shift() ?? null;
  }
}
