// Draws the installed web app's icons from public/assets/icons/icon.png (run once; the PNGs are
// committed): a 192 px copy, and a maskable 512 px one whose glyph sits inside the circle that every
// launcher mask keeps (80 % of the side), on a full square of the icon's own background.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root } from './run.mjs';

const icons = join(root, 'public/assets/icons');
const source = `data:image/png;base64,${readFileSync(join(icons, 'icon.png')).toString('base64')}`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  const drawn = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const draw = (size, paint) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      paint(context);
      return canvas.toDataURL('image/png');
    };
    const small = draw(192, (context) => context.drawImage(image, 0, 0, 192, 192));
    // The rounded square's background runs from a lighter top to a darker bottom: the same run
    // fills the whole maskable square, so the smaller square on it barely shows.
    const probe = document.createElement('canvas').getContext('2d');
    const colourAt = (y) => {
      probe.drawImage(image, -256, -y);
      const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    };
    const [top, bottom] = [colourAt(4), colourAt(507)];
    const maskable = draw(512, (context) => {
      const background = context.createLinearGradient(0, 0, 0, 512);
      background.addColorStop(0, top);
      background.addColorStop(1, bottom);
      context.fillStyle = background;
      context.fillRect(0, 0, 512, 512);
      const side = 512 * 0.8;
      context.drawImage(image, (512 - side) / 2, (512 - side) / 2, side, side);
    });
    return { small, maskable };
  }, source);
  const save = (name, dataUrl) =>
    writeFileSync(
      join(icons, name),
      Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
    );
  save('icon-192.png', drawn.small);
  save('icon-maskable-512.png', drawn.maskable);
  console.log('public/assets/icons: icon-192.png, icon-maskable-512.png');
} finally {
  await browser.close();
}
