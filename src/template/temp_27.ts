// CV template 27: a blush side column with a dark-red stripe at the page edge, the photo in a
// dark-red ring, personal rows led by icons, dark-red titles over a grey rule.
// Templates 28 and 29 build on the building blocks exported here.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  Expanded,
  HGap,
  Icon,
  Partition,
  Partitions,
  RichText,
  Row,
  SizedBox,
  Stack,
  Text,
  TextSpan,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel, ProjectsInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, photoOf, photoRing, sideSections, type EntryBuilders } from './cv_parts';
import { dateRange, experiencePeriod, gradeLine, majorLine, personalRows, upper, type ProfileLists } from './frame';
import { BLACK, headerDesignation, headerName } from './helpers';
import { normalExtraSmallA as normalExtraSmall } from './shared_drawing';

const RED = '#990b06';
const BLUSH = '#f9f2f2';
const GREY_RULE = '#9e9e9e';

// ---- building blocks of templates 27 to 29 -----------------------------------------

/** Icon code points of the ten personal rows; `age` differs between the templates. */
export function personalIcons(age: number): number[] {
  return [0xe7fd, 0xe870, age, 0xe158, 0xe0b0, 0xe0b0, 0xe153, 0xe7f1, 0xea44, 0xe0d0];
}

/** A personal row: the icon in a slot 25 wide, then label and two blanks in bold and the value (a bidi isolate). */
export function iconRow(
  label: string,
  value: string,
  codePoint: number,
  o: { iconSize: number; iconColor: string; color: string; padding: EdgeInsets },
): Widget {
  return new Box({
    padding: o.padding,
    child: Row(
      [
        new SizedBox(25, undefined, new Icon(codePoint, o.iconSize, o.iconColor)),
        Expanded(
          new RichText(
            new TextSpan('', undefined, [
              new TextSpan(`${label}  `, { fontSize: 12, fontWeight: 'bold', color: o.color }),
              new TextSpan(value, { fontSize: 11, color: o.color }, undefined, true),
            ]),
          ),
        ),
      ],
      { crossAxisAlignment: 'center' },
    ),
  });
}

/** A bullet row with a 5 x 5 square, gap 10 and 12 pt text. */
export function squareBullet(text: string, o: { square: string; color: string; padding: EdgeInsets }): Widget {
  return new Box({
    padding: o.padding,
    child: Row(
      [new Box({ width: 5, height: 5, color: o.square }), HGap(10), Expanded(Text(text, { fontSize: 12, color: o.color }))],
      { crossAxisAlignment: 'center' },
    ),
  });
}

/** Justified 12 pt text led by a 7 x 7 dot at the height of its first line. */
export function dotText(text: string, dot: string, left: number): Widget {
  return new Box({
    padding: EdgeInsets.only({ left, right: 10, bottom: 3 }),
    child: Row(
      [
        new Box({ width: 7, height: 7, shape: 'circle', color: dot, margin: EdgeInsets.only({ top: 3 }) }),
        HGap(5),
        Expanded(Text(text, { fontSize: 12, color: BLACK }, 'justify')),
      ],
      { crossAxisAlignment: 'start' },
    ),
  });
}

/** 12 pt bold centred text in a colour, inset 5, 0, 10, 3. */
export function boldSmallIn(text: string, color: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), child: Text(text, { fontSize: 12, fontWeight: 'bold', color }, 'center') });
}

/** A title over a grey rule that runs across the column. */
export function ruledTitle(text: string, o: { color: string; size: number; left: number }): Widget {
  return new Box({
    margin: EdgeInsets.only({ left: o.left, right: 15, bottom: 10 }),
    padding: EdgeInsets.only({ bottom: 3 }),
    border: { bottom: { width: 1, color: GREY_RULE } },
    child: Row([Text(upper(text), { fontSize: o.size, fontWeight: 'bold', color: o.color })]),
  });
}

/** The ring at the top of the side column: always drawn, the photo inside when printed. */
export function ringOf(color: string, person: PersonalInfoModel | undefined): Widget {
  return photoRing({ size: 110, ring: 2, color, padding: 10, photo: person ? photoOf(person.image) : undefined });
}

/** The personal block: the title, then the ten rows each led by its icon. */
export function iconPersonal(
  personal: readonly PersonalInfoModel[],
  t: AppLocalizations,
  title: Widget,
  row: (label: string, value: string, codePoint: number) => Widget,
  icons: readonly number[],
): Widget {
  const rows = personalRows(personal[0]!, t);
  return Column([title, ...rows.map(([l, v], i) => row(l, v, icons[i]!))], { crossAxisAlignment: 'start' });
}

/** Entries as one column each: the date, the title, the place, then the dotted lines. Templates 27 and 28. */
export function columnEntries(f: { boldMedium: (text: string) => Widget; boldSmall: (text: string) => Widget; normalSmall: (text: string) => Widget }): EntryBuilders {
  const { boldMedium, boldSmall, normalSmall } = f;
  return {
    education(e, t) {
      const lines: Widget[] = [
        normalExtraSmall(dateRange(e.startDate, e.endDate)),
        VGap(3),
        boldMedium(e.degreeTitle),
        boldSmall(e.institute),
        VGap(3),
        normalSmall(majorLine(e, t)),
        VGap(3),
        normalSmall(gradeLine(e, t)),
        VGap(3),
      ];
      if (e.details != null) lines.push(normalSmall(e.details));
      return entryColumn(lines);
    },
    experience: (e, t) =>
      entryColumn([normalExtraSmall(experiencePeriod(e, t)), VGap(3), boldMedium(e.jobTitle), boldSmall(e.company), VGap(3), normalSmall(e.details)]),
    internship: (e) =>
      entryColumn([normalExtraSmall(dateRange(e.startDate, e.endDate)), VGap(3), boldMedium(e.title), boldSmall(e.company), VGap(3), normalSmall(e.details)]),
    certificates: (e) => entryColumn([boldMedium(e.title), boldSmall(e.duration), VGap(3), normalSmall(e.details)]),
  };
}

export interface FamilyParts extends EntryBuilders {
  sectionTitle: (text: string) => Widget;
  bulletText: (text: string) => Widget;
  personalnfo: (personal: readonly PersonalInfoModel[], t: AppLocalizations) => Widget;
  normalSmall2: (text: string) => Widget;
}

/** The side column's sections from the personal block on, each bullet kept with the lines under it. */
export function familySide(
  d: ProfileLists,
  t: AppLocalizations,
  person: PersonalInfoModel | undefined,
  f: FamilyParts & { sideTitle?: (text: string) => Widget },
  o: { subLeft: number; lineColor: string },
): Widget[] {
  const sub = EdgeInsets.only({ left: o.subLeft, right: 10, bottom: 10 });
  return sideSections(d, t, person, {
    title: f.sideTitle ?? f.sectionTitle,
    bullet: f.bulletText,
    personal: f.personalnfo,
    publication: sub,
    interest: sub,
    reference: sub,
    note: { color: o.lineColor },
    lineColor: o.lineColor,
    lineGap: 5,
  });
}

/** The main column's sections from education on; a project is its bold name and its details. */
export function familyMain(d: ProfileLists, t: AppLocalizations, f: FamilyParts, projectSize: number): Widget[] {
  const project = (x: ProjectsInfoModel) =>
    Column(
      [
        new Box({ padding: EdgeInsets.only({ left: 25, right: 10, bottom: 3 }), child: Text(x.projectName, { fontSize: projectSize, fontWeight: 'bold', color: BLACK }) }),
        VGap(10),
        f.normalSmall2(x.details),
        VGap(10),
      ],
      { crossAxisAlignment: 'start' },
    );
  return mainSections(d, t, { title: (text) => f.sectionTitle(text), entries: f, project });
}

/** The name block at the top of the main column, always with its two gaps. */
export function nameBlock(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined, o: { nameColor: string; designationSize: number }): Widget {
  const lines: Widget[] = [];
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: o.nameColor }));
  lines.push(VGap(10));
  if (about) lines.push(headerDesignation(about.profession, { fontSize: o.designationSize, color: BLACK, letterSpacing: 2 }));
  lines.push(VGap(10));
  return new Box({ padding: 15, child: Column(lines, { crossAxisAlignment: 'start' }) });
}

/** The about text, justified in the default style, inset 20 at the sides. */
export function aboutText(about: AboutInfoModel): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 20, right: 20 }), child: Text(about.about, {}, 'justify') });
}

/** The entry column of templates 27 and 28: inset 15 on the left and 10 below. */
export const entryColumn = (children: Widget[]): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 15, bottom: 10 }), child: Column(children, { crossAxisAlignment: 'start' }) });

// ---- template 27 --------------------------------------------------------------------

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [
      new Box({ width: format.width, height: format.height, color: '#FFFFFF' }),
      new Box({ width: 250, height: format.height, color: BLUSH }),
      new Box({ width: 20, height: format.height, color: RED }),
    ],
    { alignment: Alignment.centerLeft, clip: true },
  );
}

export function sectionTitle(text: string, o: { paddingFull?: boolean } = {}): Widget {
  return ruledTitle(text, { color: RED, size: 14, left: (o.paddingFull ?? true) ? 40 : 20 });
}

export const bulletText = (text: string): Widget =>
  squareBullet(text, { square: RED, color: RED, padding: EdgeInsets.only({ left: 40, top: 5, right: 10, bottom: 5 }) });

export const richText = (label: string, value: string, codePoint: number): Widget =>
  iconRow(label, value, codePoint, { iconSize: 20, iconColor: RED, color: RED, padding: EdgeInsets.only({ left: 30, top: 5, right: 5, bottom: 3 }) });

export const boldMedium = (text: string): Widget =>
  new Box({ padding: EdgeInsets.only({ left: 5, right: 10, bottom: 3 }), child: Text(text, { fontSize: 14, fontWeight: 'bold', color: BLACK }) });
export const boldSmall = (text: string): Widget => boldSmallIn(text, RED);
export const normalSmall = (text: string): Widget => dotText(text, RED, 5);
export const normalSmall2 = (text: string): Widget => dotText(text, RED, 25);

const ICONS = personalIcons(0xe430);

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return iconPersonal(personal, t, sectionTitle(t.personal), richText, ICONS);
}

const entries = columnEntries({ boldMedium, boldSmall, normalSmall });

export const temp27: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, s, t, person, about }) => {
    const mainTitle = (text: string) => sectionTitle(text, { paddingFull: false });
    const parts: FamilyParts = { ...entries, sectionTitle: mainTitle, bulletText, personalnfo, normalSmall2 };
    const side: Widget[] = [
      new Box({ margin: EdgeInsets.only({ left: 80 }), child: ringOf(RED, person) }),
      VGap(40),
      ...familySide(d, t, person, { ...parts, sideTitle: (text) => sectionTitle(text) }, { subLeft: 55, lineColor: BLACK }),
    ];
    const main: Widget[] = [nameBlock(person, about, { nameColor: RED, designationSize: 18 })];
    if (s.showAbout) {
      main.push(mainTitle(t.about));
      if (about) main.push(aboutText(about));
    }
    main.push(VGap(20), ...familyMain(d, t, parts, 14));
    return [new Partitions([new Partition(side, { width: 250 }), new Partition(main, { flex: 1 })])];
  },
});
