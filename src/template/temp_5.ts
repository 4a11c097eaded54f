// CV template 5: a dark blue panel down the left edge with the ringed photo and the short
// sections in white, a picture at the foot of the main column, and the main sections on one
// black timeline that runs from each title's badge through the dots of its entries.
import {
  Alignment,
  Box,
  Column,
  EdgeInsets,
  HGap,
  ImageWidget,
  Partition,
  Partitions,
  PdfImage,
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
  CertificateInfoModel,
  ExperinceInfoModel,
  PersonalInfoModel,
} from '../models';
import { rootBundle } from '../platform/assets';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, twoPartEntries, twoPartRow } from './cv_parts';
import { SectionIcons, dateRange, experiencePeriod, upper } from './frame';
import { black, bulletRow, labelRow } from './helpers';
import { iconBadge, nameBlock, projectEntry, sideColumn } from './temp_4';

export const PICTURE = 'assets/images/temp_5.png';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const PANEL = '#01334C';
const { normalJustifySmall, boldMedium, boldSmall, normalExtraSmall } = black;

/** White page, the blue panel, and the picture across the main column, its lower part below the page. */
export function cvBackgroundDesign(format: PageSize, picture: PdfImage): Widget {
  const W = format.width;
  const H = format.height;
  const w = W - 230;
  const { width: iw, height: ih } = picture.info;
  const h = iw > 0 ? (w * ih) / iw : 0;
  return new Stack(
    [
      new Box({ width: W, height: H, color: WHITE }),
      new Box({ margin: EdgeInsets.only({ right: W - 230 }), height: H, color: PANEL }),
      new Positioned(new Box({ width: w, height: h, child: new ImageWidget(picture, { fit: 'contain' }) }), { left: 230, bottom: -330 }),
    ],
    { alignment: Alignment.bottomLeft },
  );
}

/**
 * Side titles: white text alone. Main titles: black text after a badge that stands on a
 * 40 pt line, the line hanging below the badge to meet the first entry's timeline.
 */
export function sectionTitle(text: string, o: { codePoint?: number; colorWhite?: boolean } = {}): Widget {
  const colorWhite = o.colorWhite ?? true;
  const label = Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: colorWhite ? WHITE : BLACK });
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Stack([new Box({ width: 1, height: 40, color: BLACK }), iconBadge(o.codePoint, 3)], { alignment: Alignment.topCenter }),
      HGap(10),
    );
  }
  children.push(Column(o.codePoint !== undefined ? [label, VGap(7)] : [label], { crossAxisAlignment: 'center', mainAxisSize: 'min' }));
  const box = new Box({ width: Infinity, padding: EdgeInsets.only({ left: 5 }), child: Row(children, { crossAxisAlignment: 'center' }) });
  return colorWhite ? new Box({ padding: EdgeInsets.only({ left: 10, right: 10, bottom: 10 }), child: box }) : box;
}

/** The about title: badge and text, no line. */
export function sectionAboutTitle(text: string): Widget {
  return new Box({
    padding: EdgeInsets.only({ right: 5, bottom: 10 }),
    child: new Box({
      width: Infinity,
      padding: EdgeInsets.only({ bottom: 2 }),
      child: Row(
        [
          new Box({ margin: EdgeInsets.only({ right: 10 }), child: iconBadge(SectionIcons.about, 2) }),
          Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLACK }),
        ],
        { crossAxisAlignment: 'center' },
      ),
    }),
  });
}

export const bulletText = (text: string): Widget =>
  bulletRow(text, { dot: WHITE, gap: 5, color: WHITE, size: 12, padding: EdgeInsets.only({ left: 25, top: 5, right: 10, bottom: 5 }) });

const rowInset = EdgeInsets.only({ left: 25, top: 5, right: 10, bottom: 3 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, size: 12, padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { color: WHITE, size: 12, padding: rowInset, breaks: 2 });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** The element on the timeline: a line down its left side and a dot at its top. */
export function sideLineDesign(el: Widget): Widget {
  return new Box({
    padding: EdgeInsets.only({ left: 16 }),
    child: new Stack([
      new Box({ margin: EdgeInsets.only({ left: 4 }), padding: EdgeInsets.only({ left: 10 }), border: { left: { width: 1, color: BLACK } }, child: el }),
      new Positioned(new Box({ width: 8, height: 8, shape: 'circle', color: BLACK, border: { left: { width: 1, color: BLACK }, top: { width: 1, color: BLACK }, right: { width: 1, color: BLACK }, bottom: { width: 1, color: BLACK } } }), {
        left: 0,
        top: 0,
      }),
    ]),
  });
}

const { education, internship } = twoPartEntries({ texts: black, gap: 2, wrap: sideLineDesign, closing: 10 });

/** Two date lines: the stored range, then the range in brackets with the working word for a current job. */
export function experience(e: ExperinceInfoModel, t: AppLocalizations): Widget {
  return sideLineDesign(
    twoPartRow(
      [normalExtraSmall(dateRange(e.startDate, e.endDate)), normalExtraSmall(experiencePeriod(e, t)), VGap(2), boldSmall(e.company)],
      [boldMedium(e.jobTitle, { paddingFull: false }), VGap(2), normalJustifySmall(e.details, { paddingFull: false }), VGap(10)],
    ),
  );
}

export function certificates(e: CertificateInfoModel): Widget {
  return sideLineDesign(
    twoPartRow([normalExtraSmall(e.duration)], [boldSmall(e.title), VGap(1), normalJustifySmall(e.details, { paddingFull: false }), VGap(10)]),
  );
}

const sub = EdgeInsets.only({ left: 35, right: 10, bottom: 10 });

export const temp5: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 5,
  bottom: 5,
  load: async () => new PdfImage(await rootBundle.load(PICTURE)),
  background: (format, picture) => cvBackgroundDesign(format, picture),
  build: ({ d, s, t, person, about }) => {
    const side = sideColumn(d, t, person, {
      title: sectionTitle,
      bullet: bulletText,
      personal: personalnfo,
      publication: sub,
      interest: sub,
      reference: sub,
    });

    const main: Widget[] = [nameBlock(person, about, EdgeInsets.only({ left: 15, top: 10 })), VGap(20)];
    if (s.showAbout) {
      const parts: Widget[] = [sectionAboutTitle(t.about)];
      if (about)
        parts.push(
          new Box({
            padding: EdgeInsets.only({ left: 20, right: 5 }),
            child: Column([Text(about.about, {}, 'justify')], { crossAxisAlignment: 'center' }),
          }),
        );
      main.push(new Box({ padding: EdgeInsets.only({ left: 5, right: 5, bottom: 15 }), child: Column(parts, { crossAxisAlignment: 'start' }) }));
    }
    const title = (text: string, codePoint: number) => sectionTitle(text, { codePoint, colorWhite: false });
    const entries = { education, experience, internship, certificates };
    main.push(...mainSections(d, t, { title, entries, project: (x) => sideLineDesign(projectEntry(x.projectName, x.details)) }));
    return [new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
