// CV template 2: a light grey side panel with rounded outer corners down the left edge,
// the photo in a blue ring, blue side titles, black main titles over a thin rule.
import {
  Box,
  Center,
  Column,
  EdgeInsets,
  Partition,
  Partitions,
  Positioned,
  Stack,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { bulletItem, cvTemplate, mainSections, nameLines, photoOf, photoRing, projectLines, section, twoPartEntries } from './cv_parts';
import { digits, languageLine, personalRows, skillLine, upper } from './frame';
import { BLACK, black, bulletRow, labelRow, textColumn } from './helpers';

const GREY = '#D9D9D9';
const BLUE = '#0745BE';

/**
 * The grey panel is placed over a full white sheet, so white shows at its two rounded left
 * corners. Its width of 230 has to match the side partition in build.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: '#FFFFFF' }),
    new Positioned(new Box({ width: 230, height: format.height, color: GREY, radius: { topLeft: 10, bottomLeft: 10 } }), { left: 0, top: 0 }),
  ]);
}

/** Blue capitals in the side column; black capitals over a 1-pt rule in the main column. */
export function sectionTitle(text: string, o: { colorBlue?: boolean } = {}): Widget {
  // An omitted option means blue, so side titles need no argument. The same flag controls the
  // rule: blue titles get no border, black ones a line below.
  const blue = o.colorBlue ?? true;
  // Width Infinity stretches the inner box across the column, so the rule runs the full width and
  // not just under the words. The outer padding keeps both ends of the rule off the column edges.
  return new Box({
    padding: EdgeInsets.only({ left: 10, right: 5, bottom: 10 }),
    child: new Box({
      width: Infinity,
      padding: EdgeInsets.only({ bottom: 3 }),
      border: blue ? undefined : { bottom: { width: 1, color: BLACK } },
      child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: blue ? BLUE : BLACK }),
    }),
  });
}

/**
 * This stands in for the medium style of black in the entries below. The left inset is 15 unless
 * paddingFull is explicitly false, when it is 5.
 */
export const boldMedium = (text: string, o: { paddingFull?: boolean } = {}): Widget =>
  new Box({
    padding: EdgeInsets.only({ left: (o.paddingFull ?? true) ? 15 : 5, right: 10, bottom: 3 }),
    child: Text(text, { fontSize: 13, fontWeight: 'bold', color: BLACK }),
  });

const rowInset = EdgeInsets.only({ left: 15, top: 5, right: 5, bottom: 3 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { padding: rowInset });
/**
 * The inset is shared with richText, so both kinds of row start at the same edge; the only
 * difference is breaks: 2.
 */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { padding: rowInset, breaks: 2 });
export const bulletText = (text: string): Widget => bulletRow(text, { padding: EdgeInsets.only({ left: 15, top: 5, right: 5, bottom: 5 }) });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  // The list must not be empty: the exclamation mark quiets the type check but does nothing at run
  // time. build calls this only when person is set. The code relies on the order of the rows,
  // since the labels at index 4 and 5 are overwritten in place, so reordering personalRows would
  // relabel the wrong fields.
  const rows = personalRows(personal[0]!, t);
  // The phone rows read "Phone :" here.
  rows[4]![0] = rows[5]![0] = `${t.refrencesadd9} :`;
  // The row index picks the layout: rows 0 to 8 use richText, and those from index 9 on use
  // richText2. A row inserted earlier in personalRows would push another one over that limit.
  return Column([sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], {
    crossAxisAlignment: 'start',
  });
}

const entry = (row: Widget) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row });

/** The education entry keeps gaps of 3 between its lines, the others 2. */
const texts = { ...black, boldMedium };
/**
 * The generator runs twice with different gaps, and only the education function is taken from the
 * second result. It has to come after the spread to replace the version with gaps of 2.
 */
const entries = { ...twoPartEntries({ texts, gap: 2, wrap: entry }), education: twoPartEntries({ texts, gap: 3, wrap: entry }).education };

/**
 * Either argument may be undefined and is passed on to nameLines as it is. The margin sets the
 * block off from the grey strip above it, and the padding insets the lines.
 */
function nameBlock(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  return new Box({
    margin: EdgeInsets.only({ left: 5, top: 10 }),
    padding: EdgeInsets.all(10),
    child: Column(nameLines(person, about), { crossAxisAlignment: 'start' }),
  });
}

export const temp2: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 10,
  bottom: 10,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }) => {
    // The detail lines of three sections share the left inset of 25 and the space below, and only
    // the right inset varies: 5 for publications and references, 15 for interests.
    const sub = (right: number) => EdgeInsets.only({ left: 25, right, bottom: 10 });

    const side: Widget[] = [
      VGap(30),
      Center(photoRing({ size: 100, ring: 2, color: BLUE, padding: 5, photo: person ? photoOf(person.image) : undefined })),
      VGap(40),
    ];
    // person only decides whether the block is shown; the data itself is read from the first item
    // of d.personal.
    if (person) side.push(personalnfo(d.personal, t));
    // This gap and those between the sections below are pushed outside the conditions, so a hidden
    // section still leaves its space. With all seven hidden, 7 gaps of 10 add 70 points to the
    // column.
    side.push(VGap(10));
    if (s.showSkills) side.push(...section(sectionTitle(t.skills), d.skills.map((x) => bulletText(skillLine(x)))));
    side.push(VGap(10));
    if (s.showLanguages) side.push(...section(sectionTitle(t.languages), d.languages.map((x) => bulletText(languageLine(x)))));
    side.push(VGap(10));
    if (s.showHobbies) side.push(...section(sectionTitle(t.hobbies), d.hobbies.map((x) => bulletText(x.title))));
    side.push(VGap(10));
    if (s.showActivities) side.push(...section(sectionTitle(t.activities), d.activities.map((x) => bulletText(x.title))));
    side.push(VGap(10));
    if (s.showPublications) {
      // Each publication yields two widgets, a gap and the item, and flatMap joins the pairs into
      // one flat list: 3 publications give 6 widgets. A plain map would give section a list of
      // arrays instead.
      const items = d.publications.flatMap((x) => [VGap(5), bulletItem(bulletText(x.title), new Box({ padding: sub(5), child: Text(`(${x.link})`) }))]);
      side.push(...section(sectionTitle(t.publications), items));
    }
    side.push(VGap(10));
    if (s.showInterests) {
      // Unlike publications, each interest yields a single widget, so map is enough. The bullet
      // and its details are wrapped together by bulletItem.
      const items = d.interests.map((x) => bulletItem(bulletText(x.interest), new Box({ padding: sub(15), child: Text(`(${x.details})`, {}, 'justify') })));
      side.push(...section(sectionTitle(t.interests), items));
    }
    side.push(VGap(10));
    if (s.showReferences) {
      const items = d.references.map((x) => {
        // The four values are styled alike first and then spaced out by hand with three gaps of 3.
        // The array always has four items, which is why the indexed reads below need no check; a
        // fifth value would have to be added in both places.
        const lines = [x.designation, x.company, x.email, digits(x.phone)].map((v) => Text(v, { fontSize: 13, color: BLACK }));
        return bulletItem(bulletText(x.personName), textColumn([lines[0]!, VGap(3), lines[1]!, VGap(3), lines[2]!, VGap(3), lines[3]!], sub(5)));
      });
      side.push(...section(sectionTitle(t.references), items));
    }

    // The strip has the panel's grey and fills the width of the main column, so at the top of the
    // first page it continues the side panel to the right.
    const main: Widget[] = [new Box({ width: Infinity, height: 10, color: GREY }), nameBlock(person, about), VGap(20)];
    const title = (text: string) => sectionTitle(text, { colorBlue: false });
    // The text is nested under the setting, so switching about off hides both title and text. With
    // the setting on but no record, the title stands alone.
    if (s.showAbout) {
      main.push(title(t.about));
      if (about)
        main.push(new Box({ padding: EdgeInsets.only({ left: 10, top: 10, right: 10, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    // The project name is set at 13, the same size as boldMedium gives the entries, so the
    // headings in the main column match.
    main.push(...mainSections(d, t, { title, entries, project: (x) => projectLines(x.projectName, x.details, { nameSize: 13, gap: 0 }) }));
    // The panel is at the left, so the side partition goes first. On a body 595 wide, its 230
    // leaves 365 for the main column.
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
