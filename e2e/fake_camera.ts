import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import JsBarcode from 'jsbarcode';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 5;
/** Pixels per bar module and the height of the bars. */
const MODULE = 3;
const BAR_HEIGHT = 220;
const WHITE = 235;
const BLACK = 16;

export interface Shot {
  /** The code shown, or null for an empty picture. */
  code: string | null;
  /** EAN8, UPC, EAN13 or CODE128. */
  format?: string;
  seconds: number;
}

/** The bar pattern of a code: one character per module, "1" for a bar. */
function modulesOf(code: string, format: string): string {
  const target: { encodings?: Array<{ data: string }> } = {};
  JsBarcode(target, code, { format });
  return (target.encodings ?? []).map((encoding) => encoding.data).join('');
}

/** One 4:2:0 picture: the bars centred on white. */
function frameOf(shot: Shot): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  if (shot.code !== null) {
    const modules = modulesOf(shot.code, shot.format ?? formatOf(shot.code));
    const left = Math.floor((WIDTH - modules.length * MODULE) / 2);
    const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
    for (let y = top; y < top + BAR_HEIGHT; y++) {
      for (let m = 0; m < modules.length; m++) {
        if (modules[m] !== '1') continue;
        luma.fill(BLACK, y * WIDTH + left + m * MODULE, y * WIDTH + left + (m + 1) * MODULE);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

export function formatOf(code: string): string {
  return code.length === 8 ? 'EAN8' : code.length === 12 ? 'UPC' : 'EAN13';
}

/** The folder for generated camera videos, outside the repository. */
const FOLDER = join(tmpdir(), 'fake-camera-videos');

/**
 * Writes a Y4M video of the shots, in order, for the browser's fake camera, which plays it in a
 * loop. The file is named after its content, so every process that asks gets the same file.
 */
export function cameraVideo(shots: readonly Shot[]): string {
  const key = createHash('sha256')
    .update(JSON.stringify([WIDTH, HEIGHT, FPS, MODULE, shots]))
    .digest('hex')
    .slice(0, 16);
  const file = join(FOLDER, `${key}.y4m`);
  if (existsSync(file)) return file;
  mkdirSync(FOLDER, { recursive: true });
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (const shot of shots) {
    const frame = frameOf(shot);
    for (let i = 0; i < Math.max(1, Math.round(shot.seconds * FPS)); i++) parts.push(frame);
  }
  // Written aside and moved in, so a reader never sees half a file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat(parts));
  renameSync(partial, file);
  return file;
}

/** The browser arguments that feed the fake camera from the file. */
export function fakeCameraArgs(file: string, { refuse = false } = {}): string[] {
  return [
    '--use-fake-device-for-media-stream',
    refuse ? '--deny-permission-prompts' : '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
