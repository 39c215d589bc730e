// The design of the pictures the server draws: their colours and shapes.

import type { Product } from './model';

/** A stable small hash of a text (FNV-1a). */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A figure of a product picture, in the picture's 400 x 400 units. */
export type Figure =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[] };

/** The shape of a product picture by its sales category. */
export const SHAPES: readonly (readonly Figure[])[] = [
  [{ kind: 'circle', cx: 200, cy: 150, r: 80 }],
  [{ kind: 'rect', x: 125, y: 75, w: 150, h: 150, rx: 24 }],
  [
    {
      kind: 'polygon',
      points: [
        [200, 65],
        [290, 225],
        [110, 225],
      ],
    },
  ],
  [
    {
      kind: 'polygon',
      points: [
        [200, 70],
        [270, 110],
        [270, 190],
        [200, 230],
        [130, 190],
        [130, 110],
      ],
    },
  ],
  [
    { kind: 'rect', x: 160, y: 60, w: 80, h: 30, rx: 8 },
    { kind: 'rect', x: 140, y: 85, w: 120, h: 150, rx: 30 },
  ],
];

/** A colour as hue (degrees), saturation and lightness (percent). */
export type Hsl = readonly [number, number, number];

/** The colours of a product's picture: its background and its shape. */
export function productColours(product: Pick<Product, 'itemNumber'>): {
  background: Hsl;
  shape: Hsl;
} {
  const hue = hash(`${product.itemNumber}`) % 360;
  return { background: [hue, 60, 88], shape: [hue, 55, 42] };
}
