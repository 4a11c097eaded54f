// Renders the app's own pictures (icon, empty-list picture, the sample profile's photo, flags
// from flag-icons) to PNG with Chromium. Run: node scripts/make-images.mjs (output is committed).
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromiumPath } from './chromium.mjs';
import { chunk } from './png-chunks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
const icons = join(root, 'public/icons');
// The later file writes do not create parent folders, so both exist before the first picture is
// rendered.
mkdirSync(images, { recursive: true });
mkdirSync(icons, { recursive: true });


/** The RGBA pixels of an 8-bit, non-interlaced RGBA PNG such as a Chromium screenshot. */
function rgbaPixels(png) {
  // The first chunk's data starts at byte 16, after the 8-byte signature and the chunk's own
  // length and type. From there come width, height, bit depth (24), colour type (25) and
  // interlacing (28); anything but 8, 6 and 0 would break the four-bytes-per-pixel arithmetic
  // below.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) throw new Error('not an 8-bit RGBA PNG');
  const idat = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + len. The image data may be split over several IDAT chunks that form one zlib stream, so
  // the pieces are joined before inflating. The checksums are skipped, not verified.
  for (let i = 8; i < png.length; ) {
    const len = png.readUInt32BE(i);
    if (png.toString('latin1', i + 4, i + 8) === 'IDAT') idat.push(png.subarray(i + 8, i + 8 + len));
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = new Uint8Array(stride * height);
  // Each row of the inflated data opens with a filter byte, so it takes stride + 1 bytes. The
  // predictions read pixels already restored in px, so rows must go top to bottom and bytes left
  // to right. Neighbours outside the picture count as 0.
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? px[y * stride + x - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? px[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Filter types 0 to 4 in order: none, left, above, average, and Paeth, which takes whichever
      // neighbour is nearest to a + b - c, ties going to a, then b. With a = 10, b = 20, c = 12
      // the estimate is 18, the distances are 8, 2 and 6, and b wins; a stored 250 then gives (250
      // + 20) & 255 = 14.
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f];
      px[y * stride + x] = (v + pred) & 255;
    }
  }
  return { width, height, px };
}

/**
 * Re-encodes an RGBA PNG as a palette PNG with one alpha per palette entry: the 256 most
 * common colours, every other pixel taking the nearest of them. A picture of flat shapes keeps
 * its look, and a PDF embeds the palette data as it stands instead of splitting and
 * recompressing an alpha channel.
 */
function toPalettePng(png) {
  const { width, height, px } = rgbaPixels(png);
  // Packs a pixel into one number, red in the top byte and alpha in the lowest. Fully transparent
  // pixels share key 0 whatever their hidden colour, so they use up one palette entry at most. The
  // final >>> 0 keeps the key unsigned, since a red of 128 or more would otherwise make it
  // negative: opaque red becomes 0xff0000ff.
  const key = (i) => (px[i + 3] === 0 ? 0 : ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | px[i + 3]) >>> 0);
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1);
  // Most frequent first, cut at 256 because a pixel's palette index has to fit in one byte.
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256).map(([k]) => k);
  const channels = palette.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]);
  const index = new Map(palette.map((k, i) => [k, i]));
  // Finds the palette entry with the smallest squared distance, a difference in alpha weighing
  // double. The strict comparison leaves ties to the earlier, more common entry. The answer goes
  // into index, so each colour outside the palette is searched for once, however many pixels have
  // it.
  const nearest = (k) => {
    const c = [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];
    let best = 0;
    let bestD = Infinity;
    channels.forEach((p, i) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(k, best);
    return best;
  };
  // One index byte per pixel plus the row's filter byte, which stays at the 0 that alloc wrote:
  // the rows are stored unfiltered.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const k = key((y * width + x) * 4);
      raw[y * (width + 1) + 1 + x] = index.get(k) ?? nearest(k);
    }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, a palette picture; compression, filter method and interlacing
  // stay 0.
  ihdr.set([8, 3, 0, 0, 0], 8);
  // PLTE and tRNS are both built from channels in the same order, so entry i of one belongs to
  // entry i of the other. PNG requires PLTE before tRNS and both before IDAT.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(channels.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Buffer.from(channels.map((c) => c[3]))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}


/** The app icon: a white CV sheet with a portrait and lines on a blue rounded square. */
function appIconSvg({ maskable = false } = {}) {
  const pad = maskable ? 0 : 0;
  const radius = maskable ? 0 : 112;
  // A maskable icon may be cropped to a shape by the system, so its background fills the square
  // without rounded corners and the drawing shrinks to 80%. The offset o recentres it: (512 -
  // 409.6) / 2 = 51.2 units on each side.
  const s = maskable ? 0.8 : 1;
  const o = (512 - 512 * s) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#29B6F6"/><stop offset="1" stop-color="#0288D1"/></linearGradient></defs>
  <rect x="${pad}" y="${pad}" width="${512 - 2 * pad}" height="${512 - 2 * pad}" rx="${radius}" fill="url(#g)"/>
  <g transform="translate(${o} ${o}) scale(${s})">
    <path d="M150 92h160l66 66v262a24 24 0 0 1-24 24H150a24 24 0 0 1-24-24V116a24 24 0 0 1 24-24z" fill="#fff"/>
    <path d="M310 92v50a16 16 0 0 0 16 16h50z" fill="#B3E5FC"/>
    <circle cx="204" cy="176" r="34" fill="#03A9F4"/>
    <path d="M156 246c6-30 26-44 48-44s42 14 48 44z" fill="#03A9F4"/>
    <rect x="270" y="160" width="74" height="14" rx="7" fill="#90A4AE"/>
    <rect x="270" y="190" width="56" height="14" rx="7" fill="#CFD8DC"/>
    <rect x="156" y="280" width="188" height="14" rx="7" fill="#90A4AE"/>
    <rect x="156" y="310" width="188" height="12" rx="6" fill="#CFD8DC"/>
    <rect x="156" y="336" width="160" height="12" rx="6" fill="#CFD8DC"/>
    <rect x="156" y="362" width="174" height="12" rx="6" fill="#CFD8DC"/>
    <rect x="156" y="388" width="120" height="12" rx="6" fill="#CFD8DC"/>
  </g>
</svg>`;
}

/** The empty saved-CV list: an outlined sheet with a magnifier. */
const emptyListSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <path d="M52 24h68l32 32v110a10 10 0 0 1-10 10H52a10 10 0 0 1-10-10V34a10 10 0 0 1 10-10z" fill="#E1F5FE" stroke="#03A9F4" stroke-width="6" stroke-linejoin="round"/>
  <path d="M120 24v26a6 6 0 0 0 6 6h26" fill="none" stroke="#03A9F4" stroke-width="6" stroke-linejoin="round"/>
  <rect x="60" y="74" width="60" height="8" rx="4" fill="#81D4FA"/>
  <rect x="60" y="94" width="48" height="8" rx="4" fill="#81D4FA"/>
  <circle cx="128" cy="132" r="22" fill="#fff" stroke="#0288D1" stroke-width="7"/>
  <path d="M144 148l20 20" stroke="#0288D1" stroke-width="9" stroke-linecap="round"/>
</svg>`;

/**
 * The sample profile's photo: a drawn portrait inside a circle, transparent outside it, as the
 * crop screen writes a photo.
 */
const portraitSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="256" height="256" fill="#DBE7F1"/>
    <ellipse cx="128" cy="282" rx="104" ry="92" fill="#35597A"/>
    <rect x="110" y="150" width="36" height="52" fill="#DDB08A"/>
    <path d="M104 192l24 34l24-34z" fill="#E9E2D6"/>
    <path d="M110 192l18 26l18-26v-4h-36z" fill="#DDB08A"/>
    <ellipse cx="128" cy="100" rx="52" ry="54" fill="#3E2C22"/>
    <ellipse cx="82" cy="122" rx="9" ry="14" fill="#E1B38D"/>
    <ellipse cx="174" cy="122" rx="9" ry="14" fill="#E1B38D"/>
    <ellipse cx="128" cy="116" rx="46" ry="58" fill="#EAC19C"/>
    <path d="M76 104c-6-38 18-58 52-58s56 18 52 58c-6-16-12-24-20-28c-14 10-44 12-64 2c-8 6-14 14-20 26z" fill="#3E2C22"/>
    <path d="M77 92h9l-1 22h-6zM179 92h-9l1 22h6z" fill="#3E2C22"/>
    <path d="M98 98c8-5 18-5 24-1M134 97c6-4 16-4 24 1" fill="none" stroke="#3E2C22" stroke-width="5" stroke-linecap="round"/>
    <circle cx="110" cy="113" r="5" fill="#2B2B2B"/>
    <circle cx="146" cy="113" r="5" fill="#2B2B2B"/>
    <path d="M128 118c-3 8-6 14-6 16c0 4 4 5 6 5s6-1 6-5c0-2-3-8-6-16z" fill="#D9A27E"/>
    <path d="M112 146c10 9 22 9 32 0c-4 10-10 13-16 13s-12-3-16-13z" fill="#C39779"/>
  </g>
</svg>`;

/**
 * Output file name to the flag-icons code it is drawn from; an entry added here yields another PNG
 * in the images folder.
 */
const flags = {
  flag_english: 'gb',
  flag_saudi_arabia: 'sa',
  flag_italy: 'it',
  flag_india: 'in',
  flag_south_africa: 'za',
  flag_bulgarian: 'bg',
  flag_catalan: 'es-ct',
  flag_netherlands: 'nl',
  flag_france: 'fr',
  flag_greek: 'gr',
  flag_hungary: 'hu',
  flag_indonesia: 'id',
  flag_russia: 'ru',
  flag_turkey: 'tr',
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
/**
 * One page serves all the pictures, so the renders are awaited one after another. At a scale
 * factor of 1 a CSS pixel is one picture pixel, and a size of 512 gives a 512-pixel PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Draws an SVG as a square picture and writes it to file. The SVG goes in as a data URL on an img
 * element, so it scales to the requested size whatever its own is. A given encode function turns
 * the screenshot's bytes into those to be written.
 */
async function render(svg, size, file, encode = (png) => png) {
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${url}" style="display:block;width:${size}px;height:${size}px"></body></html>`);
  // A screenshot taken before the image has loaded would show an empty page.
  await page.waitForFunction(() => document.images[0]?.complete);
  // omitBackground removes the browser's white backdrop; together with the transparent body it
  // keeps the alpha around the drawing.
  writeFileSync(file, encode(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })));
}

await render(appIconSvg(), 512, join(images, 'splashicon.png'));
await render(appIconSvg(), 192, join(icons, 'icon-192.png'));
await render(appIconSvg(), 512, join(icons, 'icon-512.png'));
await render(appIconSvg({ maskable: true }), 512, join(icons, 'icon-maskable-512.png'));
await render(appIconSvg(), 180, join(icons, 'apple-touch-icon.png'));
await render(emptyListSvg, 200, join(images, 'home_screen_icon.png'));
// The one picture written with a palette; the others keep the screenshot's bytes.
await render(portraitSvg, 256, join(images, 'profile.png'), toPalettePng);
// The 1x1 set holds square flags, which fill the square picture without distortion.
for (const [name, code] of Object.entries(flags)) {
  const svg = readFileSync(join(root, `node_modules/flag-icons/flags/1x1/${code}.svg`), 'utf8');
  await render(svg, 120, join(images, `${name}.png`));
}
await browser.close();
console.log('images written');
