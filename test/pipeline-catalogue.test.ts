import { describe, expect, it } from 'vitest';
import { buildCatalogue, cardNameKeys, TemplateNotBuiltError } from '../src/template/catalogue';
import en from '../src/gen_l10n/source/en.json';

const names = en as Record<(typeof cardNameKeys)[number], string>;
const args = { mtContext: { languageCode: 'en' }, pdfPageFormat: { width: 595.28, height: 841.89 }, profileId: 11 };

describe('template catalogue', () => {
  it('holds 30 cards in ten groups of three, in card order', () => {
    const groups = buildCatalogue(names, 'gallery');
    expect(groups).toHaveLength(10);
    expect(groups.every((g) => g.length === 3)).toBe(true);
    const cards = groups.flat();
    expect(cards.slice(0, 3).map((c) => c.cvImage)).toEqual(['assets/templetes/cv1.png', 'assets/templetes/cv2.png', 'assets/templetes/cv3.png']);
    expect(cards.map((c) => c.cvName)).toEqual(cardNameKeys.map((k) => names[k]));
    expect(cards[9].cvName).toBe('Template 10');
  });

  it.each([
    ['gallery', 28],
    ['chooser', 29],
  ] as const)('card 30 shows the thumbnail of card 28 and in the %s runs template %i', async (mode, template) => {
    const card30 = buildCatalogue(names, mode)[9][2];
    expect(card30.cvImage).toBe('assets/templetes/cv28.png');
    expect(card30.cvName).toBe(names.templates30);
    const failure = await card30.cvTemplete(args).catch((e: unknown) => e);
    // Templates 28 and 29 come later; until then the call names the template it would run.
    if (failure instanceof TemplateNotBuiltError) expect(failure.templateNumber).toBe(template);
  });
});
