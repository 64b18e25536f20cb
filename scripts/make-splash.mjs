// Draws the splash picture public/assets/images/splash.webp from src/artwork/splash.svg (run once; the
// WebP is committed). A picture costs the page's first paint next to nothing on the main thread, where
// the SVG's gradients and strokes took 10–25 ms at 4× before the start-up script could run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root } from './run.mjs';

const WIDTH = 540;
const HEIGHT = 960;
const QUALITY = 0.85;

const svg = readFileSync(join(root, 'src/artwork/splash.svg'));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  const drawn = await page.evaluate(
    async ({ src, width, height, quality }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    {
      src: `data:image/svg+xml;base64,${svg.toString('base64')}`,
      width: WIDTH,
      height: HEIGHT,
      quality: QUALITY,
    },
  );
  const out = join(root, 'public/assets/images/splash.webp');
  writeFileSync(out, Buffer.from(drawn.split(',')[1], 'base64'));
  console.log(`${out}: ${WIDTH}×${HEIGHT}`);
} finally {
  await browser.close();
}
