// Draws the app icon, splash mark and notification icon as PNGs and a short notification
// chime as WAV, so the repository carries no binary of unknown origin. Run once:
// `node scripts/make-app-assets.mjs`.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (path) => {
  const full = join(root, 'client', 'assets', path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = pixel(
            (x + (sx + 0.5) / samples) / size,
            (y + (sy + 0.5) / samples) / size,
          );
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const n = samples * samples;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / n) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const segment = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
const roundedSquare = (x, y, inset, radius) => {
  const qx = Math.abs(x - 0.5) - (0.5 - inset - radius);
  const qy = Math.abs(y - 0.5) - (0.5 - inset - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
// The mark: a ring with a tick through it, the shape of a right answer.
const mark = (x, y, scale) => {
  const cx = (x - 0.5) / scale + 0.5,
    cy = (y - 0.5) / scale + 0.5;
  const ring = Math.abs(Math.hypot(cx - 0.5, cy - 0.5) - 0.3) < 0.045;
  const tick =
    Math.min(segment(cx, cy, 0.36, 0.52, 0.46, 0.62), segment(cx, cy, 0.46, 0.62, 0.66, 0.4)) <
    0.05;
  return ring || tick;
};

const BLUE = [13, 110, 253];
const WHITE = [255, 255, 255];
writeFileSync(
  out('images/icon.png'),
  png(512, (x, y) => {
    if (roundedSquare(x, y, 0, 0.18) > 0) return [0, 0, 0, 0];
    return mark(x, y, 1) ? [...WHITE, 1] : [...BLUE, 1];
  }),
);
writeFileSync(
  out('images/splash.png'),
  png(256, (x, y) => {
    if (Math.hypot(x - 0.5, y - 0.5) > 0.5) return [0, 0, 0, 0];
    return mark(x, y, 1) ? [...WHITE, 1] : [...BLUE, 1];
  }),
);
writeFileSync(
  out('images/notification_icon.png'),
  png(96, (x, y) => (mark(x, y, 1.4) ? [...WHITE, 1] : [0, 0, 0, 0])),
);

// Two soft sine notes, 16-bit mono PCM.
const rate = 22050;
const notes = [
  [880, 0.12],
  [1318.5, 0.22],
];
const samples = [];
for (const [freq, seconds] of notes) {
  const n = Math.round(rate * seconds);
  for (let i = 0; i < n; i++) {
    const envelope = Math.min(1, i / 200) * Math.exp((-4 * i) / n);
    samples.push(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * envelope * 0.5 * 32767));
  }
}
const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
const wav = Buffer.alloc(44);
wav.write('RIFF', 0);
wav.writeUInt32LE(36 + data.length, 4);
wav.write('WAVEfmt ', 8);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(rate, 24);
wav.writeUInt32LE(rate * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36);
wav.writeUInt32LE(data.length, 40);
writeFileSync(out('sounds/notification_sound.wav'), Buffer.concat([wav, data]));
