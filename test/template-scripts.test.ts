// Every template with texts of many scripts: fallback faces fetched only when a text needs them,
// no glyph missing (emoji included), text read back in its typed order, and label values of
// right-to-left CVs in their typed order.
import { beforeAll, describe, expect, it } from 'vitest';
import { openSampleStore } from '../bench/cv-setup';
import { EMOJI, addAbout, addPersonal, addSwitches, addTextProfile } from '../bench/cv-fixtures';
import { GetStoreBoxes } from '../src/database/getstorebox';
import { EducationInfoModel, ExperinceInfoModel, HobbiesInfoModel } from '../src/models';
import { CodePointSet, onMissingGlyph } from '../src/pdf';
import { setAssetLoader } from '../src/platform/assets';
import { FONT_COVERAGE } from '../src/template/font_coverage';
import { nodeAssetLoader } from '../src/platform/assets-node';
import type { CvDocumentBuilder } from '../src/template/builder';
import { placedText, readPdf, streamsOf } from './pdf-support';
import { expectNoMissingGlyph, expectOrder, render, squash } from './template-support';

const templates: [number, CvDocumentBuilder][] = [];
const loads: string[] = [];
/** Assets whose next fetch fails, as when the connection drops. */
const failNext = new Set<string>();
const fallbackLoads = () => loads.filter((p) => /^fonts\/(fallback|cjk)\//.test(p)).map((p) => p.replace(/^.*\//, ''));

const MIXED = 801;
const TYPED = 802;
const HAN = 803;
const HAN_LATE = 809;
const THAI = 804;
const LAO = 805;
const JAPANESE = 806;
const KOREAN = 807;
const CHINESE = 808;
/** CVs whose kana or Hangul stands in a few fields only, the others holding ideographs alone. */
const JAPANESE_FIELDS = 810;
const KOREAN_FIELDS = 811;
/** Ideographs with kana, with Hangul, and alone; some take other forms in Japan, Korea and China (直, 骨, 次). */
const CJK_TEXTS: Record<number, string> = {
  [JAPANESE]: '山田直子は東京の会社で働いています。骨董と次の旅行が好きです。',
  [KOREAN]: '김민준 大韓民國 直 骨 次 서울에서 일합니다.',
  [CHINESE]: '张伟在北京工作。直 骨 次。',
};
/** The fonts a PDF embeds, by name. */
const fontsOf = (pdf: Uint8Array) => [...new Set([...new TextDecoder('latin1').decode(pdf).matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/g)].map((m) => m[1]!))];
/** Words with AM (drawn as NIKHAHIT and AA, after the tone mark where there is one). */
const AM_WORDS: Record<number, string[]> = { [THAI]: ['ทำงาน', 'น้ำ'], [LAO]: ['ທຳ', 'ນ້ຳ'] };
/** Names, schools and places as typed in the scripts beyond the interface's. */
const TYPED_WORDS = {
  'Simplified Chinese': ['张伟'],
  'Traditional Chinese': ['陳美麗'],
  Japanese: ['やまだ'],
  Korean: ['김민준'],
  Thai: ['สมชาย'],
  Lao: ['ລາວ'],
  Georgian: ['ნინო'],
  Armenian: ['Երևան'],
  Ethiopic: ['አበባ'],
  // Vowels that stand before their consonant, split vowels, subscript consonants, conjuncts.
  Khmer: ['ស្រី'],
  Myanmar: ['မေ'],
  Tamil: ['கொடு'],
  Telugu: ['హైదరాబాద్'],
  Kannada: ['ಬೆಂಗಳೂರು'],
  Malayalam: ['കേരള'],
  Gurmukhi: ['ਸਿੱਖ'],
  Oriya: ['ବେଦ'],
  Sinhala: ['කොළඹ'],
};
/** Scripts whose glyphs stand in the order of their letters, one for each. */
const UNSHAPED = ['Simplified Chinese', 'Traditional Chinese', 'Japanese', 'Korean', 'Georgian', 'Armenian', 'Ethiopic'];
const words = (scripts: string[]) => scripts.flatMap((k) => TYPED_WORDS[k as keyof typeof TYPED_WORDS]);
const SHAPED = Object.keys(TYPED_WORDS).filter((k) => !UNSHAPED.includes(k));

/** The texts the file gives as what its glyphs stand for (the runs whose glyphs are reordered). */
const actualTexts = (pdf: Uint8Array) =>
  [...streamsOf(pdf).matchAll(/\/ActualText <FEFF([0-9A-F]*)>/g)].map((m) => String.fromCharCode(...m[1]!.match(/.{4}/g)!.map((h) => parseInt(h, 16))));
/** The file without what differs between any two saves (its id and date). */
const stable = (pdf: Uint8Array) =>
  new TextDecoder('latin1')
    .decode(pdf)
    .replace(/\/ID \[<\w+> <\w+>\]/, '')
    .replace(/\(D:[^)]*\)/g, '')
    .replace(/<xmp:(\w+Date)>[^<]*<\/xmp:\1>/g, '');
const SCRIPTS = 'Привет Ελληνικά हिन्दी العربية עברית ١٢٣';

beforeAll(async () => {
  await openSampleStore();
  const node = nodeAssetLoader();
  setAssetLoader((path) => {
    loads.push(path);
    return failNext.delete(path) ? Promise.reject(new Error('offline')) : node(path);
  });
  for (let n = 1; n <= 29; n++) templates.push([n, ((await import(`../src/template/temp_${n}.ts`)) as Record<string, CvDocumentBuilder>)[`temp${n}`]!]);
  await addTextProfile(MIXED, `${SCRIPTS} ${EMOJI}`);
  await addTextProfile(TYPED, Object.values(TYPED_WORDS).flat().join(' '));
  await addTextProfile(HAN, '王');
  await addTextProfile(HAN_LATE, '鑫');
  for (const [id, text] of Object.entries(CJK_TEXTS)) await addTextProfile(Number(id), text);
  for (const [id, w] of Object.entries(AM_WORDS)) await addTextProfile(Number(id), w.join(' '));
  await addFieldsProfile(JAPANESE_FIELDS, { name: '山田 直子', about: '写真と囲碁が好きです。', designation: '技術者', hobbies: ['写真', '囲碁'], company: '株式会社骨董', school: '東京大学' });
  await addFieldsProfile(KOREAN_FIELDS, { name: '김민준', about: '서울에서 일합니다.', designation: '大韓民國', hobbies: ['骨董', '直'], company: '三星', school: '高麗大學校' });
});

async function addFieldsProfile(p: number, o: { name: string; about: string; designation: string; hobbies: string[]; company: string; school: string }): Promise<void> {
  await addSwitches(p);
  await addPersonal(p, { name: o.name });
  await addAbout(p, o.about, o.designation);
  for (const title of o.hobbies) await GetStoreBoxes.hobbiesInfoData().add(new HobbiesInfoModel({ id: null, profileId: p, title }));
  await GetStoreBoxes.experianceInfoData().add(
    new ExperinceInfoModel({ id: null, profileId: p, jobTitle: 'Lead', company: o.company, jobType: 'Full time', startDate: '2020/1/1', endDate: '2021/1/1', currentlyWorking: false, details: 'Shipped it.' }),
  );
  await GetStoreBoxes.educationInfoData().add(new EducationInfoModel('Degree', '2010/6/1', 'Marks', 'A', null, o.school, 'Maths', 450, 90, p, '2006/9/1', 500));
}

describe('fallback faces', () => {
  // Runs first in this file: no face is loaded yet in this process.
  it('fetches none for the English sample CV, and only the faces a language needs after it', async () => {
    for (const [, temp] of templates) await render(temp, 11, 'en');
    expect(fallbackLoads()).toEqual([]);
    const first = stable(await render(templates[26]![1], 11, 'ar'));
    expect(fallbackLoads()).toEqual(['NotoSansArabic-Regular.ttf']);
    // Laid out again once the face came: the same file as when it is there from the start.
    expect(stable(await render(templates[26]![1], 11, 'ar'))).toBe(first);
    await render(templates[26]![1], 11, 'ru');
    expect(fallbackLoads()).toEqual(['NotoSansArabic-Regular.ttf', 'NotoSerif-Regular.ttf']);
  });

  it('fetches of a CJK face only the piece that holds the text', async () => {
    loads.length = 0;
    await render(templates[10]![1], HAN);
    expect(fallbackLoads()).toEqual(['NotoSansSC-116.woff']);
  });

  it('fetches a CJK piece again after its fetch failed, and then prints its characters', async () => {
    const cp = '鑫'.codePointAt(0)!;
    const piece = Object.keys(FONT_COVERAGE).find((p) => p.startsWith('fonts/cjk/NotoSansSC-') && CodePointSet.decode(FONT_COVERAGE[p]!).has(cp))!;
    failNext.add(piece);
    const missing: number[] = [];
    onMissingGlyph((c) => missing.push(c));
    try {
      loads.length = 0;
      expect(fontsOf(await render(templates[10]![1], HAN_LATE))).not.toContain('NotoSansSC-Regular');
      expect(missing).toContain(cp);
      missing.length = 0;
      expect(fontsOf(await render(templates[10]![1], HAN_LATE))).toContain('NotoSansSC-Regular');
      expect(missing).toEqual([]);
      expect(loads.filter((p) => p === piece)).toHaveLength(2);
    } finally {
      onMissingGlyph(undefined);
    }
  });
});

describe('scripts', () => {
  it.each(['en', 'ar'])('prints emoji and Cyrillic, Greek, Devanagari, Arabic and Hebrew in every field of every template, interface %s', (lang) =>
    expectNoMissingGlyph(async () => {
      for (const [, temp] of templates) await render(temp, MIXED, lang);
    }),
  );

  it.each(['en', 'ar'])(
    'prints Chinese, Japanese, Korean, Thai, Lao, Khmer, Myanmar, the Indic scripts, Sinhala, Georgian, Armenian and Ethiopic in every template, interface %s',
    (lang) =>
      expectNoMissingGlyph(async () => {
        for (const [, temp] of templates) await render(temp, TYPED, lang);
      }),
  );

  it.each(Array.from({ length: 29 }, (_, i) => i + 1))('template %i gives the typed scripts back in their typed order', async (n) => {
    const pdf = await render(templates[n - 1]![1], TYPED);
    // Read from the glyphs as they stand, and from the runs' own texts where the glyphs are reordered.
    expectOrder(squash((await readPdf(pdf)).pages.join(' ')), words(UNSHAPED));
    const actual = new Set(actualTexts(pdf));
    expect(words(SHAPED).filter((w) => !actual.has(w))).toEqual([]);
  });

  it.each([
    ['Thai', THAI],
    ['Lao', LAO],
  ])('a %s CV gives its words back as typed in every template', async (_script, id) => {
    const missing: string[] = [];
    for (const [n, temp] of templates) {
      const actual = new Set(actualTexts(await render(temp, id)));
      for (const w of AM_WORDS[id]!) if (!actual.has(w)) missing.push(`${n}: ${w}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['a Japanese', JAPANESE, 'JP'],
    ['a Korean', KOREAN, 'KR'],
    ['a Chinese', CHINESE, 'SC'],
    ['a Japanese', JAPANESE_FIELDS, 'JP'],
    ['a Korean', KOREAN_FIELDS, 'KR'],
  ])('prints the ideographs of %s CV (%i) in that face only, and fetches no piece of another', async (_name, id, face) => {
    const wrong: string[] = [];
    for (const [n, temp] of templates) {
      loads.length = 0;
      const cjk = fontsOf(await render(temp, id)).filter((f) => /^NotoSans(SC|TC|JP|KR)/.test(f));
      if (!cjk.length || cjk.some((f) => !f.startsWith(`NotoSans${face}`))) wrong.push(`${n}: ${cjk.join(' ')}`);
      const fetched = fallbackLoads().filter((p) => /^NotoSans(SC|TC|JP|KR)/.test(p) && !p.startsWith(`NotoSans${face}`));
      if (fetched.length) wrong.push(`${n} fetched ${fetched.join(' ')}`);
    }
    expect(wrong).toEqual([]);
  });

  // Templates 27 to 29 print label and value on one line; 11 and 23 the address on a line of its own.
  const SAME_LINE = [27, 28, 29];
  const cases = [27, 28, 29, 11, 23].flatMap((n) => ['ar', 'he'].map((lang) => [n, lang] as const));
  it.each(cases)('template %i in %s prints the address and the phone in their typed order', async (n, lang) => {
    const items = (await placedText(await render(templates[n - 1]![1], 11, lang))).filter((i) => i.page === 1 && i.x < 240);
    /** The side column's line holding `text`, left to right. */
    const lineOf = (text: string) => {
      const at = items.find((i) => i.str.includes(text));
      expect(at, `"${text}" on page 1`).toBeDefined();
      return items.filter((i) => Math.abs(i.top - at!.top) < 3).sort((a, b) => a.x - b.x);
    };
    const address = lineOf('Alder');
    expect(squash(address.map((i) => i.str).join(''))).toContain(SAME_LINE.includes(n) ? '(555)014-7720,27Alder' : '(555)014-7720,27AlderStreet,');
    if (SAME_LINE.includes(n)) {
      // The label stands right of the value, as a right-to-left line reads it first.
      const value = address.findIndex((i) => i.str.includes('Alder'));
      expect(address.slice(value + 1).some((i) => i.str.includes(':'))).toBe(true);
    }
    const phone = lineOf('91234568464');
    expect(phone[0]!.str).toBe('91234568464');
    expect(phone.length).toBeGreaterThan(1);
  });

  it.each([1, 11].flatMap((n) => ['ar', 'he'].map((lang) => [n, lang] as const)))('template %i in %s prints the grade after its label in typed order', async (n, lang) => {
    const items = (await placedText(await render(templates[n - 1]![1], 11, lang))).filter((i) => i.page === 1);
    const at = items.find((i) => i.str.includes('1100.0'))!;
    const line = items.filter((i) => Math.abs(i.top - at.top) < 3 && Math.abs(i.x - at.x) < 200).sort((a, b) => a.x - b.x);
    expect(squash(line.map((i) => i.str).join(''))).toContain('915.0/1100.083.0%');
  });
});
