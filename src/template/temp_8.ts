// CV template 8: a white page with a yellow side panel and the picture rising from the
// bottom edge, the photo in a black frame, the name between two rules, icon main titles.
import { Box, Column, EdgeInsets, Icon, Partition, Partitions, Positioned, Row, SizedBox, Stack, Text, VGap, type PageSize, type Widget } from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type {
  AboutInfoModel,
  CertificateInfoModel,
  EducationInfoModel,
  ExperinceInfoModel,
  InternshipInfoModel,
  PersonalInfoModel,
} from '../models';
import { rootBundle } from '../platform/assets';
import type { CvDocumentBuilder } from './builder';
import { photoOf, renderFlow, twoPartRow } from './cv_parts';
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
import { black, bulletText, richText, richText2, textColumn } from './helpers';
import { PICTURE, panelBackground } from './temp_7';

const BLACK = '#000000';
const { boldSmall, normalExtraSmall, normalSmall, boldMedium, normalJustifySmall } = black;
const narrow = { paddingFull: false };

export { bulletText, richText, richText2 };

export function cvBackgroundDesign(format: PageSize, picture: Uint8Array): Widget {
  return panelBackground(format, picture, '#FFFFFF', format.width - 360);
}

export function sectionTitle(text: string, o: { white?: boolean; codePoint?: number } = {}): Widget {
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({ shape: 'circle', color: BLACK, padding: 4, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, '#FFFFFF') }),
    );
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLACK }));
  return new Box({
    padding: EdgeInsets.only({ left: 10, right: 15, bottom: 10 }),
    child: new Box({ padding: (o.white ?? true) ? 5 : EdgeInsets.only({ bottom: 3 }), child: Row(children, { crossAxisAlignment: 'center' }) }),
  });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], {
    crossAxisAlignment: 'start',
  });
}

const entry = (row: Widget) => new Box({ padding: EdgeInsets.only({ left: 5, bottom: 10 }), child: row });

export function education(e: EducationInfoModel, t: AppLocalizations): Widget {
  const right: Widget[] = [
    boldMedium(e.degreeTitle, narrow),
    VGap(3),
    normalSmall(majorLine(e, t)),
    VGap(3),
    normalSmall(gradeLine(e, t)),
    VGap(3),
  ];
  if (e.details != null) right.push(normalJustifySmall(e.details, narrow));
  return entry(twoPartRow([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.institute)], right));
}

export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, narrow), VGap(3), normalJustifySmall(e.details, narrow)],
    ),
  );
}

export function internship(e: InternshipInfoModel): Widget {
  return entry(
    twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldSmall(e.company)],
      [boldMedium(e.title, narrow), VGap(3), normalJustifySmall(e.details, narrow)],
    ),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return entry(twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(3), normalJustifySmall(e.details, narrow)]));
}

function header(W: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const children: Widget[] = [new SizedBox(W, 160)];
  if (person) {
    const side = { width: 3, color: BLACK };
    children.push(
      new Positioned(new Box({ width: 100, height: 100, border: { top: side, right: side, bottom: side, left: side }, child: photoOf(person.image) }), {
        left: 150,
        top: 20,
      }),
    );
  }
  const names: Widget[] = [];
  if (person) names.push(Text(person.name, { fontSize: 20, fontWeight: 'bold', color: BLACK }));
  names.push(VGap(10));
  if (about) names.push(Text(about.profession, { fontSize: 17, color: BLACK, letterSpacing: 2 }));
  const rule = { width: 1, color: BLACK };
  children.push(
    new Positioned(
      new Box({
        width: W - 300,
        height: 160,
        margin: EdgeInsets.only({ right: 20 }),
        padding: EdgeInsets.only({ top: 10, bottom: 10 }),
        border: { top: rule, bottom: rule },
        child: Column(names, { crossAxisAlignment: 'start', mainAxisAlignment: 'center' }),
      }),
      { left: 280, top: 0 },
    ),
  );
  return new Stack(children);
}

export const temp8: CvDocumentBuilder = async ({ mtContext, pdfPageFormat, profileId }) => {
  const d = readProfile(profileId);
  const picture = await rootBundle.load(PICTURE);
  const theme = await loadTheme(true);
  const t = textsOf(mtContext);
  return renderFlow({
    pageFormat: pdfPageFormat,
    top: 5,
    bottom: 5,
    theme,
    background: () => cvBackgroundDesign(pdfPageFormat, picture),
    build: () => {
      const s = switchesOf(d);
      const person = s.showPersonal ? d.personal[0] : undefined;
      const about = s.showAbout ? d.about[0] : undefined;
      const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

      const side: Widget[] = [VGap(10)];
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
        const line = (v: string) => Text(v, { fontSize: 12, color: BLACK });
        for (const x of d.references) {
          side.push(
            bulletText(x.personName),
            textColumn([line(x.designation), VGap(5), line(x.company), VGap(5), line(x.email), VGap(5), line(digits(x.phone))], sub),
          );
        }
      }

      const main: Widget[] = [VGap(10)];
      const title = (text: string, codePoint: number) => sectionTitle(text, { white: false, codePoint });
      if (s.showAbout) {
        main.push(title(t.about, SectionIcons.about));
        if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 15, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
      }
      if (s.showEducation) main.push(title(t.education, SectionIcons.education), ...d.education.map((x) => education(x, t)));
      if (s.showExperience) main.push(title(t.experience, SectionIcons.experience), ...d.experience.map((x) => experience(x, t)));
      if (s.showInternship) main.push(title(t.internship, SectionIcons.internship), ...d.internships.map((x) => internship(x)));
      if (s.showCertificate) main.push(title(t.certificate, SectionIcons.certificate), ...d.certificates.map((x) => certificates(x)));
      if (s.showProjects) {
        main.push(title(t.projects, SectionIcons.projects));
        const pad = EdgeInsets.only({ left: 15, right: 10, bottom: 3 });
        for (const x of d.projects) {
          main.push(
            new Box({ padding: pad, child: Text(x.projectName, { fontSize: 14, fontWeight: 'bold', color: BLACK }) }),
            VGap(10),
            new Box({ padding: pad, child: Text(x.details, { fontSize: 12, color: BLACK }, 'justify') }),
            VGap(10),
          );
        }
      }
      return [header(pdfPageFormat.width, person, about), new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
    },
  });
};
