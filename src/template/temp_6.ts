// CV template 6: a grey-violet header band with the designation and name and the ringed
// photo over its lower edge, pink rounded side titles, icon titles in the main column and
// entries hung on a timeline; the rule with its two dots between the columns on every page.
import {
  Box,
  Column,
  EdgeInsets,
  HGap,
  Icon,
  Partition,
  Partitions,
  Positioned,
  Row,
  SizedBox,
  Stack,
  Text,
  VGap,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, projectLines, sideSections, twoPartEntries } from './cv_parts';
import { SectionIcons, upper } from './frame';
import { atLeastHigh, black, headerDesignation, headerName, labelRow, textColumn } from './helpers';
import { bulletTextD as bulletText, sideLineDesignB as sideLineDesign } from './shared_drawing';
import { cvBackgroundDesign } from './temp_11';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BAND = '#707394';
const PINK = '#F2B7C0';

/** Side titles (`background`) centred in a pink rounded box; main titles start at the left. */
export function sectionTitle(text: string, o: { background?: boolean; codePoint?: number } = {}): Widget {
  const background = o.background ?? true;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(new Box({ shape: 'circle', color: BLACK, padding: 4, child: new Icon(o.codePoint, 25, WHITE) }), HGap(10));
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: BLACK }));
  const row = Row(children, { crossAxisAlignment: 'center', mainAxisAlignment: background ? 'center' : 'start' });
  return new Box({
    padding: EdgeInsets.only({ left: 5, right: 15, bottom: 10 }),
    child: background
      ? new Box({ padding: 5, color: PINK, radius: 6, child: row })
      : new Box({ padding: EdgeInsets.only({ bottom: 3 }), child: row }),
  });
}

const rowInset = EdgeInsets.only({ left: 10, top: 5, right: 10, bottom: 3 });
export const richText = (label: string, value: string): Widget => labelRow(label, value, { size: 12, padding: rowInset });
export const richText2 = (label: string, value: string): Widget => labelRow(label, value, { size: 12, padding: rowInset, breaks: 2 });

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: sectionTitle, row: richText, row2: richText2 });
}

/** Only the education entry closes with a gap of 10. */
const entries = {
  ...twoPartEntries({ texts: black, gap: 2, wrap: sideLineDesign }),
  education: twoPartEntries({ texts: black, gap: 2, wrap: sideLineDesign, closing: 10 }).education,
};

/** The first page's header: the band with designation and name, the ringed photo over its lower edge. */
function header(width: number, person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (about) lines.push(headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }));
  lines.push(VGap(10));
  if (person) lines.push(headerName(person.name, { fontSize: 20, fontWeight: 'bold', color: WHITE }));
  lines.push(VGap(10));
  // The band is at least 130 high and 70 above the header's foot: long texts make both taller.
  const children: Widget[] = [
    new SizedBox(Infinity, 200),
    new Box({
      width,
      constraints: atLeastHigh(130),
      margin: EdgeInsets.only({ bottom: 70 }),
      color: BAND,
      padding: new EdgeInsets(250, 20, 10, 20),
      child: Column(lines, { crossAxisAlignment: 'start', mainAxisAlignment: 'end' }),
    }),
  ];
  if (person) children.push(new Positioned(photoRing({ size: 100, ring: 5, color: WHITE, photo: photoOf(person.image) }), { left: 50, top: 60 }));
  return new Stack(children);
}

const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

export const temp6: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 5,
  bottom: 5,
  background: (format) => cvBackgroundDesign(format),
  build: ({ d, s, t, person, about }, format) => {
    const side = sideSections(d, t, person, { title: sectionTitle, bullet: bulletText, personal: personalnfo, publication: sub, interest: sub, reference: sub, lineGap: 4 });

    const main: Widget[] = [];
    const title = (text: string, codePoint: number) => sectionTitle(text, { background: false, codePoint });
    if (s.showAbout) {
      main.push(title(t.about, SectionIcons.about));
      if (about) main.push(new Box({ padding: EdgeInsets.only({ left: 25, right: 5, bottom: 15 }), child: Text(about.about, {}, 'justify') }));
    }
    main.push(...mainSections(d, t, { title, entries, project: (x) => textColumn(projectLines(x.projectName, x.details), EdgeInsets.zero) }));
    return [header(format.width, person, about), new Partitions([new Partition(side, { width: 230 }), new Partition(main, { flex: 1 })])];
  },
});
