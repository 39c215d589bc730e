/*
 * Runs the browser picker and the native picker through one shared set of expectations, then
 * checks what each of them asks of its host. A factory per implementation returns the picker, the
 * temporary files it writes to and a `choose` queue of the user's answers. A test must queue its
 * answers before it calls `pickImage`, because the faked input click or camera call takes the next
 * answer from the queue; an empty queue counts as backing out. The image is then read back through
 * the path the picker returned.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorded } from '../test/plugin_stand_ins';
import { WebImagePicker, type ImagePicker, type ImageSource } from './image_picker';
import { NativeImagePicker } from './native/image_picker';
import { MemoryTempFiles } from './temp_files';

/** What the user does with the picker: picks an image with these bytes, or backs out. */
type Choice = Uint8Array | 'cancel';

interface Device {
  picker: ImagePicker;
  files: MemoryTempFiles;
  /** The user's answers to the next picks, in turn. */
  choose(...choices: Choice[]): void;
}

function browser(): Device & { inputs: HTMLInputElement[] } {
  const files = new MemoryTempFiles();
  const choices: Choice[] = [];
  const inputs: HTMLInputElement[] = [];
  // The click itself plays the user's answer, as no file chooser opens in a test. A regular
  // function is needed, because `this` must be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this);
    const choice = choices.shift() ?? 'cancel';
    // The answer arrives in a later task, after `click` has returned, as it would from a real
    // chooser.
    setTimeout(() => {
      if (choice === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        const file = new File([choice as BlobPart], 'IMG_0001.jpg', { type: 'image/jpeg' });
        // An own property hides the built-in `files` accessor, which accepts no plain array. It
        // must be set before the event, since the picker reads `input.files` in its change
        // listener.
        Object.defineProperty(this, 'files', { value: [file] });
        this.dispatchEvent(new Event('change'));
      }
    });
  });
  return { picker: new WebImagePicker(files), files, inputs, choose: (...c) => choices.push(...c) };
}

function shell(): Device & { camera: ReturnType<typeof cameraStandIn> } {
  const files = new MemoryTempFiles();
  const choices: Choice[] = [];
  const picked = new Map<string, Uint8Array>();
  const camera = cameraStandIn(() => {
    const choice = choices.shift() ?? 'cancel';
    // Thrown inside the async `getPhoto`, so the plugin call rejects. The contract wants null for
    // this failure, while the one in the last test has to reach the caller.
    if (choice === 'cancel') throw new Error('User cancelled photos app');
    // The map's size numbers the photos: the first pick gives photo0.jpg, the second photo1.jpg,
    // so each URL leads to its own bytes.
    const webPath = `https://localhost/_capacitor_file_/photo${picked.size}.jpg`;
    picked.set(webPath, choice);
    return webPath;
  });
  // Takes the place of fetching the photo's URL. Only URLs that the camera has handed out have
  // bytes in the map.
  const load = async (url: string) => new Blob([picked.get(url)! as BlobPart]);
  return {
    picker: new NativeImagePicker(files, camera, load),
    files,
    camera,
    choose: (...c) => choices.push(...c),
  };
}

function cameraStandIn(take: () => string) {
  return recorded({
    getPhoto: async (_options: unknown) => ({ webPath: take(), format: 'jpeg', saved: false }),
  });
}

const bytes = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

const implementations: [string, () => Device][] = [
  ['WebImagePicker', browser],
  ['NativeImagePicker', shell],
];

afterEach(() => {
  // The click spy sits on the prototype that all inputs share, so it would outlast its test if it
  // were not restored.
  vi.restoreAllMocks();
});

describe.each(implementations)('%s contract', (_name, device) => {
  it.each<ImageSource>(['camera', 'gallery'])(
    'keeps the image taken from the %s in the temporary files',
    async (source) => {
      const { picker, files, choose } = device();
      choose(new Uint8Array([1, 2, 3]));
      const path = await picker.pickImage(source);
      expect(path).not.toBeNull();
      expect(await bytes(await files.read(path!))).toEqual(new Uint8Array([1, 2, 3]));
    },
  );

  it('answers null when the user backs out', async () => {
    const { picker, choose } = device();
    choose('cancel');
    expect(await picker.pickImage('gallery')).toBeNull();
  });

  it('keeps the next pick in place of the last one', async () => {
    const { picker, files, choose } = device();
    choose(new Uint8Array([1]), new Uint8Array([2]));
    const first = await picker.pickImage('camera');
    const second = await picker.pickImage('gallery');
    // The path is the same for both picks, so a caller cannot tell a new image by its path; the
    // bytes show that the second pick replaced the first.
    expect(second).toBe(first);
    expect(await bytes(await files.read(second!))).toEqual(new Uint8Array([2]));
  });
});

describe('WebImagePicker', () => {
  it.each<[ImageSource, string | null]>([
    ['camera', 'environment'],
    ['gallery', null],
  ])('asks the browser for images from the %s with the capture hint %s', async (source, hint) => {
    const { picker, inputs, choose } = browser();
    choose('cancel');
    await picker.pickImage(source);
    expect(inputs[0].accept).toBe('image/*');
    // `getAttribute` gives null for an attribute that was never set, which is the gallery's case.
    expect(inputs[0].getAttribute('capture')).toBe(hint);
    // The picker puts its input into the page before clicking it, and has to take it out again
    // after a cancel too.
    expect(inputs[0].isConnected).toBe(false);
  });
});

describe('NativeImagePicker', () => {
  it.each<[ImageSource, CameraSource]>([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ])('opens the platform %s as %s, as a file', async (source, cameraSource) => {
    const { picker, camera, choose } = shell();
    choose(new Uint8Array([9]));
    await picker.pickImage(source);
    expect(camera.calls).toEqual([
      [
        'getPhoto',
        [{ source: cameraSource, resultType: CameraResultType.Uri, correctOrientation: true }],
      ],
    ]);
  });

  it('hands any other failure to its caller', async () => {
    const files = new MemoryTempFiles();
    const broken = cameraStandIn(() => {
      throw new Error('Unable to access camera');
    });
    await expect(new NativeImagePicker(files, broken).pickImage('camera')).rejects.toThrow(
      'Unable to access camera',
    );
  });
});
