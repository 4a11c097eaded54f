/*
 * Checks the list of template cards built from the English names: how it is grouped, which image,
 * name and template a card carries, and how a number with no template behind it fails. Cards are
 * compared with templateByNumber by identity, so the checks rest on it giving the same function
 * each time for one number.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, cardNameKeys, templateByNumber, TemplateNotBuiltError } from '../src/template/catalogue';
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
  ] as const)('card 30 shows the thumbnail of card 28 and in the %s runs template %i', (mode, template) => {
    const cards = buildCatalogue(names, mode).flat();
    // Index 29 is card 30. Its picture is that of card 28 in both modes, while its name stays its
    // own and only the template depends on the mode.
    expect(cards[29].cvImage).toBe('assets/templetes/cv28.png');
    expect(cards[29].cvName).toBe(names.templates30);
    expect(cards[29].cvTemplete).toBe(templateByNumber(template));
    // Every other card runs the template of its own number.
    cards.slice(0, 29).forEach((c, i) => expect(c.cvTemplete).toBe(templateByNumber(i + 1)));
  });

  it('a template without a module fails every call, naming itself', async () => {
    const missing = templateByNumber(99);
    for (let i = 0; i < 2; i++) {
      // The catch turns the rejection into a value. A call that resolved would put its result here
      // and fail the class check. The second round shows that the first failure leaves nothing
      // behind that changes the outcome.
      const failure = await missing(args).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TemplateNotBuiltError);
      expect((failure as TemplateNotBuiltError).templateNumber).toBe(99);
    }
  });
});
