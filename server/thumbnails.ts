// Raster thumbnails of the product pictures, for rows that draw them small: the background and
// the shape of the picture as a PNG of the asked width (its texts would not be legible there).

import { deflateSync } from 'node:zlib';
import { BoundedMap } from './bounded_map';
import { productColours, SHAPES, type Figure, type Hsl } from './picture_design';
import type { Product } from './model';

/** The widths a thumbnail may have, in pixels. */
export const THUMBNAIL_MIN = 16;
export const THUMBNAIL_MAX = 512;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 3;
const PICTURE_UNITS = 400;

type Rgb = [number, number, number];

export function hslToRgb([h, s, l]: Hsl): Rgb {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb;
}

function inside(figure: Figure, x: number, y: number): boolean {
  switch (figure.kind) {
    case 'circle':
      return (x - figure.cx) ** 2 + (y - figure.cy) ** 2 <= figure.r ** 2;
    case 'rect': {
      const { x: left, y: top, w, h, rx } = figure;
      if (x < left || x > left + w || y < top || y > top + h) return false;
      // The nearest corner centre; outside the corner's circle is outside the rectangle.
      const cx = Math.min(Math.max(x, left + rx), left + w - rx);
      const cy = Math.min(Math.max(y, top + rx), top + h - rx);
      return (x - cx) ** 2 + (y - cy) ** 2 <= rx ** 2;
    }
    case 'polygon': {
      let odd = false;
      const points = figure.points;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of `size` x `size` pixels. */
export function encodePng(size: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type, none.
    rows.set(rgb.subarray(y * size * 3, (y + 1) * size * 3), y * (size * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The product picture's background and shape, `size` pixels wide and high. */
export function productThumbnail(
  product: Pick<Product, 'itemNumber' | 'salesCategory'>,
  size: number,
): Buffer {
  const colours = productColours(product);
  const background = hslToRgb(colours.background);
  const fill = hslToRgb(colours.shape);
  const figures = SHAPES[product.salesCategory % SHAPES.length];
  const rgb = new Uint8Array(size * size * 3);
  const unit = PICTURE_UNITS / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * unit;
          const y = (py + (sy + 0.5) / SAMPLES) * unit;
          if (figures.some((figure) => inside(figure, x, y))) covered++;
        }
      }
      const share = covered / (SAMPLES * SAMPLES);
      const at = (py * size + px) * 3;
      for (let c = 0; c < 3; c++) {
        rgb[at + c] = Math.round(background[c] + (fill[c] - background[c]) * share);
      }
    }
  }
  return encodePng(size, rgb);
}

/** The width a `w` query asks for, within the allowed range; null when it is no number. */
export function thumbnailWidth(query: string | null): number | null {
  if (query === null || !/^\d{1,4}$/.test(query)) return null;
  return Math.min(THUMBNAIL_MAX, Math.max(THUMBNAIL_MIN, Number(query)));
}

/** Thumbnails drawn once per product and width; the pictures never change. */
const drawn = new BoundedMap<string, Buffer>(4000);

export function cachedProductThumbnail(
  product: Pick<Product, 'itemNumber' | 'salesCategory'>,
  size: number,
): Buffer {
  const key = `${product.itemNumber}:${product.salesCategory}:${size}`;
  let png = drawn.get(key);
  if (!png) {
    png = productThumbnail(product, size);
    drawn.set(key, png);
  }
  return png;
}
