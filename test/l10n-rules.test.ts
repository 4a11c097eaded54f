// Rules that every language table in src/gen_l10n/source must keep.
// Each check collects all violations of a language, so one failing run
// lists every key to fix as "<lang>.<key>: <rule>: <what is wrong>".
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own folder, so the checks work from any working directory.
 */
const SOURCE_DIR = join(__dirname, '..', 'src', 'gen_l10n', 'source');

const ALL_CODES = [
  'af', 'ar', 'az', 'be', 'bg', 'bn', 'ca', 'de', 'el', 'en',
  'fr', 'gu', 'hi', 'hu', 'id', 'it', 'he', 'nl', 'ru', 'tr',
] as const;
/**
 * Derived from the list above, so adding a language there makes the type checker demand an entry
 * in SAME_AS_ENGLISH as well.
 */
type Code = (typeof ALL_CODES)[number];

type Table = Record<string, unknown>;

function readTable(code: string): Table {
  // Throws on a missing file or broken JSON, and the cast checks nothing at run time. That is why
  // the values of a Table are typed unknown and tested before use.
  return JSON.parse(readFileSync(join(SOURCE_DIR, `${code}.json`), 'utf8')) as Table;
}

/**
 * The yardstick for the other tables. It is read while this module loads, without tryReadTable, so
 * a broken English file stops the whole test file.
 */
const en = readTable('en') as Record<string, string>;
const enKeys = Object.keys(en);
/**
 * Only languages with a file get their own checks; a missing file is reported once by the test on
 * the set of languages, not by every rule.
 */
const present = ALL_CODES.filter((c) => existsSync(join(SOURCE_DIR, `${c}.json`)));

const TITLE_KEYS = ['home1', 'permission1', 'splash1'];
const PRODUCT = 'Quorvel';
const MAKER = 'Tolvane';

/**
 * Exceptions to the page size "A4". The escape takes four hex digits, so the Russian value is the
 * Cyrillic letter U+0410 followed by the digit 4. It looks like "A4" but is not equal to it, which
 * is why "viewcv2" is absent from the Russian list of texts equal to English.
 */
const VIEWCV2: Partial<Record<Code, string>> = { hi: 'ए4', ru: '\u04104' };

// Keys whose text equals the English text, per language (title keys left out).
const SAME_AS_ENGLISH: Record<Exclude<Code, 'en'>, string[]> = {
  af: ['control10', 'educationadd16', 'educationadd33', 'languageadd7', 'major', 'skilladd7', 'viewcv2'],
  ar: ['viewcv2'],
  az: ['control37', 'educationadd16', 'educationadd33', 'gpas', 'internship', 'major', 'pdfviewer1', 'state', 'viewcv2'],
  be: ['viewcv2'],
  bg: ['educationadd16', 'educationadd33', 'viewcv2'],
  bn: ['educationadd16', 'educationadd33', 'gpas', 'viewcv2'],
  ca: ['attachadd4', 'control8', 'control10', 'educationadd16', 'educationadd33', 'gpas', 'languageadd10', 'major',
    'personal', 'skilladd10', 'viewcv2', 'viewcv3'],
  de: ['control5', 'control6', 'control23', 'control29', 'control35', 'control37', 'educationadd16', 'educationadd33',
    'experianceadd10', 'experianceadd13', 'fname', 'gpas', 'home5', 'home17', 'internshipadd10', 'internshipadd13',
    'major', 'personal5', 'state', 'toastdialog2', 'viewcv2', 'viewcv3'],
  el: ['addabout3', 'control8', 'control9', 'control19', 'control40', 'country', 'educationadd5', 'educationadd16',
    'educationadd26', 'educationadd29', 'educationadd32', 'educationadd33', 'experianceadd9', 'experianceadd10', 'gpas',
    'home17', 'interests', 'internshipadd9', 'internshipadd10', 'languageadd10', 'personal11', 'personal13',
    'personal19', 'personal23', 'personal31', 'publication3', 'publication5', 'publications', 'references',
    'refrencesadd13', 'selectdialog1', 'skilladd8', 'skilladd10', 'skills', 'toastdialog2', 'viewcv2'],
  fr: ['attachadd4', 'control8', 'control9', 'control19', 'educationadd16', 'educationadd33', 'languageadd10',
    'publications', 'skilladd10', 'viewcv2'],
  gu: ['educationadd16', 'educationadd33', 'experianceadd13', 'gpas', 'internshipadd13', 'viewcv2'],
  he: ['control8', 'control9', 'educationadd16', 'educationadd33', 'viewcv2'],
  hi: [],
  hu: ['about', 'activities', 'addabout10', 'age', 'city', 'control8', 'control9', 'control11', 'control21', 'control31',
    'control37', 'educationadd16', 'educationadd17', 'educationadd18', 'educationadd25', 'educationadd27',
    'educationadd33', 'experianceadd13', 'gpas', 'home17', 'internshipadd10', 'internshipadd13', 'major', 'pdfviewer1',
    'publications', 'skilladd6', 'skills', 'sucessdialog1', 'toastdialog2', 'viewcv2', 'working'],
  id: ['control10', 'control40', 'personal11', 'refrencesadd13', 'toastdialog2', 'viewcv2'],
  it: ['control10', 'educationadd16', 'educationadd33', 'gpas', 'viewcv2'],
  nl: ['attachadd4', 'control10', 'control23', 'control29', 'control35', 'control37', 'educationadd16', 'educationadd23',
    'educationadd24', 'educationadd33', 'experianceadd13', 'gpas', 'home5', 'internshipadd13', 'languageadd7',
    'languageadd10', 'major', 'selectdialog2', 'skilladd7', 'skilladd10', 'viewcv2'],
  ru: ['control9', 'gpas'],
  tr: ['educationadd16', 'educationadd33', 'gpas', 'viewcv2'],
};

// Where a text's line breaks sit: "none", "inner" (one, inside the text),
// "start" or "end" (one, first or last character), or "<n> breaks".
type BreakShape = string;
/**
 * Counts line breaks first and looks at the position only when there is exactly one.
 * "Personal\nInformation" gives "inner", "\nName" gives "start", and a text with two breaks gives
 * "2 breaks" wherever they sit.
 */
function breakShape(text: string): BreakShape {
  const n = text.split('\n').length - 1;
  if (n === 0) return 'none';
  if (n > 1) return `${n} breaks`;
  if (text.startsWith('\n')) return 'start';
  if (text.endsWith('\n')) return 'end';
  return 'inner';
}

// Languages whose line breaks sit elsewhere than in English.
const BREAK_SHAPES: Record<string, Partial<Record<Code, BreakShape>>> = {
  permission2: { ar: 'none', fr: 'none', it: 'none', ca: 'end' },
  splash2: { ar: 'none', fr: 'none', it: 'none', ca: 'end' },
  personal2: { hi: 'none', bn: 'start' },
  c_profile6: { ru: 'end' },
  c_profile7: { ca: 'end' },
};

// Languages whose `publication2` ends in one blank.
const TRAILING_BLANK: Record<string, Code[]> = {
  publication2: ['en', 'af', 'el', 'fr', 'he', 'id', 'tr'],
};

// Keys sharing one English text. In the languages of `differIn` the keys do
// not all share one text; in every other language they do.
interface SharedText {
  keys: string[];
  /**
   * Demands only that the texts are not all identical: in a group of three or more keys, some may
   * still match each other.
   */
  differIn: Code[];
}
const REFUSAL_KEYS = [
  'educationlist4', 'experiancelist6', 'skilllist4', 'internshiplist4', 'certificatelist4', 'languagelist4',
  'attachlist4', 'refrenceslist4', 'projectlist4', 'hobbieslist4', 'activitylist13', 'publicationlist4',
  'insertedlist4',
];
/**
 * Shared by the groups that pair marks with educationadd26 and with educationadd29. Those two keys
 * have one text in every language, so marks must differ from both in the same languages, and the
 * two lists cannot drift apart.
 */
const MARKS_DIFFER: Code[] = ['az', 'be', 'bg', 'de', 'el', 'gu', 'he', 'ru', 'tr'];
const SHARED_TEXTS: SharedText[] = [
  { keys: ['splash2', 'permission2'], differIn: ['ar', 'az'] },
  { keys: ['deletedialog1', 'deletedialog3'], differIn: ['hi'] },
  { keys: ['marks', 'educationadd0'], differIn: [...MARKS_DIFFER, 'nl'] },
  { keys: ['marks', 'educationadd26'], differIn: MARKS_DIFFER },
  { keys: ['marks', 'educationadd29'], differIn: MARKS_DIFFER },
  { keys: ['educationadd26', 'educationadd29'], differIn: [] },
  { keys: ['educationadd2', 'educationadd28'], differIn: [] },
  { keys: ['educationadd16', 'educationadd33'], differIn: [] },
  { keys: ['educationadd25', 'educationadd27'], differIn: [] },
  { keys: ['educationadd20', 'educationadd21'], differIn: ['id'] },
  { keys: ['experianceadd2', 'experianceadd27'], differIn: [] },
  { keys: ['experianceadd20', 'experianceadd21'], differIn: [] },
  { keys: ['internshipadd2', 'internshipadd26'], differIn: [] },
  { keys: ['internshipadd19', 'internshipadd20'], differIn: ['ru'] },
  { keys: ['addabout6', 'addabout8'], differIn: [] },
  { keys: ['experianceadd9', 'internshipadd9'], differIn: [] },
  { keys: ['experianceadd10', 'internshipadd10'], differIn: ['bg', 'hu'] },
  { keys: ['experianceadd11', 'internshipadd11'], differIn: [] },
  { keys: ['experianceadd12', 'internshipadd12'], differIn: ['de'] },
  { keys: ['experianceadd13', 'internshipadd13'], differIn: [] },
  { keys: ['skilladd7', 'languageadd7'], differIn: [] },
  { keys: ['skilladd8', 'languageadd8'], differIn: ['af', 'bg', 'el'] },
  { keys: ['skilladd9', 'languageadd9'], differIn: ['be', 'ca', 'el', 'he', 'nl', 'ru', 'tr'] },
  { keys: ['skilladd10', 'languageadd10'], differIn: [] },
  { keys: ['certificateadd2', 'certificateadd13'], differIn: [] },
  { keys: ['skilladd2', 'skilladd15'], differIn: [] },
  { keys: ['languageadd2', 'languageadd15'], differIn: [] },
  { keys: ['insertedadd2', 'insertedadd11'], differIn: ['be'] },
  { keys: ['project2', 'project11'], differIn: ['he'] },
  { keys: REFUSAL_KEYS, differIn: ['bn', 'gu'] },
  { keys: ['experiancelist1', 's_profile4'], differIn: ['de', 'hu'] },
  { keys: ['control14', 'control25'], differIn: ['af'] },
  { keys: ['control20', 'control30'], differIn: ['ca', 'el'] },
  { keys: ['control21', 'control31'], differIn: ['ca'] },
];

/**
 * JSON quoting makes line breaks and blanks at the ends of a text visible in the messages.
 */
const show = (s: unknown) => JSON.stringify(s);

describe('the rule tables themselves', () => {
  it('name only keys of the English table', () => {
    // A mistyped key in these tables would weaken a rule without failing it: an unknown key in
    // BREAK_SHAPES is never looked up, and a shared-text group with an unknown key is skipped.
    const named = [
      ...TITLE_KEYS, 'refrencesadd8', 'viewcv2',
      ...Object.keys(BREAK_SHAPES), ...Object.keys(TRAILING_BLANK),
      ...Object.values(SAME_AS_ENGLISH).flat(),
      ...SHARED_TEXTS.flatMap((s) => s.keys),
    ];
    expect(named.filter((k) => !(k in en))).toEqual([]);
  });

  it('do not contradict each other', () => {
    const clashes: string[] = [];
    // Object.entries widens the keys to string, so the cast brings the language codes back.
    for (const [code, listed] of Object.entries(SAME_AS_ENGLISH) as [Code, string[]][]) {
      for (const { keys, differIn } of SHARED_TEXTS) {
        // Counts how many keys of the group are said to equal English in this language. English
        // has one text per group, which the next test makes sure of, so this number limits what
        // the group can do.
        const same = keys.filter((k) => listed.includes(k)).length;
        // Where the group shares one text, either all of its keys equal English or none does.
        // Greek lists educationadd26 but not marks, which gives 1 of 2; that is allowed only
        // because Greek is in differIn for that pair.
        if (!differIn.includes(code) && same !== 0 && same !== keys.length) clashes.push(`${code}: ${keys.join('/')}`);
        // The opposite clash: if all the keys equal English they are equal to each other, so the
        // group cannot also be required to differ.
        if (differIn.includes(code) && same === keys.length) clashes.push(`${code}: ${keys.join('/')}`);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('give each shared-text group one English text', () => {
    // A set of the English texts has size 1 only when all keys of the group share one text.
    const bad = SHARED_TEXTS.filter((s) => new Set(s.keys.map((k) => en[k])).size !== 1);
    expect(bad.map((s) => s.keys.join('/'))).toEqual([]);
  });
});

describe('the set of languages', () => {
  it('has a source table for each of the twenty languages and for no other', () => {
    // Cuts the five characters of ".json" to leave the language code.
    const files = readdirSync(SOURCE_DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
    const missing = ALL_CODES.filter((c) => !files.includes(c));
    // The constant tuple's includes accepts only known codes, so the list is widened to plain
    // strings before file names are looked up in it.
    const extra = files.filter((f) => !(ALL_CODES as readonly string[]).includes(f));
    // Both lists are compared in one assertion, so a renamed file shows up as missing and extra at
    // the same time.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });
});

/**
 * The describe callbacks call this while tests are being collected, where a throw would take down
 * the whole file. A failure therefore becomes an empty table plus an error text, which the first
 * test of that language reports.
 */
function tryReadTable(code: string): { table: Table; error?: string } {
  try {
    const table = readTable(code);
    // JSON.parse also accepts null and arrays, and typeof calls both "object", so they are ruled
    // out by name.
    if (table === null || typeof table !== 'object' || Array.isArray(table)) return { table: {}, error: 'not an object' };
    return { table };
  } catch (e) {
    return { table: {}, error: String(e) };
  }
}

describe.each(present)('language %s', (code) => {
  const { table, error } = tryReadTable(code);

  it('is a readable JSON object', () => {
    // Stays undefined when the table was read; otherwise the string in its place carries the
    // language and the reason into the failure output.
    expect(error && `${code}: file: ${error}`).toBeUndefined();
  });
  // Missing keys and values that are not strings read as an empty text, so the later rules can
  // call string methods freely. The key check below reports such values for what they are.
  const text = (key: string): string => (typeof table[key] === 'string' ? (table[key] as string) : '');

  it('answers every English key with a non-empty text, in English order, and no other key', () => {
    const problems: string[] = [];
    for (const key of enKeys) {
      if (!(key in table)) problems.push(`${code}.${key}: keys: missing`);
      else if (typeof table[key] !== 'string') problems.push(`${code}.${key}: keys: not a text: ${show(table[key])}`);
      else if (text(key).trim() === '') problems.push(`${code}.${key}: keys: empty text`);
    }
    for (const key of Object.keys(table)) {
      if (!(key in en)) problems.push(`${code}.${key}: keys: not an English key`);
    }
    // Both lists keep only keys present in both tables, so a missing or an extra key is not
    // reported a second time as a wrong order.
    const order = Object.keys(table).filter((k) => k in en);
    const expectedOrder = enKeys.filter((k) => k in table);
    // Only the first mismatch is reported, because one moved key shifts those after it. With
    // English a, b, c and a table a, c, b, index 1 holds c where b is expected, so c is named.
    const firstOff = order.findIndex((k, i) => k !== expectedOrder[i]);
    if (firstOff >= 0) problems.push(`${code}.${order[firstOff]}: keys: out of English order`);
    expect(problems).toEqual([]);
  });

  it('keeps the product title, the maker and the page size', () => {
    const problems: string[] = [];
    for (const key of TITLE_KEYS) {
      if (text(key) !== PRODUCT) problems.push(`${code}.${key}: title: must be ${show(PRODUCT)}, is ${show(text(key))}`);
    }
    if (!text('refrencesadd8').includes(MAKER)) {
      problems.push(`${code}.refrencesadd8: maker: must name ${show(MAKER)}, is ${show(text('refrencesadd8'))}`);
    }
    const size = VIEWCV2[code] ?? 'A4';
    if (text('viewcv2') !== size) problems.push(`${code}.viewcv2: page size: must be ${show(size)}, is ${show(text('viewcv2'))}`);
    expect(problems).toEqual([]);
  });

  it('places line breaks as English does, apart from the listed exceptions', () => {
    const problems: string[] = [];
    for (const key of enKeys) {
      if (!(key in table)) continue;
      // breakShape splits on "\n" alone and would not notice a Windows line ending, so carriage
      // returns are looked for separately.
      if (text(key).includes('\r')) problems.push(`${code}.${key}: line breaks: contains a carriage return`);
      // A listed exception wins; otherwise the shape of the English text is the rule. So
      // permission2 must end in its break in Catalan, while German has to follow English.
      const expected = BREAK_SHAPES[key]?.[code] ?? breakShape(en[key]);
      const actual = breakShape(text(key));
      if (actual !== expected) {
        problems.push(`${code}.${key}: line breaks: expected ${expected}, found ${actual} in ${show(text(key))}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('ends in a blank only where listed, and has no other stray blanks', () => {
    const problems: string[] = [];
    for (const key of enKeys) {
      if (!(key in table)) continue;
      const t = text(key);
      const wantsBlank = TRAILING_BLANK[key]?.includes(code) ?? false;
      if (wantsBlank && !t.endsWith(' ')) problems.push(`${code}.${key}: blanks: must end in one blank, is ${show(t)}`);
      // Takes away what is allowed before looking for strays: the one listed trailing blank, then
      // at most one line break at each end, whose place the line break rule judges. With "Update
      // Publications " one blank is removed and the rest passes; with two blanks one remains and
      // is reported.
      const core = (wantsBlank ? t.slice(0, -1) : t).replace(/^\n/, '').replace(/\n$/, '');
      if (/^\s|\s$/.test(core)) {
        const want = wantsBlank ? 'exactly one blank at the end' : 'no blank at the start or end';
        problems.push(`${code}.${key}: blanks: ${want}, is ${show(t)}`);
      } else if (/[^\S\n]\n|\n[^\S\n]/.test(core)) {
        // The pattern's class [^\S\n] means any whitespace except a line break, so "Personal
        // \nInformation" ends up here.
        problems.push(`${code}.${key}: blanks: no blank beside a line break, is ${show(t)}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('shares or separates the texts of related keys as listed', () => {
    const problems: string[] = [];
    for (const { keys, differIn } of SHARED_TEXTS) {
      // A group with a missing key is left out, since the empty text standing in for it would be
      // compared as if it were a translation.
      if (!keys.every((k) => k in table)) continue;
      const texts = keys.map(text);
      const allSame = new Set(texts).size === 1;
      const shown = keys.map((k, i) => `${k}=${show(texts[i])}`).join(', ');
      // One deviating text is enough to pass here: of the refusal keys, Bengali and Gujarati need
      // just a single one that differs from the rest.
      if (differIn.includes(code) && allSame) {
        problems.push(`${code}.${keys.join('/')}: related keys: must not all share one text here: ${shown}`);
      }
      if (!differIn.includes(code) && !allSame) {
        problems.push(`${code}.${keys.join('/')}: related keys: must share one text: ${shown}`);
      }
    }
    expect(problems).toEqual([]);
  });
});

// The type predicate removes "en" from the code type, because SAME_AS_ENGLISH has no entry for it
// and comparing English with itself would say nothing.
describe.each(present.filter((c): c is Exclude<Code, 'en'> => c !== 'en'))('language %s', (code) => {
  const { table } = tryReadTable(code);
  const text = (key: string): string => (typeof table[key] === 'string' ? (table[key] as string) : '');

  it('equals English in exactly the listed keys', () => {
    const listed = new Set(SAME_AS_ENGLISH[code]);
    const problems: string[] = [];
    for (const key of enKeys) {
      // Title keys hold the same name in every language and have their own rule, so they would
      // only be false hits here.
      if (TITLE_KEYS.includes(key) || !(key in table)) continue;
      // The list binds in both directions: an unlisted key must differ from English and a listed
      // one must match it exactly. Changing an English text can therefore fail other languages
      // that list its key.
      const same = text(key) === en[key];
      if (same && !listed.has(key)) problems.push(`${code}.${key}: same as English: must be translated, is ${show(text(key))}`);
      if (!same && listed.has(key)) {
        problems.push(`${code}.${key}: same as English: must be exactly ${show(en[key])}, is ${show(text(key))}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
