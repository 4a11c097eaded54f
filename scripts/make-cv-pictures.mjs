// Draws the decorative picture that some CV templates print at the foot of their pages
// ("assets/images/temp_5.png"): hills under a sun, with transparency. Our own art.
// Run: node scripts/make-cv-pictures.mjs (the output is committed).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chunk } from './png-chunks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 730;
const H = 1000;
const px = new Float32Array(W * H * 4);


const hex = (h) => [parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255];

/** Paints a colour over the picture with a coverage function (0..1 per pixel). */
function paint(color, alpha, cover) {
  const [r, g, b] = hex(color);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const a = alpha * cover(x + 0.5, y + 0.5);
      if (a <= 0) continue;
      const i = (y * W + x) * 4;
      const da = px[i + 3];
      const oa = a + da * (1 - a);
      px[i] = (r * a + px[i] * da * (1 - a)) / oa;
      px[i + 1] = (g * a + px[i + 1] * da * (1 - a)) / oa;
      px[i + 2] = (b * a + px[i + 2] * da * (1 - a)) / oa;
      px[i + 3] = oa;
    }
}

const edge = (d) => Math.max(0, Math.min(1, d + 0.5));
const hill = (base, amp, waves, phase) => (x, y) => edge(y - (base * H + amp * Math.sin((x / W) * Math.PI * 2 * waves + phase)));

paint('#FEC300', 0.9, (x, y) => edge(0.075 * W - Math.hypot(x - 0.7 * W, y - 0.11 * H)));
paint('#7DB5C7', 0.55, hill(0.2, 38, 1, 0.5));
paint('#3B7A8C', 0.7, hill(0.26, 48, 0.8, 2));
paint('#1F4E5F', 0.9, hill(0.32, 28, 1.6, 1));

const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) {
  raw[y * (W * 4 + 1)] = 0;
  for (let x = 0; x < W * 4; x++) raw[y * (W * 4 + 1) + 1 + x] = Math.round(px[y * W * 4 + x] * 255);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(W, 0);
ihdr.writeUInt32BE(H, 4);
ihdr.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(root, 'public/assets/images/temp_5.png'), png);
console.log(`temp_5.png: ${W} x ${H}, ${png.length} bytes`);
