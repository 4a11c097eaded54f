// Copies the CV fonts from their npm packages into public/fonts/, where the
// asset loaders of the browser and of Node find them. The Tiro WOFF files are unpacked
// to plain TrueType; the faces of the other scripts and the pieces of the CJK faces stay WOFF,
// half the size (fontkit reads them, pdfkit embeds them as TrueType). Also writes which code points each fallback face has
// (src/template/font_coverage.ts), so a face is fetched only for text that needs it.
// Run again after updating a font package: npm run fonts
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { create } from 'fontkit';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = (p) => join(root, 'node_modules', p);
const out = (p) => join(root, 'public', p);

/** WOFF 1.0 to an sfnt (TrueType) file. */
function woffToTtf(woff) {
  const v = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (v.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = v.getUint32(4);
  const numTables = v.getUint16(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const tag = v.getUint32(e);
    const offset = v.getUint32(e + 4);
    const compLength = v.getUint32(e + 8);
    const origLength = v.getUint32(e + 12);
    const checksum = v.getUint32(e + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('bad table length');
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  let size = 12 + 16 * numTables;
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const ttf = new Uint8Array(size);
  const o = new DataView(ttf.buffer);
  let pow = 1;
  let log = 0;
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  o.setUint32(0, flavor);
  o.setUint16(4, numTables);
  o.setUint16(6, pow * 16);
  o.setUint16(8, log);
  o.setUint16(10, numTables * 16 - pow * 16);
  let at = 12 + 16 * numTables;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    o.setUint32(r, t.tag);
    o.setUint32(r + 4, t.checksum);
    o.setUint32(r + 8, at);
    o.setUint32(r + 12, t.data.length);
    ttf.set(t.data, at);
    at += (t.data.length + 3) & ~3;
  });
  return ttf;
}

const tiro = (subset) => `@fontsource/tiro-devanagari-hindi/files/tiro-devanagari-hindi-${subset}-400-normal.woff`;
const woff = [
  [tiro('latin'), 'fonts/fonts/TiroDevanagariHindi-Regular.ttf'],
  [tiro('latin-ext'), 'fonts/fallback/TiroDevanagariHindi-LatinExt.ttf'],
  [tiro('devanagari'), 'fonts/fallback/TiroDevanagariHindi-Devanagari.ttf'],
];
// Faces for scripts typed in CVs: the script's own subset of each family.
const SCRIPTS = [
  ['thai', 'Thai'],
  ['lao', 'Lao'],
  ['khmer', 'Khmer'],
  ['myanmar', 'Myanmar'],
  ['tamil', 'Tamil'],
  ['telugu', 'Telugu'],
  ['kannada', 'Kannada'],
  ['malayalam', 'Malayalam'],
  ['gurmukhi', 'Gurmukhi'],
  ['oriya', 'Oriya'],
  ['sinhala', 'Sinhala'],
  ['georgian', 'Georgian'],
  ['armenian', 'Armenian'],
  ['ethiopic', 'Ethiopic'],
];
const scripts = SCRIPTS.map(([id, name]) => [`@fontsource/noto-sans-${id}/files/noto-sans-${id}-${id}-400-normal.woff`, `fonts/fallback/NotoSans${name}-Regular.woff`]);

// The CJK faces in their numbered pieces (a split by how often each character is used); the
// named subsets repeat what the pieces hold. Pieces without any CJK character are left out.
const CJK = [
  ['sc', 'SC'],
  ['tc', 'TC'],
  ['jp', 'JP'],
  ['kr', 'KR'],
];
const isCjk = (cp) =>
  (cp >= 0x1100 && cp <= 0x11ff) ||
  (cp >= 0x2e80 && cp <= 0x9fff) ||
  (cp >= 0xa960 && cp <= 0xa97f) ||
  (cp >= 0xac00 && cp <= 0xd7ff) ||
  (cp >= 0xf900 && cp <= 0xfaff) ||
  (cp >= 0xfe10 && cp <= 0xfe1f) ||
  (cp >= 0xfe30 && cp <= 0xfe4f) ||
  (cp >= 0xff00 && cp <= 0xffef) ||
  cp >= 0x20000;
const cjk = [];
for (const [id, name] of CJK) {
  const dir = `@fontsource/noto-sans-${id}/files`;
  const pieces = readdirSync(pkg(dir))
    .map((f) => /^noto-sans-\w+-(\d+)-400-normal\.woff$/.exec(f)?.[1])
    .filter((n) => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  for (const n of pieces) {
    const from = `${dir}/noto-sans-${id}-${n}-400-normal.woff`;
    const font = create(readFileSync(pkg(from)));
    if (font.characterSet.some(isCjk)) cjk.push([from, `fonts/cjk/NotoSans${name}-${n}.woff`]);
  }
}
const ttf = [
  ['material-design-icons-iconfont/dist/fonts/MaterialIcons-Regular.ttf', 'fonts/icons/MaterialIcons-Regular.ttf'],
  ['@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf', 'fonts/fallback/NotoSans-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf', 'fonts/fallback/NotoSansArabic-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf', 'fonts/fallback/NotoSansHebrew-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf', 'fonts/fallback/NotoSansBengali-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf', 'fonts/fallback/NotoSansGujarati-Regular.ttf'],
  ['@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf', 'fonts/fallback/NotoSerif-Regular.ttf'],
  ['@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf', 'fonts/fallback/NotoEmoji-Regular.ttf'],
];
const licences = [
  ['@fontsource/tiro-devanagari-hindi/LICENSE', 'fonts/LICENSE-TiroDevanagariHindi.txt'],
  ['@expo-google-fonts/noto-sans/LICENSE_FONT', 'fonts/LICENSE-NotoSans.txt'],
  ['@expo-google-fonts/noto-serif/LICENSE_FONT', 'fonts/LICENSE-NotoSerif.txt'],
  ['@expo-google-fonts/noto-emoji/LICENSE_FONT', 'fonts/LICENSE-NotoEmoji.txt'],
  ['material-design-icons-iconfont/LICENSE', 'fonts/LICENSE-MaterialIcons.txt'],
  ...[...SCRIPTS, ...CJK].map(([id, name]) => [`@fontsource/noto-sans-${id}/LICENSE`, `fonts/LICENSE-NotoSans${name}.txt`]),
];

for (const [from, to] of woff) {
  mkdirSync(dirname(out(to)), { recursive: true });
  writeFileSync(out(to), woffToTtf(readFileSync(pkg(from))));
}
rmSync(out('fonts/cjk'), { recursive: true, force: true });
for (const [from, to] of [...ttf, ...scripts, ...cjk, ...licences]) {
  mkdirSync(dirname(out(to)), { recursive: true });
  copyFileSync(pkg(from), out(to));
}
/** Sorted code points as base-36 gap and length pairs (the form `CodePointSet.decode` reads). */
function encode(cps) {
  const out = [];
  let at = 0;
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    out.push((cps[i] - at).toString(36), (cps[j] - cps[i]).toString(36));
    at = cps[j] + 1;
    i = j + 1;
  }
  return out.join(' ');
}

const fallback = [...woff, ...ttf, ...scripts, ...cjk].map(([, to]) => to).filter((to) => /^fonts\/(fallback|cjk)\//.test(to)).sort();
const lines = fallback.map((to) => {
  const font = create(readFileSync(out(to)));
  const cps = [...new Set(font.characterSet)].filter((cp) => font.hasGlyphForCodePoint(cp)).sort((a, b) => a - b);
  return `  '${to}':\n    '${encode(cps)}',`;
});
writeFileSync(
  join(root, 'src/template/font_coverage.ts'),
  `// Written by scripts/fonts.mjs (npm run fonts): the code points each fallback face has.\nexport const FONT_COVERAGE: Readonly<Record<string, string>> = {\n${lines.join('\n')}\n};\n`,
);
console.log('fonts copied to public/fonts');
