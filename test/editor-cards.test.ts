/*
 * Covers the small decisions behind the profile editor's cards: which sections the hub shows and
 * how high its grid is, when long details fold, which links may be opened, and which option a
 * drop-down selects. All of them are plain functions from values to values, so no component is
 * rendered. The hub tests build switch records with a helper and pass them through the lookup and
 * the filter in turn.
 */
import { describe, expect, it } from 'vitest';
import { CVFeaturesModel } from '../src/models';
import { gridBoxHeight, switchesOf, visibleSections } from '../src/screen/profile/hub_sections';
import { dropDownSelectValue } from '../src/view/custom_dropdown_field';
import { detailsBlock, openableLink } from '../src/view/details_fold';

/**
 * Only the switches named in `on` are true. The default profile 5 is the one the lookup test asks
 * for, so records of other profiles must pass their own number.
 */
const switches = (on: string[], profileId = 5) =>
  new CVFeaturesModel({
    id: 1,
    profileId,
    profileName: 'P',
    showPersonal: on.includes('showPersonal'),
    showEducation: on.includes('showEducation'),
    showAbout: on.includes('showAbout'),
    showExperience: on.includes('showExperience'),
    showSkills: on.includes('showSkills'),
    showInternship: on.includes('showInternship'),
    showCertificate: on.includes('showCertificate'),
    showLanguages: on.includes('showLanguages'),
    showAttachments: on.includes('showAttachments'),
    showReferences: on.includes('showReferences'),
    showProjects: on.includes('showProjects'),
    showHobbies: on.includes('showHobbies'),
    showActivities: on.includes('showActivities'),
    showPublications: on.includes('showPublications'),
    showInterests: on.includes('showInterests'),
  });

const firstTen = ['showPersonal', 'showEducation', 'showAbout', 'showExperience', 'showSkills', 'showInternship', 'showCertificate', 'showLanguages', 'showAttachments', 'showReferences'];

describe('the section hub', () => {
  it('offers a new profile its first ten sections, about before education, in four rows', () => {
    // The switches are listed with education before about, but the hub shows them in its own
    // order, so the order of the list has no effect.
    const shown = visibleSections(switches(firstTen));
    expect(shown.map((s) => s.caption)).toEqual(['c_profile1', 'c_profile2', 'c_profile3', 'c_profile4', 'c_profile5', 'c_profile6', 'c_profile7', 'c_profile8', 'c_profile9', 'c_profile10']);
    expect(gridBoxHeight(shown.length)).toBe(410);
  });

  // Three sections fit in a row, and the height is 100 per started row plus 10. Seven sections
  // need three rows, so 310; six fill two rows, so 210; none still leaves 10.
  it.each([
    [15, 510],
    [7, 310],
    [6, 210],
    [0, 10],
  ])('%d sections need a box %d high', (n, h) => {
    expect(gridBoxHeight(n)).toBe(h);
  });

  it('takes the first switches record of the profile and shows nothing without one', () => {
    // Profile 5 has two records here. The first wins, so two sections appear and not the ten of
    // the second; the record of profile 4 is skipped.
    const values = [switches(['showHobbies'], 4), switches(['showEducation', 'showAbout']), switches(firstTen)];
    expect(visibleSections(switchesOf(values, 5)).map((s) => s.screen)).toEqual(['AboutAdd', 'EducationListing']);
    expect(visibleSections(switchesOf(values, 99))).toEqual([]);
  });
});

describe('folded details', () => {
  const more = 'show more';
  const less = 'show less';

  it('shows up to 229 code units in full, folds from 230 on', () => {
    expect(detailsBlock('a'.repeat(229), false, more, less)).toEqual({ body: 'a'.repeat(229), link: null });
    // At exactly 230 nothing is cut off, yet the dots and the link are already there.
    expect(detailsBlock('a'.repeat(230), false, more, less)).toEqual({ body: `${'a'.repeat(230)}...  `, link: more });
    expect(detailsBlock('a'.repeat(300), false, more, less).body).toBe(`${'a'.repeat(230)}...  `);
    // The unfolded text is whole again, and the three blanks before the link belong to the
    // expected value.
    expect(detailsBlock('a'.repeat(300), true, more, less)).toEqual({ body: 'a'.repeat(300), link: `   ${less}` });
    expect(detailsBlock('', false, more, less)).toEqual({ body: '', link: null });
    // An emoji across the cut is not split into a lone half.
    expect(detailsBlock(`${'a'.repeat(229)}😀${'b'.repeat(10)}`, false, more, less).body).toBe(`${'a'.repeat(229)}...  `);
  });
});

describe('publication links', () => {
  // Only http and https links pass, and they come back unchanged. A scheme in mixed case is still
  // recognised and refused, and an address without a scheme is not completed.
  it.each([
    ['https://example.com/paper', 'https://example.com/paper'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['example.com/paper', null],
    ['', null],
  ])('%j opens as %j', (text, opened) => {
    expect(openableLink(text)).toBe(opened);
  });
});

describe('drop-down values', () => {
  const items = [
    { name: 'Beginner', value: 'Beginner' },
    { name: 'Expert', value: 'Expert' },
  ];
  // The result is the item's position as text, an empty string for no value, or `current` for a
  // stored value outside the list. In the last case the name fits but the value does not, which is
  // no match.
  it('selects the matching item, or keeps a stored word that is not in the list', () => {
    expect(dropDownSelectValue(items, null)).toBe('');
    expect(dropDownSelectValue(items, { name: 'Expert', value: 'Expert' })).toBe('1');
    expect(dropDownSelectValue(items, { name: 'Experto', value: 'Experto' })).toBe('current');
    expect(dropDownSelectValue(items, { name: 'Expert', value: 'languageLevel' })).toBe('current');
  });
});
