// Pieces several templates build alike: the photo, the entries, the side and main sections, the document frame.
import {
  Box,
  Column,
  EdgeInsets,
  Expanded,
  Icon,
  ImageWidget,
  KeepWithNext,
  MultiPage,
  PdfDocument,
  PdfImage,
  Row,
  type FlowItem,
  type LayoutContext,
  type PageSize,
  type ThemeData,
  type TextAlign,
  type TextStyle,
  type Widget,
  Text,
  VGap,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { isRtlLanguage } from '../gen_l10n/app_localizations_base';
import type {
  AboutInfoModel,
  CVFeaturesModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
  ProjectsInfoModel,
} from '../models';
import {
  SectionIcons,
  dateRange,
  digits,
  experiencePeriod,
  gradeLine,
  languageLine,
  loadTheme,
  majorLine,
  personalRows,
  readProfile,
  skillLine,
  switchesOf,
  textsOf,
  type ProfileLists,
} from './frame';
import type { CvDocumentBuilder } from './builder';
import { BLACK, headerDesignation, headerName, textColumn, type TextHelpers } from './helpers';

/** The photo of a personal record, or nothing when the record holds no picture. */
export function photoOf(image: Uint8Array | null | undefined): Widget | undefined {
  if (!image || image.length === 0) return undefined;
  return new ImageWidget(new PdfImage(image), { fit: 'contain' });
}

/** A square with a ring stroked on its inscribed circle, the photo drawn over it. */
export function photoRing(o: {
  size: number;
  ring: number;
  color: string;
  photo?: Widget;
  padding?: number;
  margin?: EdgeInsets;
}): Widget {
  return new Box({
    width: o.size,
    height: o.size,
    shape: 'circle',
    border: { top: { width: o.ring, color: o.color }, right: { width: o.ring, color: o.color }, bottom: { width: o.ring, color: o.color }, left: { width: o.ring, color: o.color } },
    padding: o.padding,
    margin: o.margin,
    child: o.photo,
  });
}

/** A title's icon: white, 25 pt, on a disc of `color` with `padding` round it, 10 before the text. */
export function iconDisc(codePoint: number, color: string, padding = 4): Widget {
  return new Box({ shape: 'circle', color, padding, margin: EdgeInsets.only({ right: 10 }), child: new Icon(codePoint, 25, '#FFFFFF') });
}

/** The entry row: a left part (flex 2) and a right part (flex 3), tops aligned. */
export function twoPartRow(left: Widget[], right: Widget[], leftAlign: 'center' | 'start' = 'center'): Widget {
  return Row(
    [
      Expanded(Column(left, { crossAxisAlignment: leftAlign }), 2),
      Expanded(Column(right, { crossAxisAlignment: 'start' }), 3),
    ],
    { crossAxisAlignment: 'start' },
  );
}

/** One multi-page flow on a page theme with top and bottom margins, saved to bytes. */
export async function renderFlow(o: {
  pageFormat: PageSize;
  top: number;
  bottom: number;
  theme: ThemeData;
  background: (ctx: LayoutContext) => Widget;
  build: (ctx: LayoutContext) => FlowItem[];
}): Promise<Uint8Array> {
  const doc = new PdfDocument();
  doc.addPage(
    new MultiPage({
      pageTheme: {
        pageFormat: { width: o.pageFormat.width, height: o.pageFormat.height },
        margin: EdgeInsets.only({ top: o.top, bottom: o.bottom }),
        theme: o.theme,
        buildBackground: o.background,
      },
      build: o.build,
    }),
  );
  return doc.save();
}

/** The first word of a name (before the first blank; the whole name when it has none) and the rest, trimmed. */
export function splitName(name: string): [string, string] {
  const i = name.indexOf(' ');
  if (i < 0) return [name, ''];
  return [name.slice(0, i), name.slice(i + 1).trim()];
}

/** The personal block: its title, nine label rows and the address row. */
export function personalBlock(
  personal: readonly PersonalInfoModel[],
  t: AppLocalizations,
  parts: { title: (text: string) => Widget; row: (l: string, v: string) => Widget; row2: (l: string, v: string) => Widget },
): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([parts.title(t.personal), ...rows.map(([l, v], i) => (i < 9 ? parts.row(l, v) : parts.row2(l, v)))], {
    crossAxisAlignment: 'start',
  });
}

/** The name in bold 20, a gap, the designation in 17 pt letter-spaced; each only where it prints. */
export function nameLines(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined, o: { color?: string; gap?: number } = {}): Widget[] {
  const color = o.color ?? BLACK;
  const lines: Widget[] = [];
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color }));
  lines.push(VGap(o.gap ?? 10));
  if (about) lines.push(headerDesignation(about.profession, { fontSize: 17, color, letterSpacing: 2 }));
  return lines;
}

/** The main column's four kinds of entry. */
export interface EntryBuilders {
  education(e: EducationInfoModel, t: AppLocalizations): Widget;
  experience(e: ExperinceInfoModel, t: AppLocalizations): Widget;
  internship(e: InternshipInfoModel): Widget;
  certificates(e: CertificateInfoModel): Widget;
}

/**
 * Entries as two parts side by side: dates and place on the left, title and details on the
 * right, `gap` between the lines, each row passed through `wrap` (its inset or timeline).
 */
export function twoPartEntries(o: {
  texts: TextHelpers;
  gap: number;
  wrap: (row: Widget) => Widget;
  leftAlign?: 'center' | 'start';
  /** The major line of an education entry, `majorLine` by default. */
  major?: (e: EducationInfoModel, t: AppLocalizations) => string;
  /** A gap closing the right part of every entry; none by default. */
  closing?: number;
}): EntryBuilders {
  const { boldMedium, boldSmall, normalSmall, normalExtraSmall, normalJustifySmall } = o.texts;
  const narrow = { paddingFull: false };
  const g = o.gap;
  const major = o.major ?? majorLine;
  const row = (left: Widget[], right: Widget[]) => o.wrap(twoPartRow(left, right, o.leftAlign));
  const closed = (right: Widget[]) => (o.closing ? [...right, VGap(o.closing)] : right);
  return {
    education: (e, t) => {
      const right: Widget[] = [boldMedium(e.degreeTitle, narrow), VGap(g), normalSmall(major(e, t)), VGap(g), normalSmall(gradeLine(e, t)), VGap(g)];
      if (e.details != null) right.push(normalJustifySmall(e.details, narrow));
      return row([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(g), boldSmall(e.institute)], closed(right));
    },
    experience: (e, t) =>
      row(
        [normalExtraSmall(experiencePeriod(e, t)), VGap(g), boldSmall(e.company)],
        closed([boldMedium(e.jobTitle, narrow), VGap(g), normalJustifySmall(e.details, narrow)]),
      ),
    internship: (e) =>
      row(
        [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(g), boldSmall(e.company)],
        closed([boldMedium(e.title, narrow), VGap(g), normalJustifySmall(e.details, narrow)]),
      ),
    certificates: (e) => row([normalExtraSmall(e.duration)], closed([boldSmall(e.title), VGap(g), normalJustifySmall(e.details, narrow)])),
  };
}

/**
 * A project: the name in bold (14 pt by default), `gap` (10 by default, 0 for none), the
 * details justified (12 pt by default), then a gap of 10; insets 15 left, 10 right, 3 below.
 */
export function projectLines(name: string, details: string, o: { color?: string; nameSize?: number; detailsSize?: number; gap?: number } = {}): Widget[] {
  const color = o.color ?? BLACK;
  const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
  const gap = o.gap ?? 10;
  return [
    new Box({ padding: pad, child: Text(name, { fontSize: o.nameSize ?? 14, fontWeight: 'bold', color }) }),
    ...(gap ? [VGap(gap)] : []),
    new Box({ padding: pad, child: Text(details, { fontSize: o.detailsSize ?? 12, color }, 'justify') }),
    VGap(10),
  ];
}

/** A section: its title, kept on the page of the first entry, then the entries. */
export function section(title: Widget, entries: readonly Widget[]): Widget[] {
  return entries.length ? [new KeepWithNext(title), ...entries] : [title];
}

/**
 * An entry laid out as several flow items (a heading line, then its details): the heading is
 * kept on the page where the details start, so it never ends a page alone; the details may
 * still run over pages. An entry of one widget stays whole as it is.
 */
export function entryLines(entry: Widget | readonly Widget[]): Widget[] {
  if (!Array.isArray(entry)) return [entry as Widget];
  const [heading, ...rest] = entry as readonly Widget[];
  if (!heading) return [];
  return rest.length ? [new KeepWithNext(heading), ...rest] : [heading];
}

/** A bullet and the lines under it (a publication, an interest, a reference) as one block that a page break does not split. */
export function bulletItem(bullet: Widget, under: Widget): Widget {
  return Column([bullet, under], { crossAxisAlignment: 'start' });
}

/** How a side column draws its sections. */
export interface SideStyle {
  title: (text: string) => Widget;
  bullet: (text: string) => Widget;
  /** The personal block: one widget, or several that page breaks may fall between. */
  personal: (personal: readonly PersonalInfoModel[], t: AppLocalizations) => Widget | Widget[];
  /** Insets of a publication's link, an interest's details and a reference's lines. */
  publication: EdgeInsets;
  interest: EdgeInsets;
  reference: EdgeInsets;
  /** Outer margin of an interest's details. */
  interestMargin?: EdgeInsets;
  /** Style of the link and the interest details; the theme's when absent. */
  note?: TextStyle;
  linkAlign?: TextAlign;
  /** Colour of the reference lines (12 pt), black by default. */
  lineColor?: string;
  /** The gap after each reference line; `closingGap: false` leaves it off the last. */
  lineGap: number;
  closingGap?: boolean;
  /** The gap between the sections, 10 by default, 0 for none. */
  between?: number;
}

/** The side column's sections: personal block, skills, languages, hobbies, activities, publications, interests, references. */
export function sideSections(d: ProfileLists, t: AppLocalizations, person: PersonalInfoModel | undefined, st: SideStyle): Widget[] {
  const s = switchesOf(d);
  const side: Widget[] = [];
  const between = st.between ?? 10;
  const gap = () => {
    if (between) side.push(VGap(between));
  };
  if (person) side.push(...[st.personal(d.personal, t)].flat());
  gap();
  if (s.showSkills) side.push(...section(st.title(t.skills), d.skills.map((x) => st.bullet(skillLine(x)))));
  gap();
  if (s.showLanguages) side.push(...section(st.title(t.languages), d.languages.map((x) => st.bullet(languageLine(x)))));
  gap();
  if (s.showHobbies) side.push(...section(st.title(t.hobbies), d.hobbies.map((x) => st.bullet(x.title))));
  gap();
  if (s.showActivities) side.push(...section(st.title(t.activities), d.activities.map((x) => st.bullet(x.title))));
  gap();
  if (s.showPublications) {
    const items = d.publications.map((x) => bulletItem(st.bullet(x.title), new Box({ padding: st.publication, child: Text(`(${x.link})`, st.note, st.linkAlign) })));
    side.push(...section(st.title(t.publications), items));
  }
  gap();
  if (s.showInterests) {
    const items = d.interests.map((x) =>
      bulletItem(st.bullet(x.interest), new Box({ padding: st.interest, margin: st.interestMargin, child: Text(`(${x.details})`, st.note, 'justify') })),
    );
    side.push(...section(st.title(t.interests), items));
  }
  gap();
  if (s.showReferences) {
    const style = { fontSize: 12, color: st.lineColor ?? BLACK };
    const items = d.references.map((x) => {
      const lines = [x.designation, x.company, x.email, digits(x.phone)].flatMap((v) => [Text(v, style), VGap(st.lineGap)]);
      if (st.closingGap === false) lines.pop();
      return bulletItem(st.bullet(x.personName), textColumn(lines, st.reference));
    });
    side.push(...section(st.title(t.references), items));
  }
  return side;
}

/** The main column's sections from education on, their titles given the section's icon; `between` (when set) after each but the last. */
export function mainSections(
  d: ProfileLists,
  t: AppLocalizations,
  o: {
    title: (text: string, codePoint: number) => Widget;
    entries: EntryBuilders;
    project: (x: ProjectsInfoModel) => Widget | Widget[];
    between?: number;
  },
): Widget[] {
  const s = switchesOf(d);
  const main: Widget[] = [];
  const gap = () => {
    if (o.between) main.push(VGap(o.between));
  };
  const icon = SectionIcons;
  const e = o.entries;
  if (s.showEducation) main.push(...section(o.title(t.education, icon.education), d.education.map((x) => e.education(x, t))));
  gap();
  if (s.showExperience) main.push(...section(o.title(t.experience, icon.experience), d.experience.map((x) => e.experience(x, t))));
  gap();
  if (s.showInternship) main.push(...section(o.title(t.internship, icon.internship), d.internships.map((x) => e.internship(x))));
  gap();
  if (s.showCertificate) main.push(...section(o.title(t.certificate, icon.certificate), d.certificates.map((x) => e.certificates(x))));
  gap();
  if (s.showProjects) main.push(...section(o.title(t.projects, icon.projects), d.projects.flatMap((x) => entryLines(o.project(x)))));
  return main;
}

/** What a template's flow is built from: the lists, the switches, the texts, and the personal and about records where they print. */
export interface CvView {
  d: ProfileLists;
  s: CVFeaturesModel;
  t: AppLocalizations;
  person: PersonalInfoModel | undefined;
  about: AboutInfoModel | undefined;
}

/**
 * A template of one flow: reads the profile, loads what `load` fetches (a picture, say) and
 * the theme, then lays what `build` returns over `background` on every page.
 */
export function cvTemplate<A = undefined>(o: {
  icons: boolean;
  top: number;
  bottom: number;
  load?: () => Promise<A>;
  background: (format: PageSize, asset: A) => Widget;
  build: (v: CvView, format: PageSize) => FlowItem[];
}): CvDocumentBuilder {
  return async ({ mtContext, pdfPageFormat, profileId, profile }) => {
    const d = profile ?? readProfile(profileId);
    const asset = (o.load ? await o.load() : undefined) as A;
    const fonts = await loadTheme(o.icons);
    const t = textsOf(mtContext);
    // Label and value lines run in the interface language's direction.
    // Ideographs print in one form throughout the CV, the one its texts call for.
    const theme: ThemeData = { ...fonts, textDirection: isRtlLanguage(mtContext.languageCode) ? 'rtl' : 'ltr', cjkByDocument: true };
    return renderFlow({
      pageFormat: pdfPageFormat,
      top: o.top,
      bottom: o.bottom,
      theme,
      background: () => o.background(pdfPageFormat, asset),
      build: () => {
        const s = switchesOf(d);
        return o.build({ d, s, t, person: s.showPersonal ? d.personal[0] : undefined, about: s.showAbout ? d.about[0] : undefined }, pdfPageFormat);
      },
    });
  };
}
