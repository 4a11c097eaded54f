// CV template 12: navy strips along the top and bottom of every page, a navy header band
// with the name and the ringed photo, grey blocks under the main column's titles and entries.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  Positioned,
  Row,
  SizedBox,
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
} from '../models';
import type { CvDocumentBuilder } from './builder';
import { photoOf, photoRing, renderFlow, splitName, twoPartRow } from './cv_parts';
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
} from './frame';
import { SLATE, bulletRow, labelRow, slate, textColumn } from './helpers';

const NAVY = '#1F2638';
const GREY = '#E2E2E2';
const TURQUOISE = '#09A8CF';
const { boldMedium, boldSmall, normalSmall, normalExtraSmall } = slate;

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [
      new Box({ width: format.width, height: format.height, color: NAVY }),
      new Box({ width: format.width, height: format.height - 20, color: '#FFFFFF' }),
    ],
    { alignment: Alignment.center },
  );
}

export function normalJustifyExtraSmall(text: string, o: { paddingFull?: boolean } = {}): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: (o.paddingFull ?? true) ? 15 : 5, right: 10, bottom: 3 }),
    child: Text(text, { fontSize: 10, color: SLATE }, 'justify'),
  });
}

export function bulletText(text: string): Widget {
  return bulletRow(text, { dot: '#016276', gap: 10 });
}

const dashedBottom = { bottom: { width: 2, color: '#000000', style: 'dashed' as const, dash: [3, 3] } };

export function sectionTitle(text: string, o: { codePoint?: number; withBG?: boolean } = {}): Widget {
  const withBG = o.withBG ?? false;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({
        shape: 'circle',
        color: '#029DD5',
        padding: 4,
        margin: EdgeInsets.only({ right: 10 }),
        child: new Icon(o.codePoint, 25, '#FFFFFF'),
      }),
    );
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: TURQUOISE }));
  const inner = new Box({
    padding: EdgeInsets.only({ top: 10, bottom: 2 }),
    color: withBG ? GREY : undefined,
    border: dashedBottom,
    child: Row(children, { crossAxisAlignment: 'center', mainAxisAlignment: withBG ? 'start' : 'end' }),
  });
  return withBG
    ? new Box({ margin: EdgeInsets.only({ right: 5 }), padding: EdgeInsets.only({ left: 20, right: 20, bottom: 10 }), color: GREY, child: inner })
    : new Box({ margin: EdgeInsets.only({ left: 15, right: 20, bottom: 10 }), child: inner });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column(
    [sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? labelRow(l, v) : labelRow(l, v, { breaks: 1 })))],
    { crossAxisAlignment: 'start' },
  );
}

function entryBox(row: Widget, top = 0): Widget {
  return new Box({ margin: EdgeInsets.only({ right: 5 }), color: GREY, padding: EdgeInsets.only({ left: 5, top, bottom: 10 }), child: row });
}

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [
    boldMedium(e.degreeTitle, { paddingFull: false }),
    VGap(3),
    normalSmall(majorLine(e, t)),
    VGap(3),
    normalSmall(gradeLine(e, t)),
    VGap(3),
  ];
  if (e.details != null) right.push(normalJustifyExtraSmall(e.details, { paddingFull: false }));
  return entryBox(twoPartRow([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.institute)], right));
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entryBox(
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, { paddingFull: false }), VGap(3), normalJustifyExtraSmall(e.details, { paddingFull: false })],
    ),
    10,
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entryBox(
    twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.title, { paddingFull: false }), VGap(3), normalJustifyExtraSmall(e.details, { paddingFull: false })],
    ),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return entryBox(
    twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(3), normalJustifyExtraSmall(e.details, { paddingFull: false })]),
  );
}

function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const names: Widget[] = [];
  if (person) {
    const [first, rest] = splitName(person.name);
    names.push(Text(first, { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' }), VGap(5), Text(rest, { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' }), VGap(10));
  } else names.push(VGap(5), VGap(10));
  const children: Widget[] = [
    new SizedBox(Infinity, 200),
    new Positioned(
      new Box({
        width,
        height: 100,
        color: NAVY,
        padding: new EdgeInsets(250, -10, 10, 10),
        child: Column(names, { crossAxisAlignment: 'start', mainAxisAlignment: 'end', mainAxisSize: 'max' }),
      }),
      { left: 0, top: 0 },
    ),
  ];
  if (person) {
    children.push(
      new Positioned(new Box({ margin: EdgeInsets.only({ top: -30 }), child: photoRing({ size: 100, ring: 5, color: '#FFFFFF', photo: photoOf(person.image) }) }), {
        left: 50,
        top: 60,
      }),
    );
  }
  children.push(
    new Positioned(new Box({ width: 80, height: 15, color: '#FFFFFF' }), { left: 0, top: 0 }),
    new Positioned(new Box({ width: width - 200, height: 15, color: '#FFFFFF' }), { right: 0, top: 0 }),
  );
  if (about) children.push(new Positioned(Text(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }), { left: 240, top: 130 }));
  return new Stack(children);
}

const sub = EdgeInsets.only({ left: 30, right: 10, bottom: 10 });

export const temp12: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
  const d = readProfile(profileId);
  const theme = await loadTheme(true);
  const t = textsOf(mtContext);
  return renderFlow({
    pageFormat: pdfPageFormat,
    top: 20,
    bottom: 20,
    theme,
    background: () => cvBackgroundDesign(pdfPageFormat),
    build: () => {
      const s = switchesOf(d);
      const person = s.showPersonal ? d.personal[0] : undefined;
      const about = s.showAbout ? d.about[0] : undefined;
      const side: Widget[] = [];
      if (person) side.push(personalnfo(d.personal, t));
      side.push(VGap(10));
      if (s.showSkills) side.push(sectionTitle(t.skills), ...d.skills.map((x) => bulletText(skillLine(x))));
      side.push(VGap(10));
      if (s.showLanguages) side.push(sectionTitle(t.languages), ...d.languages.map((x) => bulletText(languageLine(x))));
      side.push(VGap(10));
      if (s.showHobbies) side.push(sectionTitle(t.hobbies), ...d.hobbies.map((x) => bulletText(x.title)));
      side.push(VGap(10));
      if (s.showActivities) side.push(sectionTitle(t.activities), ...d.activities.map((x) => bulletText(x.title)));
      side.push(VGap(10));
      if (s.showPublications) {
        side.push(sectionTitle(t.publications));
        for (const x of d.publications) side.push(bulletText(x.title), new Box({ padding: sub, child: Text(`(${x.link})`) }));
      }
      side.push(VGap(10));
      if (s.showInterests) {
        side.push(sectionTitle(t.interests));
        for (const x of d.interests) side.push(bulletText(x.interest), new Box({ padding: sub, child: Text(`(${x.details})`, {}, 'justify') }));
      }
      side.push(VGap(10));
      if (s.showReferences) {
        side.push(sectionTitle(t.references));
        for (const x of d.references) {
          const line = (v: string) => [Text(v, { fontSize: 12, color: '#000000' }), VGap(5)];
          side.push(bulletText(x.personName), textColumn([...line(x.designation), ...line(x.company), ...line(x.email), ...line(digits(x.phone))], sub));
        }
      }

      const main: Widget[] = [];
      const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, withBG: true });
      if (s.showAbout) {
        main.push(title(t.about, SectionIcons.about));
        if (about)
          main.push(new Box({ margin: EdgeInsets.only({ right: 5 }), padding: EdgeInsets.only({ left: 5, bottom: 10 }), color: GREY, child: normalJustifyExtraSmall(about.about) }));
      }
      main.push(VGap(10));
      if (s.showEducation) main.push(title(t.education, SectionIcons.education), ...d.education.map((x) => education(x, t)));
      main.push(VGap(10));
      if (s.showExperience) main.push(title(t.experience, SectionIcons.experience), ...d.experience.map((x) => experience(x, t)));
      main.push(VGap(10));
      if (s.showInternship) main.push(title(t.internship, SectionIcons.internship), ...d.internships.map((x) => internship(x)));
      main.push(VGap(10));
      if (s.showCertificate) main.push(title(t.certificate, SectionIcons.certificate), ...d.certificates.map((x) => certificates(x)));
      main.push(VGap(10));
      if (s.showProjects) {
        main.push(title(t.projects, SectionIcons.projects));
        const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
        for (const x of d.projects) {
          main.push(
            new Box({
              margin: EdgeInsets.only({ right: 5 }),
              padding: EdgeInsets.only({ left: 5, bottom: 10 }),
              color: GREY,
              child: Column(
                [
                  new Box({ padding: pad, child: Text(x.projectName, { fontSize: 13, fontWeight: 'bold', color: SLATE }) }),
                  VGap(10),
                  new Box({ padding: pad, child: Text(x.details, { fontSize: 10, color: SLATE }, 'justify') }),
                  VGap(10),
                ],
                { crossAxisAlignment: 'start' },
              ),
            }),
          );
        }
      }
      return [header(pdfPageFormat.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
    },
  });
};
