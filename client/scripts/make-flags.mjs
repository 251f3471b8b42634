// Makes one small PNG flag per country of the country list, from the MIT-licensed SVG set
// "flag-icons" (a pinned devDependency), plus the map of static requires the bundler needs.
// Run once from client/: node scripts/make-flags.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const client = join(dirname(fileURLToPath(import.meta.url)), '..');
const setDir = dirname(require.resolve('flag-icons/package.json'));
const outDir = join(client, 'assets/images/flags');
const mapFile = join(client, 'src/app/shared/constants/countryFlags.ts');
const WIDTH = 64;

const list = readFileSync(join(client, 'src/app/shared/constants/countries.ts'), 'utf8');
const codes = [...list.matchAll(/short: '([A-Z]{2})'/g)].map((m) => m[1].toLowerCase());
if (codes.length !== 249) throw new Error(`expected 249 countries, found ${codes.length}`);

mkdirSync(outDir, { recursive: true });
for (const code of codes) {
  const svg = readFileSync(join(setDir, 'flags/4x3', `${code}.svg`));
  await sharp(svg, { density: 300 })
    .resize({ width: WIDTH })
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(outDir, `${code}.png`));
}
copyFileSync(join(setDir, 'LICENSE'), join(outDir, 'LICENSE-flag-icons.txt'));

const lines = codes.map(
  (code) => `  ${code}: require('../../../../assets/images/flags/${code}.png'),`,
);
writeFileSync(
  mapFile,
  [
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '// Made by scripts/make-flags.mjs: the bundler needs one static require per image.',
    "import { type ImageSourcePropType } from 'react-native';",
    '',
    'const flags: Readonly<Record<string, ImageSourcePropType>> = {',
    ...lines,
    '};',
    '',
    '/** The flag image of a country code, in any case; none for a code outside the list. */',
    'export function countryFlag(code: string): ImageSourcePropType | undefined {',
    '  return flags[code.toLowerCase()];',
    '}',
    '',
  ].join('\n'),
);
console.info(`${codes.length} flags written to ${outDir}`);
