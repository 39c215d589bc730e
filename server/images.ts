// Pictures the server draws itself: one deterministic SVG per product, banner and promotion.

import type { Banner, Product, Promotion } from './model';
import { cachedProductThumbnail, thumbnailWidth } from './thumbnails';
import { hash, productColours, SHAPES, type Figure, type Hsl } from './picture_design';
import type { Endpoint, Reply } from './router';

/** The address of a stored picture path as the replies carry it; none for a product without one. */
export function pictureUrl(origin: string, path: string): string | null {
  // Null tells the caller that there is no picture at all. A path from the root such as "/images/"
  // is appended to the origin unchanged, so the origin must not end in a slash; any other text
  // passes through as an address complete in itself.
  if (path === '') return null;
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** Drawn pictures never change under one address. */
const SVG_HEADERS = { 'Cache-Control': 'public, max-age=31536000, immutable' };

/**
 * Each special character becomes a numeric reference, "&" turning into "&#38;", in a single pass,
 * so the ampersands it writes are not escaped again. Both quote marks are covered, so the result
 * also fits inside an attribute.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to `maxLines` lines of at most about `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space: at width 16, "Sparkling Orange" (9 + 1 + 6) still fits. The
    // check for a non-empty line lets a word longer than the width stand whole on its own line
    // instead of pushing an empty line first.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  // Text past the last line is dropped and marked by an ellipsis, which is added without measuring
  // again, so that line can be one character over the width.
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

/**
 * `y` is the baseline of the first line, and later ones follow at 1.2 times the size: size 30 from
 * 300 gives 300 and 336. The lines are escaped here, but `attrs` goes in as it is and must already
 * be valid markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" ${attrs}>${escapeXml(line)}</text>`,
    )
    .join('');
}

function figureSvg(figure: Figure, fill: string): string {
  switch (figure.kind) {
    case 'circle':
      return `<circle cx="${figure.cx}" cy="${figure.cy}" r="${figure.r}" fill="${fill}"/>`;
    case 'rect':
      return `<rect x="${figure.x}" y="${figure.y}" width="${figure.w}" height="${figure.h}" rx="${figure.rx}" fill="${fill}"/>`;
    case 'polygon':
      return `<polygon points="${figure.points.map((p) => p.join(',')).join(' ')}" fill="${fill}"/>`;
  }
}

const hslText = ([h, s, l]: Hsl): string => `hsl(${h} ${s}% ${l}%)`;

export function productSvg(
  product: Pick<Product, 'itemNumber' | 'shortName' | 'salesCategory'>,
): string {
  const colours = productColours(product);
  // The remainder lets categories beyond the end of the list reuse its shapes. The category must
  // be a whole number of 0 or more, or the lookup finds no figures to map.
  const shape = SHAPES[product.salesCategory % SHAPES.length]
    .map((figure) => figureSvg(figure, hslText(colours.shape)))
    .join('');
  const name = textLines(
    wrap(product.shortName, 16, 2),
    200,
    300,
    30,
    'text-anchor="middle" font-weight="600" fill="#1f2933"',
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${hslText(colours.background)}"/>${shape}` +
    `<g font-family="Open Sans, Arial, sans-serif">${name}` +
    `<text x="200" y="382" font-size="18" text-anchor="middle" fill="#52606d">#${product.itemNumber}</text></g></svg>`
  );
}

function wideSvg(seed: string, title: string, subtitle: string, badge: string | null): string {
  // The seed alone sets the hue, so a changed title keeps its colours. The second gradient stop
  // lies 40 degrees further and wraps round: 340 becomes 20.
  const hue = hash(seed) % 360;
  // A badge over 8 characters starts higher to leave room for a second line: "Buy 2 Get 1" wraps
  // to "Buy 2" and "Get 1", with baselines at 102 and 133.2 around the circle's centre at 110.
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
  // Nine digits at most keep the number exact. Leading zeros are accepted, so "0020101.svg" names
  // the same record as "20101.svg".
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match ? Number(match[1]) : null;
}

function errorText(status: number, text: string): Reply {
  return { status, body: text, contentType: 'text/plain; charset=utf-8' };
}

function svgReply(svg: string | null): Reply {
  // The 404 goes out without the year-long cache header, so a picture added later is not hidden by
  // a stored miss.
  if (svg === null) return errorText(404, 'Not found');
  return { body: svg, contentType: 'image/svg+xml', headers: SVG_HEADERS };
}

/**
 * The handlers look records up by id alone and ignore their active flags, so a withdrawn product,
 * banner or promotion still has its picture.
 */
export const imageEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/images/products/:file',
    auth: 'none',
    // With a width ("?w=140"), a raster thumbnail of that width, for rows that draw it small.
    handle: ({ params, query, state }) => {
      const id = idOf(params.file);
      const product = id === null ? undefined : state.products.get(id);
      // An unknown product is answered with 404 before the width is looked at. An empty "?w="
      // counts as present and goes on to the width check.
      if (!product || !query.has('w')) return svgReply(product ? productSvg(product) : null);
      const width = thumbnailWidth(query.get('w'));
      if (width === null) return errorText(400, 'w must be a width in pixels');
      return {
        body: cachedProductThumbnail(product, width),
        contentType: 'image/png',
        headers: SVG_HEADERS,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/images/banners/:file',
    auth: 'none',
    handle: ({ params, state }) => {
      // A malformed file name gives null, which equals no numeric id, so it ends in the same 404
      // as an unknown banner.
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
