// CV template 23: a slate sidebar and a green frame round every page, the photo in a green
// ring at the top of the centred side column, the name in black and green over a green
// designation tag, green main titles after a white glyph on a black disc.
import {
  Alignment,
  Box,
  Border,
  Column,
  EdgeInsets,
  Icon,
  Partition,
  Partitions,
  RichText,
  Row,
  Stack,
  Text,
  TextSpan,
  VGap,
  type PageSize,
  type Widget,
} from '../pdf';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { AboutInfoModel, PersonalInfoModel } from '../models';
import type { CvDocumentBuilder } from './builder';
import { cvTemplate, mainSections, personalBlock, photoOf, photoRing, sideSections, twoPartEntries } from './cv_parts';
import { upper } from './frame';
import { headerDesignation, headerNameSpans, slate } from './helpers';
import { bulletTextB, entryInsetA, projectBlockA, richText2B, richTextA } from './shared_drawing';

const WHITE = '#FFFFFF';
const GREEN = '#5DB85F';

export function cvBackgroundDesign(format: PageSize): Widget {
  return new Stack(
    [
      new Box({ width: format.width, height: format.height, color: WHITE }),
      new Box({ width: 240, height: format.height, color: '#586F7D' }),
      new Box({ width: format.width, height: format.height, border: Border.all({ width: 10, color: '#5FB561' }) }),
    ],
    { alignment: Alignment.centerLeft },
  );
}

/** A row across the column: white titles in the side column, green ones after a glyph disc in the main column. */
export function sectionTitle(text: string, o: { white?: boolean; codePoint?: number } = {}): Widget {
  const white = o.white ?? true;
  const children: Widget[] = [];
  if (o.codePoint !== undefined) {
    children.push(
      new Box({ shape: 'circle', color: '#000000', padding: 2, margin: EdgeInsets.only({ right: 10 }), child: new Icon(o.codePoint, 25, WHITE) }),
    );
  }
  children.push(Text(upper(text), { fontSize: 14, fontWeight: 'bold', color: white ? WHITE : GREEN }));
  return new Box({ padding: EdgeInsets.only({ left: 15, right: 15, bottom: 10 }), child: Row(children, { crossAxisAlignment: 'center' }) });
}

export function personalnfo(personal: readonly PersonalInfoModel[], t: AppLocalizations): Widget {
  return personalBlock(personal, t, { title: (x) => sectionTitle(x), row: richTextA, row2: richText2B });
}

const entries = twoPartEntries({ texts: slate, gap: 3, wrap: entryInsetA });

/**
 * The name's first word (before the first blank, trimmed) followed by one blank, and the
 * rest: the name without the first occurrence of that word, trimmed.
 */
export function nameParts(name: string): [string, string] {
  const part = name.split(' ')[0]!;
  return [`${part.trim()} `, name.replace(part, '').trim()];
}

function topBlock(person: PersonalInfoModel | undefined, about: AboutInfoModel | undefined): Widget {
  const lines: Widget[] = [];
  if (person) {
    const [first, rest] = nameParts(person.name);
    lines.push(
      headerNameSpans(first + rest, { fontSize: 20, fontWeight: 'bold' }, (style) => new RichText(new TextSpan(first, { ...style, color: '#000000' }, [new TextSpan(rest, { color: GREEN })]))),
    );
  }
  lines.push(VGap(10));
  if (about) {
    lines.push(
      new Box({
        color: GREEN,
        radius: 10,
        padding: new EdgeInsets(10, 5, 10, 5),
        child: headerDesignation(about.profession, { fontSize: 17, color: WHITE, letterSpacing: 2 }),
      }),
    );
  }
  lines.push(VGap(10));
  if (about) lines.push(Text(about.about, {}, 'justify'));
  return new Box({ padding: 15, child: Column(lines, { crossAxisAlignment: 'start' }) });
}

export const temp23: CvDocumentBuilder = cvTemplate({
  icons: true,
  top: 15,
  bottom: 15,
  background: cvBackgroundDesign,
  build: ({ d, t, person, about }) => {
    const sub = EdgeInsets.only({ left: 25, right: 10, bottom: 10 });

    const side: Widget[] = [
      photoRing({ size: 120, ring: 4, color: GREEN, padding: 10, margin: new EdgeInsets(30, 15, 30, 15), photo: person ? photoOf(person.image) : undefined }),
      VGap(10),
      ...sideSections(d, t, person, {
        title: (x) => sectionTitle(x),
        bullet: bulletTextB,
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

    const mainTitle = (text: string, codePoint: number) => sectionTitle(text, { white: false, codePoint });
    const main: Widget[] = [
      topBlock(person, about),
      ...mainSections(d, t, { title: mainTitle, entries, project: projectBlockA }),
    ];
    return [new Partitions([new Partition(side, { width: 240, crossAxisAlignment: 'center' }), new Partition(main, { flex: 1 })])];
  },
});
