// CV template 1: a grey band across the top of page 1 with the name and a ringed photo,
// white titles in rounded black boxes, dotted entries, a grey strip along every page's foot.
import {
  Box,
  Column,
  EdgeInsets,
  Expanded,
  HGap,
  Partition,
  Partitions,
  Positioned,
  Row,
  Stack,
  Text,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
  AboutInfoModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
  ProjectsInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { bulletItem, cvTemplate, nameLines, personalBlock, photoOf, photoRing, section } from './cv_parts';
import { dateRange, digits, experiencePeriod, gradeLine, isolate, languageLine, majorLine, skillLine, upper } from './frame';
import { BLACK, SLATE, atLeastHigh, bulletRow, labelRow, slate, textColumn } from './helpers';

/**
 * Builds a two-column CV from one profile's data and hands it to `cvTemplate` as a background and
 * a `build` callback. `build` fills two lists, `main` and `side`, in print order, with the
 * switches in `s` deciding which titled sections go in. The wider entries pass through
 * `bulletEntry`, which fixes the dot and the insets, while the short lists use `bulletText`. The
 * header is returned ahead of the two columns, so it takes the full width above them and is laid
 * out once.
 */
const GREY = '#D9D9D9';
const { boldSmall, normalSmall } = slate;

/**
 * Grey fills the whole page and the white box, painted after it, is 20 shorter and pinned to the
 * top. On a page 842 high the white ends at 822 and the last 20 stay grey. Swapping the two
 * children would hide the strip.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack([
    new Box({ width: format.width, height: format.height, color: GREY }),
    new Positioned(new Box({ width: format.width, height: format.height - 20, color: '#FFFFFF' }), { left: 0, top: 0 }),
  ]);
}

/** White capitals in a black box with rounded corners, as wide as the text. */
export function sectionTitle(text: string): Widget {
  // Two boxes are needed because a colour also fills its box's padding: the outer one holds the
  // unpainted inset, the inner one the black around the text.
  return new Box({
    padding: EdgeInsets.only({ left: 15, bottom: 5 }),
    child: new Box({
      color: BLACK,
      radius: 5,
      padding: EdgeInsets.symmetric({ horizontal: 10, vertical: 5 }),
      child: Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' }),
    }),
  });
}

const box = (padding: EdgeInsets, child: Widget) => new Box({ padding, child });

/**
 * `paddingFull` works on the top inset only, and the full form is the smaller one: 5 by default,
 * 20 when it is false. There is no left inset, so the text starts right after the dot's gap in
 * `bulletEntry`.
 */
export const boldMedium = (text: string, o: { paddingFull?: boolean } = {}): Widget =>
  box(EdgeInsets.only({ top: (o.paddingFull ?? true) ? 5 : 20, right: 5, bottom: 3 }), Text(text, { fontSize: 14, fontWeight: 'bold', color: SLATE }));
export const boldSmall2 = (text: string): Widget =>
  box(EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), Text(text, { fontSize: 14, fontWeight: 'bold', color: SLATE }, 'center'));
/**
 * The left inset is 15 because this text stands directly in the column, level with the title
 * boxes, and not inside an entry.
 */
export const normalExtraSmall = (text: string): Widget =>
  box(EdgeInsets.only({ left: 15, right: 30, bottom: 3 }), Text(text, { fontSize: 12, color: SLATE }, 'justify'));
/**
 * The left inset of 5 adds to the 15 and 5 of `bulletEntry`, so details start 25 from the column's
 * edge. The heading also starts at 25: 15, plus the dot's 5, plus the gap of 5. Change one of
 * these and the two no longer line up.
 */
export const normalExtraJustifySmall = (text: string): Widget =>
  box(EdgeInsets.only({ left: 5, right: 30, bottom: 3 }), Text(text, { fontSize: 12, color: SLATE }, 'justify'));
export const normalExtraDateSmall = (text: string): Widget =>
  box(EdgeInsets.only({ right: 10, bottom: 3 }), Text(text, { fontSize: 12, color: SLATE }, 'justify'));

const rowInset = EdgeInsets.only({ left: 15, top: 5, right: 10, bottom: 3 });
/** Label and two blanks in 12 bold black, the value in 12 regular black. */
export const richText = (label: string, value: string): Widget => labelRow(label, value, { size: 12, padding: rowInset });
/**
 * `breaks: 2` moves the value below its label instead of beside it, for values that need the full
 * width.
 */
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { size: 12, padding: rowInset, breaks: 2 });
export const bulletText = (text: string): Widget =>
  bulletRow(text, { size: 12, padding: EdgeInsets.only({ left: 10, top: 5, right: 5, bottom: 5 }) });

/**
 * The shared block decides which rows appear; this template supplies only the look of the title
 * and of the two row forms.
 */
export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** A dotted entry: what comes before, the dot beside the heading lines, then the further lines inset 5. */
function bulletEntry(before: Widget[], heading: Widget[], further: Widget[]): Widget {
  // The dot is centred on the height of the whole heading, its top insets included, so with a
  // title and a date it sits beside the pair and not beside the first line. `Expanded` limits the
  // heading to the width left after the dot, which lets a long title wrap.
  return new Box({
    padding: EdgeInsets.only({ left: 15, bottom: 5 }),
    child: Column(
      [
        ...before,
        Row(
          [
            new Box({ width: 5, height: 5, shape: 'circle', color: BLACK }),
            HGap(5),
            Expanded(Column(heading, { crossAxisAlignment: 'start' })),
          ],
          { crossAxisAlignment: 'center' },
        ),
        new Box({ padding: EdgeInsets.only({ left: 5 }), child: Column(further, { crossAxisAlignment: 'start' }) }),
      ],
      { crossAxisAlignment: 'start' },
    ),
  });
}

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const further: Widget[] = [VGap(2), boldSmall(e.institute), VGap(2), normalSmall(majorLine(e, t)), VGap(2), normalSmall(gradeLine(e, t, '')), VGap(2)];
  // The loose comparison covers both null and undefined. The gap is added together with the text,
  // so an entry without details ends right after its grade line.
  if (e.details != null) further.push(VGap(5), normalExtraJustifySmall(e.details));
  return bulletEntry([], [boldMedium(e.degreeTitle, { paddingFull: false }), normalExtraDateSmall(dateRange(e.startDate, e.endDate))], further);
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  // Only the period goes through `isolate`; the localized `control2` text stays outside it. The
  // title stands 23 below the entry's top: the gap of 3 plus the inset of 20.
  return bulletEntry(
    [VGap(3)],
    [boldMedium(e.jobTitle, { paddingFull: false }), normalExtraDateSmall(`${t.control2} ${isolate(experiencePeriod(e, t))}`)],
    [VGap(2), boldSmall2(e.company), VGap(5), normalExtraJustifySmall(e.details)],
  );
}

export function internship(e: InternshipInfoModel, t: AppLocalizations): Widget {
  // Same build as `experience`, but the brackets are added here, inside `isolate`, so they stay in
  // one piece with the dates.
  return bulletEntry(
    [VGap(3)],
    [boldMedium(e.title, { paddingFull: false }), normalExtraDateSmall(`${t.control2} ${isolate(`(${dateRange(e.startDate, e.endDate)})`)}`)],
    [VGap(2), boldSmall2(e.company), VGap(5), normalExtraJustifySmall(e.details)],
  );
}

export function certificates(e: CertificateInfoModel, t: AppLocalizations): Widget {
  // The gap of 10 is part of the heading, so it also counts when the dot is centred. With the 2
  // before the row and the title's default inset of 5, the title stands 17 below the entry's top.
  return bulletEntry(
    [VGap(2)],
    [VGap(10), boldMedium(e.title), normalExtraDateSmall(`${t.control2} ${isolate(`(${e.duration})`)}`)],
    [VGap(5), normalExtraJustifySmall(e.details)],
  );
}

export function project(e: ProjectsInfoModel): Widget {
  return bulletEntry([], [boldMedium(e.projectName)], [VGap(5), normalExtraJustifySmall(e.details)]);
}

/** The band across page 1: name and designation on the left, the ringed photo on the right. */
function header(format: PageSize, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  // The 20 above and below belongs to the name column and not to the band, so the photo is not
  // pushed in by it. On a page 842 high the band is at least 134.72. The gap of 10 is outside the
  // grey box and therefore stays white.
  return Column(
    [
      new Box({
        width: Infinity,
        // At least 0.16 H: a long name or designation makes the band taller, keeping 20 above and below its texts.
        constraints: atLeastHigh(0.16 * format.height),
        color: GREY,
        padding: EdgeInsets.symmetric({ horizontal: 20 }),
        child: Row(
          [
            Expanded(
              new Box({
                padding: EdgeInsets.symmetric({ vertical: 20 }),
                child: Column(nameLines(person, about), { crossAxisAlignment: 'start', mainAxisAlignment: 'center' }),
              }),
            ),
            photoRing({ size: 100, ring: 2, color: BLACK, photo: person ? photoOf(person.image) : undefined }),
          ],
          { crossAxisAlignment: 'center' },
        ),
      }),
      VGap(10),
    ],
    { crossAxisAlignment: 'start' },
  );
}

/**
 * Inset for the lines under a bullet; the right side varies, 15 for links and interest details and
 * 5 for references.
 */
const sub = (right: number) => EdgeInsets.only({ left: 20, right, bottom: 10 });

/**
 * With `top` at 0 the header band can start at the page's very edge; a larger value would leave
 * white above it.
 */
export const temp1: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 0,
  bottom: 0,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }, format) => {

    const main: Widget[] = [];
    if (s.showAbout) main.push(sectionTitle(t.about));
    if (about) main.push(VGap(5), normalExtraSmall(about.about));
    main.push(VGap(10));
    // The arrow function is needed because `map` passes the index as second argument, where
    // `education` expects the localizations. `project` takes one parameter and can be passed as it
    // is.
    if (s.showEducation) main.push(...section(sectionTitle(t.education), d.education.map((x) => education(x, t))));
    if (s.showExperience) main.push(...section(sectionTitle(t.experience), d.experience.map((x) => experience(x, t))));
    if (s.showInternship) main.push(...section(sectionTitle(t.internship), d.internships.map((x) => internship(x, t))));
    if (s.showProjects) main.push(...section(sectionTitle(t.projects), d.projects.map(project)));

    const side: Widget[] = [];
    // `person` only decides whether the block appears; the block itself receives the whole
    // `personal` list.
    if (person) side.push(personalnfo(d.personal, t));
    side.push(VGap(10));
    if (s.showSkills) side.push(...section(sectionTitle(t.skills), d.skills.map((x) => bulletText(skillLine(x)))));
    // The gaps stand outside the switches and remain when a section is off. With the five sections
    // between skills and interests all off, six gaps still add up to 30.
    side.push(VGap(5));
    if (s.showLanguages) side.push(...section(sectionTitle(t.languages), d.languages.map((x) => bulletText(languageLine(x)))));
    side.push(VGap(5));
    if (s.showHobbies) side.push(...section(sectionTitle(t.hobbies), d.hobbies.map((x) => bulletText(x.title))));
    side.push(VGap(5));
    if (s.showActivities) side.push(...section(sectionTitle(t.activities), d.activities.map((x) => bulletText(x.title))));
    side.push(VGap(5));
    if (s.showPublications)
      side.push(...section(sectionTitle(t.publications), d.publications.map((x) => bulletItem(bulletText(x.title), box(sub(15), Text(`(${x.link})`))))));
    side.push(VGap(5));
    if (s.showCertificate) side.push(...section(sectionTitle(t.certificate), d.certificates.map((x) => certificates(x, t))));
    side.push(VGap(5));
    if (s.showInterests)
      side.push(...section(sectionTitle(t.interests), d.interests.map((x) => bulletItem(bulletText(x.interest), box(sub(15), Text(`(${x.details})`, {}, 'justify'))))));
    side.push(VGap(5));
    if (s.showReferences) {
      const items = d.references.map((x) => {
        // The order here fixes the order on the page. The `!` marks below hold because the array
        // has exactly four elements; a fifth would need its own place in the `textColumn` call, or
        // it would not be printed.
        const lines = [x.company, x.designation, x.email, digits(x.phone)].map((v) => Text(v, { fontSize: 12, color: BLACK }));
        return bulletItem(bulletText(x.personName), textColumn([lines[0]!, VGap(3), lines[1]!, VGap(3), lines[2]!, VGap(3), lines[3]!], sub(5)));
      });
      side.push(...section(sectionTitle(t.references), items));
    }
    // The side column is fixed at 260 and the main one takes the rest, 335 on a page 595 wide.
    return [header(format, person, about), new Partitions([new Partition(main, { flex: 1 }), new Partition(side, { width: 260 })])];
  },
});
