// Writes the editor's section pictures (public/assets/svg_icons/*.svg) from the Material
// icon paths of @mui/icons-material. Run: node scripts/section-icons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * ES modules have no require of their own, so one is made from this module's URL; resolving the
 * package's package.json through it finds the icons wherever Node's lookup places them.
 */
const require = createRequire(import.meta.url);
const iconsDir = dirname(require.resolve('@mui/icons-material/package.json'));
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'svg_icons');

/**
 * Each key becomes an output file name as spelled here; each value names the module read from the
 * icon package.
 */
const pictures = {
  'person.svg': 'Person',
  'achievement.svg': 'EmojiEvents',
  'education.svg': 'School',
  'experince.svg': 'Work',
  'skill.svg': 'Psychology',
  'internship.svg': 'Badge',
  'certificate.svg': 'WorkspacePremium',
  'language.svg': 'Translate',
  'attachment.svg': 'AttachFile',
  'refference.svg': 'ContactPhone',
  'project.svg': 'AccountTree',
  'hobby.svg': 'SportsEsports',
  'activity.svg': 'DirectionsRun',
  'publication.svg': 'MenuBook',
  'intreset.svg': 'Interests',
};

mkdirSync(outDir, { recursive: true });
for (const [file, icon] of Object.entries(pictures)) {
  const src = readFileSync(join(iconsDir, `${icon}.js`), 'utf8');
  const shapes = [];
  // Props are read up to the first closing brace, so a nested object would cut them short.
  for (const m of src.matchAll(/jsx\)\("(path|circle)", \{([^}]*)\}/g)) {
    // Turns a prop such as cx: "12" into cx="12". A value ends at a comma, quote or line break.
    const attrs = [...m[2].matchAll(/(\w+): "?([^",\n]+)"?/g)].map(([, k, v]) => `${k}="${v.trim()}"`).join(' ');
    shapes.push(`<${m[1]} ${attrs}/>`);
  }
  // Stops before writing an empty picture; files already written stay.
  if (shapes.length === 0) throw new Error(`No shapes in ${icon}`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="#000000">${shapes.join('')}</svg>\n`;
  writeFileSync(join(outDir, file), svg);
}
console.log(`Wrote ${Object.keys(pictures).length} pictures to ${outDir}`);
