// Pictures the server draws itself: one deterministic SVG per product, banner and promotion.

import type { Banner, Product, Promotion } from './model';
import type { Endpoint, Reply } from './router';

/** The address of a stored picture path as the replies carry it; none for a product without one. */
export function pictureUrl(origin: string, path: string): string | null {
  if (path === '') return null;
  return path.startsWith('/') ? `${origin}${path}` : path;
}

const SVG_HEADERS = { 'Cache-Control': 'public, max-age=31536000, immutable' };

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable small hash of a text (FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Up to `maxLines` lines of at most about `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" ${attrs}>${escapeXml(line)}</text>`,
    )
    .join('');
}

const SHAPES = [
  (fill: string) => `<circle cx="200" cy="150" r="80" fill="${fill}"/>`,
  (fill: string) => `<rect x="125" y="75" width="150" height="150" rx="24" fill="${fill}"/>`,
  (fill: string) => `<polygon points="200,65 290,225 110,225" fill="${fill}"/>`,
  (fill: string) =>
    `<polygon points="200,70 270,110 270,190 200,230 130,190 130,110" fill="${fill}"/>`,
  (fill: string) =>
    `<rect x="160" y="60" width="80" height="30" rx="8" fill="${fill}"/><rect x="140" y="85" width="120" height="150" rx="30" fill="${fill}"/>`,
];

export function productSvg(
  product: Pick<Product, 'itemNumber' | 'shortName' | 'salesCategory'>,
): string {
  const hue = hash(`${product.itemNumber}`) % 360;
  const shape = SHAPES[product.salesCategory % SHAPES.length](`hsl(${hue} 55% 42%)`);
  const name = textLines(
    wrap(product.shortName, 16, 2),
    200,
    300,
    30,
    'text-anchor="middle" font-weight="600" fill="#1f2933"',
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="hsl(${hue} 60% 88%)"/>${shape}` +
    `<g font-family="Open Sans, Arial, sans-serif">${name}` +
    `<text x="200" y="382" font-size="18" text-anchor="middle" fill="#52606d">#${product.itemNumber}</text></g></svg>`
  );
}

function wideSvg(seed: string, title: string, subtitle: string, badge: string | null): string {
  const hue = hash(seed) % 360;
  const badgeSvg = badge
    ? `<circle cx="680" cy="110" r="70" fill="#ffffff" opacity="0.9"/>` +
      textLines(
        wrap(badge, 8, 2),
        680,
        badge.length > 8 ? 102 : 120,
        26,
        'text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" fill="#b71818"',
      )
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 360" width="800" height="360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 65% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 30%)"/>` +
    `</linearGradient></defs><rect width="800" height="360" fill="url(#g)"/>` +
    `<circle cx="90" cy="300" r="140" fill="#ffffff" opacity="0.08"/>${badgeSvg}` +
    `<g font-family="Poppins, Arial, sans-serif" fill="#ffffff">` +
    textLines(wrap(title, 22, 2), 48, 170, 48, 'font-weight="700"') +
    textLines(wrap(subtitle, 44, 2), 48, 290, 24, 'opacity="0.9"') +
    `</g></svg>`
  );
}

export function bannerSvg(banner: Pick<Banner, 'id' | 'bannerName' | 'description'>): string {
  return wideSvg(`banner-${banner.id}`, banner.bannerName, banner.description, null);
}

export function promotionSvg(
  promotion: Pick<Promotion, 'id' | 'promotion' | 'promotionName' | 'description'>,
): string {
  return wideSvg(
    `promotion-${promotion.id}`,
    promotion.promotionName,
    promotion.description,
    promotion.promotion,
  );
}

/** The number in a file name such as "20101.svg", or null. */
function idOf(file: string): number | null {
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match ? Number(match[1]) : null;
}

function svgReply(svg: string | null): Reply {
  if (svg === null)
    return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
  return { body: svg, contentType: 'image/svg+xml', headers: SVG_HEADERS };
}

export const imageEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/images/products/:file',
    auth: 'none',
    handle: ({ params, state }) => {
      const id = idOf(params.file);
      const product = id === null ? undefined : state.products.get(id);
      return svgReply(product ? productSvg(product) : null);
    },
  },
  {
    method: 'GET',
    path: '/api/images/banners/:file',
    auth: 'none',
    handle: ({ params, state }) => {
      const banner = state.banners.find((b) => b.id === idOf(params.file));
      return svgReply(banner ? bannerSvg(banner) : null);
    },
  },
  {
    method: 'GET',
    path: '/api/images/promotions/:file',
    auth: 'none',
    handle: ({ params, state }) => {
      const promotion = state.promotions.find((p) => p.id === idOf(params.file));
      return svgReply(promotion ? promotionSvg(promotion) : null);
    },
  },
];
