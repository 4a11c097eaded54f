// npm run thumbnails: draws the card pictures public/assets/templetes/cv<N>.png from our own
// templates, each on the sample profile at A4, first page at card size. A template not built
// yet gets a plain placeholder page. Needs pdftoppm (poppler-utils) and ImageMagick's convert.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openStorage } from '../src/database/startup';
import { sampleProfileId } from '../src/database/profiledata';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { installNodeAssetLoader } from '../src/platform/assets-node';
import type { CvDocumentBuilder } from '../src/template/builder';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public/assets/templetes');
const templateDir = path.join(root, 'src/template');
const WIDTH = 240;
const A4 = { width: 595.275590551181, height: 841.8897637795275 };
/**
 * Rounded up to whole pixels: 240 * 841.89 / 595.28 is about 339.4, so 340.
 */
const HEIGHT = Math.ceil((WIDTH * A4.height) / A4.width);

/**
 * Runs a program without a shell, so arguments with spaces or # need no quoting. A failing exit
 * status throws, which ends the whole run.
 */
function tool(name: string, args: string[]): void {
  execFileSync(name, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

/** Fewer colours keep the pictures small; text stays readable at card size. */
function shrink(png: string): void {
  // Reads and overwrites the same file. Leaving out the date and time chunks keeps timestamps from
  // changing the picture between runs.
  tool('convert', [png, '-strip', '-colors', '64', '-define', 'png:compression-level=9', '-define', 'png:exclude-chunks=date,time', png]);
}

function placeholder(png: string): void {
  const lines: string[] = [];
  lines.push('-fill', '#bdbdbd', '-draw', `rectangle 24,28 ${Math.round(WIDTH * 0.55)},40`);
  // Grey bars stand in for text, one every 18 pixels from 64 down to 30 above the bottom edge.
  // Each fifth bar ends at 144 instead of 216, like the last line of a paragraph.
  for (let i = 0, y = 64; y < HEIGHT - 30; i++, y += 18) {
    const end = i % 5 === 4 ? Math.round(WIDTH * 0.6) : WIDTH - 24;
    lines.push('-fill', '#e0e0e0', '-draw', `rectangle 24,${y} ${end},${y + 6}`);
  }
  const frame = ['-fill', 'none', '-stroke', '#d6d6d6', '-draw', `rectangle 0,0 ${WIDTH - 1},${HEIGHT - 1}`];
  tool('convert', ['-size', `${WIDTH}x${HEIGHT}`, 'xc:white', '-stroke', 'none', ...lines, ...frame, png]);
}

async function main(): Promise<void> {
  // Template numbers may be given as arguments; anything but a whole number from 1 to 29 is
  // dropped. "3 abc 40" draws just number 3, and with no valid number left all 29 are drawn.
  const only = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= 29);
  const numbers = only.length > 0 ? only : Array.from({ length: 29 }, (_, i) => i + 1);
  // The asset loader and the storage are set up before any template runs, as a template receives
  // just a profile id. The storage lives in memory.
  installNodeAssetLoader();
  await openStorage(new MemoryFileSystem());
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'quorvel-thumbs-'));
  try {
    for (const n of numbers) {
      const png = path.join(outDir, `cv${n}.png`);
      const source = path.join(templateDir, `temp_${n}.ts`);
      if (!existsSync(source)) {
        placeholder(png);
        shrink(png);
        console.log(`cv${n}.png  placeholder`);
        continue;
      }
      const mod = (await import(pathToFileURL(source).href)) as Record<string, unknown>;
      const template = mod[`temp${n}`] as CvDocumentBuilder;
      const bytes = await template({ mtContext: { languageCode: 'en' }, pdfPageFormat: A4, profileId: sampleProfileId });
      const pdf = path.join(work, `cv${n}.pdf`);
      writeFileSync(pdf, bytes);
      const stem = path.join(work, `cv${n}`);
      // Converts page 1 alone; a height of -1 follows from the width. With -singlefile the output
      // is exactly the stem plus .png, without a page number, which the next step relies on.
      tool('pdftoppm', ['-png', '-f', '1', '-l', '1', '-scale-to-x', String(WIDTH), '-scale-to-y', '-1', '-aa', 'yes', '-aaVector', 'yes', '-singlefile', pdf, stem]);
      tool('convert', [`${stem}.png`, png]);
      shrink(png);
      console.log(`cv${n}.png  template ${n}, ${Math.round(statSync(png).size / 1024)} KB`);
    }
  } finally {
    // Removes the working folder even when a template or tool throws.
    rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly, so handles left open cannot keep the process alive; a failure gives status 1.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
