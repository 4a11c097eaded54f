// CV template 26: a blue sidebar set 20 in from the left edge, a light grey header band with
// the photo in a blue ring, white side texts, black main titles led by a painted chevron.
import {
  Alignment,
  Box,
  Column,
  CustomPaint,
  EdgeInsets,
  Expanded,
  HGap,
  Partition,
  Partitions,
  Row,
  Stack,
  Text,
  VGap,
  type PdfCanvas,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, ExperinceInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, photoOf, photoRing, sideSections, twoPartEntries, twoPartRow } from './cv_parts';
import { experiencePeriod, personalRows, upper } from './frame';
import { atLeastHigh, bulletRow, headerDesignation, headerName, labelRow, slate, SLATE } from './helpers';
import { entryInsetA, projectBlockA } from './shared_drawing';

/**
 * Lays out a page as a full-width header over two columns and exports the builder that assembles
 * them. The `build` callback hands the small widget functions declared here to `sideSections` and
 * `mainSections`, so this code settles how a title, bullet, row or entry looks while those two put
 * the sections together. The background is passed on separately from the columns, so its numbers
 * have to agree with theirs: the sidebar's margin of 20 plus its width of 220 gives the side
 * partition's 240.
 */
const BLUE = '#2196f3';
const WHITE = '#FFFFFF';
const BAND = '#f6f6f6';
const { boldSmall, boldMedium, normalJustifySmall } = slate;

/**
 * The white box fills the page and the blue one is stacked after it; in the reverse order white
 * would cover the sidebar. Centre-left alignment puts both against the left edge, and the margin
 * then leaves the blue running from 20 to 240.
 */
export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [
      new Box({ width: format.width, height: format.height, color: WHITE }),
      new Box({ width: 220, height: format.height, color: BLUE, margin: EdgeInsets.only({ left: 20 }) }),
    ],
    { alignment: Alignment.centerLeft },
  );
}

/** A right-pointing chevron with a notch reaching the middle of its left side. */
function chevron(canvas: PdfCanvas, w: number, h: number): void {
  // The path scales with the size it is given. At 10 x 10 it runs (0,0), (5,0), (10,5), (5,10),
  // (0,10), (5,5) and back to the start. It is symmetric about half the height, so the shape is
  // the same whether y grows upwards or downwards.
  canvas
    .setFillColor('#6B9999')
    .moveTo(0, 0)
    .lineTo(w / 2, 0)
    .lineTo(w, h / 2)
    .lineTo(w / 2, h)
    .lineTo(0, h)
    .lineTo(w / 2, h / 2)
    .closePath()
    .fillPath();
}

/** Side titles in white; with `arrow`, the black main-column title after the chevron. */
export function sectionTitle(text: string, o: { arrow?: boolean } = {}): Widget {
  // The flag switches chevron, colour and inset together, and the text starts at the same distance
  // either way: 15 + 10 + 5 = 30 with the chevron, a plain 30 without it. The default title is
  // white, so it needs the blue sidebar behind it.
  const arrow = o.arrow ?? false;
  const children: Widget[] = [];
  if (arrow) children.push(new CustomPaint(chevron, { width: 10, height: 10 }), HGap(5));
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: arrow ? '#000000' : WHITE }));
  return new Box({
    padding: EdgeInsets.only({ left: arrow ? 15 : 30, right: 15, bottom: 10 }),
    child: Row(children, { crossAxisAlignment: 'center', mainAxisSize: 'min' }),
  });
}

/**
 * Both row kinds share this inset. Its left 30 equals that of the side titles and bullets, which
 * lines them all up 10 inside the sidebar's edge at 20.
 */
const rowInset = EdgeInsets.only({ left: 30, top: 5, right: 10, bottom: 3 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, padding: rowInset, breaks: 2 });
export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 5, color: WHITE, padding: EdgeInsets.only({ left: 30, top: 5, right: 15, bottom: 5 }) });

export function normalExtraSmall(text: string, o: { paddingFull?: boolean } = {}): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: (o.paddingFull ?? true) ? 15 : 5, right: 10, bottom: 3 }),
    child: Text(text, { fontSize: 10, color: SLATE }),
  });
}

export function normalMedium(text: string): Widget {
  return new Box({ padding: EdgeInsets.only({ left: 15, right: 10, bottom: 3 }), child: Text(text, { fontSize: 13, color: SLATE }, 'center') });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  // Only the first record is printed. The list must not be empty, because `!` satisfies the type
  // checker and tests nothing at run time.
  const rows = personalRows(personal[0]!, t);
  // The row's position picks its style: indexes 0 to 8 use `richText`, and from index 9, the tenth
  // row, `richText2` passes `breaks: 2` as well.
  return Column([sectionTitle(t.personal), ...rows.map(([l, v], i) => (i < 9 ? richText(l, v) : richText2(l, v)))], { crossAxisAlignment: 'start' });
}

const entry = (left: number, row: Widget) => new Box({ padding: EdgeInsets.only({ left, bottom: 10 }), child: row });
const off = { paddingFull: false };

/**
 * The two calls differ only in `wrap`, the function that puts the inset around a finished row.
 * `experience` is composed by hand below, since its left part holds an additional line.
 */
export const { education } = twoPartEntries({ texts: slate, gap: 3, wrap: (row) => entry(5, row) });
export const { internship, certificates } = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });

/** The period in the wider inset, the company with the job type over the company itself. */
export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return entry(
    5,
    twoPartRow(
      [normalExtraSmall(experiencePeriod(e, t)), normalMedium(`${e.company} (${e.jobType})`), VGap(3), boldSmall(e.company)],
      [boldMedium(e.jobTitle, off), VGap(3), normalJustifySmall(e.details, off)],
    ),
  );
}

function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const texts: Widget[] = [];
  if (person) texts.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: BLUE }));
  // The gap is added even when the name or the profession is absent, as each of them is tested on
  // its own.
  texts.push(VGap(10));
  if (about) texts.push(headerDesignation(about.profession, { fontSize: 17, color: '#000000', letterSpacing: 2 }));
  return new Box({
    width,
    // At least 200 high: a long name or designation makes the band taller.
    constraints: atLeastHigh(200),
    color: BAND,
    child: Row(
      [
        new Box({
          width: 170,
          height: 150,
          color: BAND,
          margin: EdgeInsets.only({ left: 50 }),
          child: photoRing({
            size: 130,
            ring: 4,
            color: BLUE,
            padding: 10,
            margin: new EdgeInsets(20, 10, 20, 10),
            photo: person ? photoOf(person.image) : undefined,
          }),
        }),
        // The rest of the width: a long name or designation wraps there.
        Expanded(new Box({ padding: 15, child: Column(texts, { crossAxisAlignment: 'start', mainAxisSize: 'min' }) })),
      ],
      { crossAxisAlignment: 'center' },
    ),
  });
}

export const temp26: CvDocumentBuilder = cvTemplate({
  icons: false,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, t, person, about }, format) => {
    // The lines under a bullet start at 40, which is 10 deeper than the bullets' own 30.
    const sub = EdgeInsets.only({ left: 40, right: 10, bottom: 10 });

    const side: Widget[] = [
      VGap(10),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletText,
        personal: personalnfo,
        publication: sub,
        interest: sub,
        reference: sub,
        note: { color: WHITE },
        linkAlign: 'justify',
        lineColor: WHITE,
        lineGap: 5,
      }),
    ];

    const main: Widget[] = [];
    if (about) main.push(new Box({ padding: 20, child: Text(about.about, {}, 'justify') }));
    const title = (text: string) => sectionTitle(text, { arrow: true });
    main.push(...mainSections(d, t, { title, entries: { education, experience, internship, certificates }, project: projectBlockA }));
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 240 }), new Partition(main, { flex: 1 })])];
  },
});
