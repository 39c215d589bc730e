// Draws the shells' one-colour icons of every flavor: the launcher's monochrome layer (themed
// icons) and the notification small icon, the flavor's initial in white on a clear ground.
// Writes them into android/app/src/<flavor>/res/drawable-nodpi.
// Run: node --import tsx scripts/make-shell-icons.ts
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const FLAVORS = ['brix', 'ostrel', 'kolmar', 'demo', 'tergal', 'quastow', 'ebbin'];

// Sizes at 4x (xxxhdpi): a 108 dp adaptive layer whose inner 66 dp shows, a 24 dp status icon.
const ICONS = [
  { file: 'ic_launcher_monochrome.png', size: 432, glyph: 0.36 },
  { file: 'ic_stat_notify.png', size: 96, glyph: 0.85 },
];

function svg(letter: string, size: number, glyph: number): string {
  const font = Math.round(size * glyph);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <text x="${size / 2}" y="${size / 2}" dy="0.36em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${font}" fill="#ffffff">${letter}</text>
</svg>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  for (const flavor of FLAVORS) {
    const out = `android/app/src/${flavor}/res/drawable-nodpi`;
    mkdirSync(out, { recursive: true });
    for (const { file, size, glyph } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const letter = flavor[0].toUpperCase();
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(letter, size, glyph)}</body></html>`,
      );
      await page.screenshot({ path: `${out}/${file}`, omitBackground: true });
      await page.close();
      console.info(`${out}/${file}`);
    }
  }
} finally {
  await browser.close();
}
