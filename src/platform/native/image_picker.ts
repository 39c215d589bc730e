import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PICKED_IMAGE_NAME, type ImagePicker, type ImageSource } from '../image_picker';
import type { TempFiles } from '../temp_files';

export type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;

/** The platform's camera and photo picker both reject with this text when the user backs out. */
const CANCELLED = /cancel/i;

async function loadFile(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The picked image could not be read (${reply.status})`);
  return reply.blob();
}

/** The platform's camera or photo picker; the picture is copied into the temporary files. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly files: TempFiles,
    private readonly plugin: CameraPlugin = Camera,
    private readonly load: (url: string) => Promise<Blob> = loadFile,
  ) {}

  async pickImage(source: ImageSource): Promise<string | null> {
    let webPath: string | undefined;
    try {
      ({ webPath } = await this.plugin.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
      }));
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (!webPath) throw new Error('The platform gave no picture');
    return this.files.write(PICKED_IMAGE_NAME, await this.load(webPath));
  }
}
