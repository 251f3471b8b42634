// The web app manifest, so the app can be installed: its name, its icon in the sizes browsers
// ask for, and the page colours of both themes (the splash colours of app.json).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const client = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [192, 512];

/** The manifest for app.json's settings. */
export function webManifest(expo) {
  const light = expo.splash?.backgroundColor ?? '#F2F2F7';
  const dark = expo.splash?.dark?.backgroundColor ?? '#1E1D2B';
  return {
    id: '/',
    name: expo.name,
    short_name: expo.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: light,
    theme_color: light,
    // Read by browsers that follow the device's theme; the page's theme-color tags do the same.
    user_preferences: { color_scheme_dark: { background_color: dark, theme_color: dark } },
    icons: SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** Writes `manifest.webmanifest` and its icons into the export. */
export async function writeWebManifest(dir) {
  const { expo } = JSON.parse(readFileSync(join(client, 'app.json'), 'utf8'));
  const icon = join(client, expo.icon);
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const size of SIZES) {
    await sharp(icon)
      .resize(size, size)
      .png()
      .toFile(join(dir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(
    join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(expo), null, 2)}\n`,
  );
}
