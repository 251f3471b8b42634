// Writes src/app/shared/components/iconPaths.ts: the outline of each Material icon the app names,
// read from the icon font, so the app draws icons as SVG paths instead of loading the whole font.
// Usage: node scripts/make-icons.mjs [new-icon-name ...]   (keeps the names already in the file)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, '../src/app/shared/components/iconPaths.ts');
/**
 * An ES module has no require of its own; this one is used to locate the icon package wherever it
 * is installed.
 */
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
const font = readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf'));

/**
 * Maps each table's four-character tag to its byte offset in the file. The directory starts after
 * a 12-byte header and has 16 bytes per entry, with the offset 8 bytes in, so entry 2 is read at
 * byte 44.
 */
function tables(buf) {
  const count = buf.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return found;
}

const t = tables(font);
const unitsPerEm = font.readUInt16BE(t.head + 18);
/**
 * Decides how glyphOffset reads loca: four-byte offsets, or two-byte ones stored halved.
 */
const longLoca = font.readInt16BE(t.head + 50) === 1;
const ascender = font.readInt16BE(t.hhea + 4);
const descender = font.readInt16BE(t.hhea + 6);

/**
 * Looks in every format 12 subtable first and falls back to format 4, which cannot hold code
 * points above 0xffff. A code point found in neither throws, so no icon is dropped silently.
 */
function glyphIndex(codePoint) {
  const subtables = font.readUInt16BE(t.cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = t.cmap + font.readUInt32BE(t.cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (codePoint >= start && codePoint <= end) {
          return font.readUInt32BE(at + 8) + codePoint - start;
        }
      }
    }
  }
  for (let i = 0; i < subtables; i++) {
    const sub = t.cmap + font.readUInt32BE(t.cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4 || codePoint > 0xffff) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 steps over a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      // The sum wraps at 16 bits: code point 57344 with delta 8292 gives 65636, which becomes
      // glyph 100.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts from its own position in the file, not from the start of the
      // subtable.
      const id = font.readUInt16BE(ranges + s * 2 + rangeOffset + (codePoint - start) * 2);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

/**
 * Start and end of a glyph within glyf. The end is the next glyph's start, so equal values mean a
 * glyph without an outline.
 */
function glyphOffset(index) {
  return longLoca
    ? [font.readUInt32BE(t.loca + index * 4), font.readUInt32BE(t.loca + index * 4 + 4)]
    : [font.readUInt16BE(t.loca + index * 2) * 2, font.readUInt16BE(t.loca + index * 2 + 2) * 2];
}

/** The glyph's contours as lists of {x, y, on} points in font units, components resolved. */
function contours(index, transform = [1, 0, 0, 1, 0, 0]) {
  const [start, end] = glyphOffset(index);
  if (start === end) return [];
  const at = t.glyf + start;
  const count = font.readInt16BE(at);
  const place = ({ x, y, on }) => ({
    x: transform[0] * x + transform[2] * y + transform[4],
    y: transform[1] * x + transform[3] * y + transform[5],
    on,
  });
  // A negative count marks a glyph built from other glyphs; its component records follow the
  // 10-byte header.
  if (count < 0) return compositeContours(at + 10, transform);
  const endPoints = [];
  for (let i = 0; i < count; i++) endPoints.push(font.readUInt16BE(at + 10 + i * 2));
  const points = count === 0 ? 0 : endPoints[count - 1] + 1;
  let p = at + 10 + count * 2;
  // Skips the hinting instructions, whose length comes first; the flags begin right after them.
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const flag = font[p++];
    flags.push(flag);
    // This bit says the next byte is a repeat count: a flag followed by 3 stands for four points.
    if (flag & 8) {
      let repeat = font[p++];
      while (repeat-- > 0) flags.push(flag);
    }
  }
  // Coordinates are stored as differences from the previous point, so a running value is kept.
  // With the short bit set, one byte follows and the other bit is its sign; otherwise the other
  // bit means unchanged, with no bytes stored.
  const read = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const d = font[p++];
        value += flag & sameBit ? d : -d;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  // All x values come before all y values and both reads advance the shared p, so this order must
  // stay.
  const xs = read(2, 16);
  const ys = read(4, 32);
  const result = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++)
      contour.push(place({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 }));
    result.push(contour);
    first = last + 1;
  }
  return result;
}

function compositeContours(p, outer) {
  const result = [];
  for (;;) {
    const flags = font.readUInt16BE(p);
    const index = font.readUInt16BE(p + 2);
    p += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = font.readInt16BE(p);
      dy = font.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = font.readInt8(p);
      dy = font.readInt8(p + 1);
      p += 2;
    }
    // Without this bit the two values are point numbers to align, not offsets.
    if (!(flags & 2)) throw new Error('point-matched components are not supported');
    const f2dot14 = (at) => font.readInt16BE(at) / 16384;
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & 8) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x40) {
      a = f2dot14(p);
      d = f2dot14(p + 2);
      p += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    const [A, B, C, D, E, F] = outer;
    // The component's own transform applies first, then the outer one: with an outer scale of 2
    // and no shift, a dx of 10 moves the component by 20.
    const inner = [
      a * A + b * C,
      a * B + b * D,
      c * A + d * C,
      c * B + d * D,
      dx * A + dy * C + E,
      dx * B + dy * D + F,
    ];
    // Going back through contours lets a component be a composite itself.
    result.push(...contours(index, inner));
    if (!(flags & 0x20)) return result;
  }
}

const scale = 24 / unitsPerEm;
const num = (v) => String(Math.round(v * 100) / 100);
// Font units have y up from the baseline; SVG has y down from the top of the 24×24 box.
const point = ({ x, y }) => `${num(x * scale)} ${num((ascender - y) * scale)}`;

/**
 * Turns an icon's contours into one SVG path, a closed subpath for each. TrueType curves are
 * quadratic, so off-curve points become the control points of Q commands.
 */
function pathOf(name) {
  const codePoint = glyphMap[name];
  if (codePoint === undefined) throw new Error(`"${name}" is not a Material icon`);
  let d = '';
  for (const contour of contours(glyphIndex(codePoint))) {
    if (contour.length === 0) continue;
    let startAt = contour.findIndex((q) => q.on);
    let points = contour;
    // With no on-curve point to start from, the midpoint of the first two serves: (0,0) and (10,0)
    // give (5,0). The first point moves to the end, so its curve closes the contour.
    if (startAt < 0) {
      const a = contour[0];
      const b = contour[1 % contour.length];
      points = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
      startAt = 0;
    } else {
      points = [...contour.slice(startAt), ...contour.slice(0, startAt)];
    }
    d += `M${point(points[0])}`;
    for (let i = 1; i <= points.length; i++) {
      const q = points[i % points.length];
      if (q.on) {
        // The last on-curve point is the start again, which Z draws back to.
        if (i < points.length) d += `L${point(q)}`;
        continue;
      }
      const next = points[(i + 1) % points.length];
      // Two off-curve points in a row imply an on-curve point halfway between them.
      const to = next.on ? next : { x: (q.x + next.x) / 2, y: (q.y + next.y) / 2 };
      d += `Q${point(q)} ${point(to)}`;
      // The curve already ended at that on-curve point, so it is skipped rather than drawn again
      // as a line.
      if (next.on) i++;
    }
    d += 'Z';
  }
  return d;
}

const kept = (() => {
  try {
    // The quotes are optional because the formatter removes them from keys that don't need them.
    return [...readFileSync(target, 'utf8').matchAll(/^ {2}'?([a-z0-9-]+)'?:/gm)].map((m) => m[1]);
  } catch {
    return [];
  }
})();
const names = [...new Set([...kept, ...process.argv.slice(2)])].sort();
if (ascender - descender !== unitsPerEm)
  console.warn(`note: line box ${ascender - descender} ≠ em ${unitsPerEm}`);

/**
 * Every path is built before the file is written, so an unknown name throws and leaves the
 * existing file as it was.
 */
const lines = names.map((name) => `  '${name}': '${pathOf(name)}',`);
const text = `// Generated by scripts/make-icons.mjs from the Material icon font; add a name with
// \`node scripts/make-icons.mjs NAME\` rather than by hand.
/** Each icon the app draws, as an SVG path in a 24×24 box. */
export const iconPaths = {
${lines.join('\n')}
} as const;
`;
// Written as the formatter would, so the lint's format check passes on a fresh file.
const options = { ...(await prettier.resolveConfig(target)), filepath: target };
writeFileSync(target, await prettier.format(text, options));
console.info(`${names.length} icons written to ${target}`);
