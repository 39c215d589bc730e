// Draws the flavor logos and writes them as 256 x 256 pictures into src/assets/images/flavors_images.
// Run: node --import tsx scripts/make-flavor-logos.ts
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/**
 * Relative to the working directory, so the script has to start in the repository root.
 */
const OUT = 'src/assets/images/flavors_images';
/**
 * Sets the picture's pixels only: the shapes use the fixed 256-unit viewBox, so another size
 * scales the whole drawing.
 */
const SIZE = 256;

interface Logo {
  file: string;
  name: string;
  colour: string;
}

const LOGOS: Logo[] = [
  { file: 'brix_logo.png', name: 'Brix', colour: '#B8432F' },
  { file: 'ostrel_logo.png', name: 'Ostrel', colour: '#1F7A8C' },
  { file: 'kolmar_logo.png', name: 'Kolmar', colour: '#6A4C93' },
  { file: 'demo_logo.png', name: 'Demo', colour: '#33738D' },
  { file: 'tergal_logo.png', name: 'Tergal', colour: '#C97A06' },
  { file: 'quastow_logo.png', name: 'Quastow', colour: '#2E8B57' },
  { file: 'ebbin_logo.jpg', name: 'Ebbin', colour: '#1B3A6B' },
];

/**
 * The name supplies both texts: "Demo" gives a large "D" with "DEMO" below it.
 */
function svg({ name, colour }: Logo): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <rect x="8" y="8" width="240" height="240" rx="48" fill="${colour}"/>
  <rect x="20" y="20" width="216" height="216" rx="38" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
  <text x="128" y="150" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="128" fill="#ffffff">${name[0]}</text>
  <text x="128" y="204" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="30" letter-spacing="2" fill="#ffffff">${name.toUpperCase()}</text>
</svg>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  mkdirSync(OUT, { recursive: true });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const logo of LOGOS) {
    // The extension alone picks the format, so `ebbin_logo.jpg` becomes a JPEG on white and the
    // others PNGs with clear corners.
    const jpeg = logo.file.endsWith('.jpg');
    // A JPEG has no transparency: its corners are white.
    const background = jpeg ? '#ffffff' : 'transparent';
    // Without the zero margin, the browser's default body margin would shift the logo and cut off
    // its right and bottom edges.
    await page.setContent(
      `<html><body style="margin:0;background:${background}">${svg(logo)}</body></html>`,
    );
    // Playwright accepts `quality` only for JPEG, so a PNG passes undefined. `omitBackground`
    // drops the browser's own white page, which the transparent body would otherwise let through.
    await page.screenshot({
      path: `${OUT}/${logo.file}`,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 92 : undefined,
      omitBackground: !jpeg,
    });
    console.info(`${OUT}/${logo.file}`);
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await browser.close();
}
