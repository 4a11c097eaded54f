// CV template 20: a red sidebar with a rose tag holding the ringed photo, the name in red
// at the top of the main column, red titles with icons and entries on a red timeline.
// Also holds the side and main sections that templates 20 to 24 build alike.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  Row,
  Stack,
  Text,
  VGap,
  type PageSize,
  type TextAlign,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
  ProjectsInfoModel,
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { photoOf, photoRing, renderFlow, twoPartRow } from './cv_parts';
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
  upper,
  type ProfileLists,
} from './frame';
import { SLATE, slate, textColumn } from './helpers';
import { bulletTextA, richText2B, richTextA, sideLineDesignA } from './shared_drawing';

const WHITE = '#FFFFFF';
const RED = '#FF0909';
const { boldMedium, boldSmall, normalSmall, normalExtraSmall, normalJustifySmall } = slate;

/** Icon code points of the main-column titles of templates 20 to 24. */
export const MainIcons = { ...SectionIcons, about: 0xe7ef } as const;

// ---- parts shared by templates 20 to 24 -----------------------------------------------

/** The two-part rows of the slate entries, gaps of 3 inside both parts. */
export const entryRows = {
  education(e: EducationInfoModel, t: AppLocalizations, major = majorLine(e, t)): Widget {
    const right: Widget[] = [
      boldMedium(e.degreeTitle, { paddingFull: false }),
      VGap(3),
      normalSmall(major),
      VGap(3),
      normalSmall(gradeLine(e, t)),
      VGap(3),
    ];
    if (e.details != null) right.push(normalJustifySmall(e.details, { paddingFull: false }));
    return twoPartRow([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.institute)], right);
  },
  experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
    return twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
    );
  },
  internship(e: InternshipInfoModel): Widget {
    return twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.title, { paddingFull: false }), VGap(3), normalJustifySmall(e.details, { paddingFull: false })],
    );
  },
  certificates(e: CertificateInfoModel): Widget {
    return twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, { paddingFull: false })]);
  },
};

/** A project: its name in 13 bold and its details justified, both slate. */
export function projectBlock(x: ProjectsInfoModel): Widget {
  const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
  return textColumn(
    [
      new Box({ padding: pad, child: Text(x.projectName, { fontSize: 13, fontWeight: 'bold', color: SLATE }) }),
      VGap(10),
      new Box({ padding: pad, child: Text(x.details, { fontSize: 12, color: SLATE }, 'justify') }),
      VGap(10),
    ],
    EdgeInsets.zero,
  );
}

export interface SideLook {
  title: (text: string) => Widget;
  bullet: (text: string) => Widget;
  /** Colour of the link, details and reference lines. */
  color: string;
  /** Left inset of the blocks under a bullet. */
  subLeft: number;
  linkAlign: TextAlign;
  /** Outer margin right of an interest's details. */
  interestMarginRight?: number;
}

/**
 * The side column from the personal block on: the block where given, then each short
 * section after a gap of 10 that stays when the section is off.
 */
export function sideSections(d: ProfileLists, t: AppLocalizations, personal: Widget | undefined, look: SideLook): Widget[] {
  const s = switchesOf(d);
  const { title, bullet, color } = look;
  const sub = EdgeInsets.only({ left: look.subLeft, right: 10, bottom: 10 });
  const item = (children: Widget[]) => Column(children, { crossAxisAlignment: 'start' });
  const side: Widget[] = [];
  if (personal) side.push(personal);
  side.push(VGap(10));
  if (s.showSkills) side.push(title(t.skills), ...d.skills.map((x) => bullet(skillLine(x))));
  side.push(VGap(10));
  if (s.showLanguages) side.push(title(t.languages), ...d.languages.map((x) => bullet(languageLine(x))));
  side.push(VGap(10));
  if (s.showHobbies) side.push(title(t.hobbies), ...d.hobbies.map((x) => bullet(x.title)));
  side.push(VGap(10));
  if (s.showActivities) side.push(title(t.activities), ...d.activities.map((x) => bullet(x.title)));
  side.push(VGap(10));
  if (s.showPublications) {
    side.push(title(t.publications));
    for (const x of d.publications)
      side.push(item([bullet(x.title), new Box({ padding: sub, child: Text(`(${x.link})`, { color }, look.linkAlign) })]));
  }
  side.push(VGap(10));
  if (s.showInterests) {
    side.push(title(t.interests));
    const margin = look.interestMarginRight ? EdgeInsets.only({ right: look.interestMarginRight }) : undefined;
    for (const x of d.interests)
      side.push(item([bullet(x.interest), new Box({ padding: sub, margin, child: Text(`(${x.details})`, { color }, 'justify') })]));
  }
  side.push(VGap(10));
  if (s.showReferences) {
    side.push(title(t.references));
    for (const x of d.references) {
      const line = (v: string) => [Text(v, { fontSize: 12, color }), VGap(5)];
      side.push(item([bullet(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub)]));
    }
  }
  return side;
}

export interface MainEntries {
  education: (e: EducationInfoModel) => Widget;
  experience: (e: ExperinceInfoModel) => Widget;
  internship: (e: InternshipInfoModel) => Widget;
  certificates: (e: CertificateInfoModel) => Widget;
}

/** The main column from education to projects, without gaps between the sections. */
export function mainSections(d: ProfileLists, t: AppLocalizations, title: (text: string, codePoint: number) => Widget, entries: MainEntries): Widget[] {
  const s = switchesOf(d);
  const main: Widget[] = [];
  if (s.showEducation) main.push(title(t.education, MainIcons.education), ...d.education.map(entries.education));
  if (s.showExperience) main.push(title(t.experience, MainIcons.experience), ...d.experience.map(entries.experience));
  if (s.showInternship) main.push(title(t.internship, MainIcons.internship), ...d.internships.map(entries.internship));
  if (s.showCertificate) main.push(title(t.certificate, MainIcons.certificate), ...d.certificates.map(entries.certificates));
  if (s.showProjects) main.push(title(t.projects, MainIcons.projects), ...d.projects.map(projectBlock));
  return main;
}

/** The ten personal rows under a title; the address row by the second row function. */
export function personalRowsBlock(
  title: Widget,
  p: PersonalInfoModel,
  t: AppLocalizations,
  row: (label: string, value: string) => Widget,
  lastRow: (label: string, value: string) => Widget,
): Widget {
  const rows = personalRows(p, t);
  return Column([title, ...rows.map(([l, v], i) => (i < 9 ? row(l, v) : lastRow(l, v)))], { crossAxisAlignment: 'start' });
}

// ---- template 20 ----------------------------------------------------------------------

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [new Box({ width: format.width, height: format.height, color: WHITE }), new Box({ width: 240, height: format.height, color: '#E5494A' })],
    { alignment: Alignment.centerLeft },
  );
}

/** White titles in the side column; red ones led by a red glyph in the main column; a white rule under both. */
export function sectionTitle(text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget {
  const white = o.colorWhite ?? true;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) children.push(new Box({ margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, RED) }));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: white ? WHITE : RED }));
  return new Box({
    padding: EdgeInsets.only({ left: 15, right: 15, bottom: 10 }),
    child: new Box({
      padding: EdgeInsets.only({ bottom: 3 }),
      border: { bottom: { width: 1, color: WHITE } },
      child: Row(children, { crossAxisAlignment: 'center' }),
    }),
  });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalRowsBlock(sectionTitle(t.personal), personal[0]!, t, richTextA, richText2B);
}

export const education = (e: EducationInfoModel, t: AppLocalizations): Widget =>
  sideLineDesignA(entryRows.education(e, t, `Major: ${e.majorSubjects}`));
export const experience = (e: ExperinceInfoModel, t: AppLocalizations): Widget => sideLineDesignA(entryRows.experience(e, t));
export const internship = (e: InternshipInfoModel): Widget => sideLineDesignA(entryRows.internship(e));
export const certificates = (e: CertificateInfoModel): Widget => sideLineDesignA(entryRows.certificates(e));

/** The rose tag hanging from the top margin, ending in a half circle, with the ringed photo. */
function tag(personal: PersonalInfoModel | undefined, showPhoto: boolean): Widget {
  const ring = photoRing({
    size: 150,
    ring: personal ? 10 : 4,
    color: WHITE,
    margin: EdgeInsets.all(5),
    photo: showPhoto && personal ? photoOf(personal.image) : undefined,
  });
  return new Box({
    width: 200,
    margin: EdgeInsets.only({ left: 20, right: 20 }),
    padding: 15,
    color: '#DCCBCB',
    radius: { bottomLeft: 100, bottomRight: 100 },
    child: Column([VGap(40), ring], { crossAxisAlignment: 'center', mainAxisAlignment: 'end' }),
  });
}

export const temp20: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
  const d = readProfile(profileId);
  const theme = await loadTheme(true);
  const t = textsOf(mtContext);
  return renderFlow({
    pageFormat: pdfPageFormat,
    top: 15,
    bottom: 15,
    theme,
    background: () => cvBackgroundDesign(pdfPageFormat),
    build: () => {
      const s = switchesOf(d);
      const person = s.showPersonal ? d.personal[0] : undefined;
      const about = s.showAbout ? d.about[0] : undefined;

      const side: Widget[] = [
        tag(d.personal[0], s.showPersonal),
        VGap(50),
        ...sideSections(d, t, person ? personalnfo(d.personal, t) : undefined, {
          title: (x) => sectionTitle(x),
          bullet: bulletTextA,
          color: WHITE,
          subLeft: 30,
          linkAlign: 'justify',
        }),
      ];

      const name: Widget[] = [];
      if (person) name.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: RED }));
      name.push(VGap(10));
      if (about) name.push(Text(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
      name.push(VGap(10));
      const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
      const main: Widget[] = [new Box({ padding: EdgeInsets.only({ left: 30 }), child: Column(name, { crossAxisAlignment: 'start' }) }), VGap(10)];
      if (s.showAbout) {
        main.push(mainTitle(t.about, MainIcons.about));
        if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25 }), child: Text(about.about, {}, 'justify') }));
      }
      main.push(VGap(10));
      main.push(...mainSections(d, t, mainTitle, { education: (x) => education(x, t), experience: (x) => experience(x, t), internship, certificates }));
      return [new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
    },
  });
};
