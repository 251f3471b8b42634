// Draws the app's logo (a tile with a "Z" and an answer tick) for the light and the dark theme
// and writes assets/images/logo/light.webp and dark.webp. Run once from client/:
// node scripts/make-logos.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const client = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(client, 'assets/images/logo');
const SIZE = 192;

function logo({ tile, letter, tick }) {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <rect x="4" y="4" width="88" height="88" rx="22" fill="${tile}"/>
  <path d="M26 28 H66 L30 66 H70" fill="none" stroke="${letter}" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="72" cy="26" r="11" fill="${tick}"/>
  <path d="M66.5 26 L70.5 30 L77.5 22" fill="none" stroke="${tile}" stroke-width="3.2"
        stroke-linecap="round" stroke-linejoin="round"/>
</svg>`);
}

// Light pages get the blue tile; dark pages a lighter blue so the tile stands off the night background.
const variants = {
  light: { tile: '#0D6EFD', letter: '#FFFFFF', tick: '#FFA000' },
  dark: { tile: '#6EA8FE', letter: '#1E1D2B', tick: '#FFC107' },
};

mkdirSync(outDir, { recursive: true });
for (const [name, colours] of Object.entries(variants)) {
  await sharp(logo(colours))
    .webp({ lossless: true })
    .toFile(join(outDir, `${name}.webp`));
}
console.info(`logos written to ${outDir}`);
