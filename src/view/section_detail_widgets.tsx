// The header cards of the section lists: a section header with delete and edit buttons over
// a body of label and value lines.
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Person from '@mui/icons-material/Person';
import Sunny from '@mui/icons-material/Sunny';
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { doubleText } from '../screen/profile/add/form_logic';
import { CustomContainer } from './customcontainer';
import { openableLink } from './details_fold';
import { editorBlue } from './field_look';
import { HeaderWidget } from './header_widget';
import type { Color, EdgeInsets } from './look';
import { TintedSvg } from './tinted_svg';

/**
 * Renders one header card per entry: certificates, education, references, skills, languages,
 * projects, interests and publications. Each entry widget looks up its labels in AppLocalizations
 * through the build context, then hands HeaderCard a header text, spacing and body lines; skills
 * and languages pass through LevelCard on the way. No state is held here: values come in as props,
 * and the edit and delete callbacks travel unchanged down to HeaderWidget. Entry values sit in bdi
 * elements, or in a left-to-right anchor for an openable link, so that text of one direction does
 * not reorder the label beside it.
 */
export const cardBlue = editorBlue;

/** The frame shared by every header card. */
export function HeaderCard({
  header,
  margin,
  padding,
  align,
  onEdit,
  onDelete,
  children,
}: {
  header: string;
  margin: EdgeInsets;
  /**
   * Turned into the CSS shorthand with vertical first: horizontal 15 and vertical 20 become "20px
   * 15px".
   */
  padding: { horizontal: number; vertical: number };
  /**
   * Sets both the cross axis of the body column and its text alignment; 'start' follows the
   * writing direction. Children with alignSelf stretch, such as TitleLine and CardDivider, take
   * the full width whichever value is given.
   */
  align: 'start' | 'center';
  onEdit: () => void;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <CustomContainer
      color="#ffffff"
      margin={margin}
      style={{ overflow: 'hidden' }}
      child={
        <div className="entry-card" style={{ display: 'flex', flexDirection: 'column' }}>
          <HeaderWidget color={0xff03a9f4} title={header} showActions onEdit={onEdit} onDelete={onDelete} />
          <div
            style={{
              padding: `${padding.vertical}px ${padding.horizontal}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: align === 'start' ? 'flex-start' : 'center',
              textAlign: align === 'start' ? 'start' : 'center',
            }}
          >
            {children}
          </div>
        </div>
      }
    />
  );
}

/** The first body line: an icon, a gap of 12 and the entry's main text in bold. */
export function TitleLine({ icon, text, size = 16 }: { icon: ReactNode; text: string; size?: number }) {
  // Stretching and textAlign start keep this line at the leading edge even inside a centred card.
  // The text needs minWidth 0 next to flex 1: without it the span could not get narrower than its
  // content asks for, while the icon and the gap never shrink.
  return (
    <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', textAlign: 'start' }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', color: cardBlue, flexShrink: 0 }}>
        {icon}
      </span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span className="entry-title" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: size, overflowWrap: 'anywhere' }}>
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}

/**
 * A 1px rule centred in a box 16 high, which leaves 7.5px above and below. The stretch is needed
 * because the card body aligns its items to the start or centre, where this box would shrink to
 * its content, and the rule has no width of its own.
 */
export function CardDivider() {
  return <div aria-hidden="true" style={{ alignSelf: 'stretch', height: 16, display: 'flex', alignItems: 'center' }}><div style={{ height: 1, width: '100%', background: cardBlue }} /></div>;
}

/**
 * pre-wrap keeps the line breaks a user typed into an entry and the double spaces after some
 * labels, which would otherwise collapse to one. Without a size the font size is inherited, and
 * style is spread last so a caller can override what is set here.
 */
function Line({ children, size, style }: { children: ReactNode; size?: number; style?: CSSProperties }) {
  return <div style={{ fontSize: size, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', ...style }}>{children}</div>;
}

/**
 * For rows of short label and value pairs. The stretch gives the row the spare width that
 * space-between shares out; on a narrow card the pairs wrap to further lines, still at least 8
 * apart.
 */
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, alignSelf: 'stretch', flexWrap: 'wrap' };
/**
 * With bottom 0, two such cards in a row are kept apart just by the top margin of the lower one.
 */
const headerMargin = { left: 10, top: 10, right: 10, bottom: 0 };
const compactMargin = { left: 8, top: 8, right: 8, bottom: 6 };

export interface CertificateDetailWidgetProps {
  color: Color;
  title: string;
  duration: string;
  details: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * The details get a Line separate from their label, so text of several lines starts at the edge
 * instead of after the label. Empty strings are not filtered out: their labels and dividers still
 * show.
 */
export function CertificateDetailWidget({ title, duration, details, onDelete, onEdit }: CertificateDetailWidgetProps) {
  // The assertion relies on a localisation being found for the context. Labels are read from t
  // during render, so a null would throw there; the other entry widgets depend on the same lookup.
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control1} margin={headerMargin} padding={{ horizontal: 15, vertical: 20 }} align="start" onEdit={onEdit} onDelete={onDelete}>
      <TitleLine icon={<ShoppingBag />} text={title} />
      <CardDivider />
      <Line size={13} style={{ paddingInlineEnd: 12 }}>
        {`${t.control2}  `}
        <bdi>{duration}</bdi>
      </Line>
      <CardDivider />
      <Line size={13}>{t.control3}</Line>
      <Line size={13}>
        <bdi>{details}</bdi>
      </Line>
    </HeaderCard>
  );
}

export interface EducationDetailWidgetProps {
  onDelete: () => void;
  onEdit: () => void;
  color: Color;
  degreeTitle: string;
  institute: string;
  startDate: string;
  endDate: string;
  resultType: string;
  obtained: number;
  /**
   * Already on a scale of 100: the card appends the percent sign without multiplying, so 85 stands
   * for 85% and 0.85 would show as less than one percent.
   */
  percentage: number;
  grade: string;
  majorSubjects: string;
}

/**
 * The result type acts as the label of the obtained figure, and the percentage and grade are shown
 * beside it whatever that type is. Spaces next to labels are written inside string expressions
 * because JSX drops whitespace that contains a line break.
 */
export function EducationDetailWidget(p: EducationDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control7} margin={headerMargin} padding={{ horizontal: 15, vertical: 20 }} align="start" onEdit={p.onEdit} onDelete={p.onDelete}>
      <TitleLine icon={<TintedSvg icon="assets/svg_icons/education.svg" color={cardBlue} size={20} />} text={p.degreeTitle} size={14} />
      <CardDivider />
      <Line size={12}>
        <bdi>{p.institute}</bdi>
      </Line>
      <CardDivider />
      <div style={{ ...spread, paddingInlineEnd: 12, fontSize: 11 }}>
        <span>
          {`${t.control8} `}
          <bdi>{p.startDate}</bdi>
        </span>
        <span>
          {`${t.control9} `}
          <bdi>{p.endDate}</bdi>
        </span>
      </div>
      <CardDivider />
      <div style={{ ...spread, paddingInlineEnd: 12, fontSize: 12 }}>
        <span>
          <bdi>{p.resultType}</bdi>
          {' : '}
          <bdi>{doubleText(p.obtained)}</bdi>
        </span>
        <span>
          {`${t.control10} `}
          <bdi>{`${doubleText(p.percentage)}%`}</bdi>
        </span>
        <span>
          {`${t.control11} `}
          <bdi>{p.grade}</bdi>
        </span>
      </div>
      <CardDivider />
      <Line size={12}>
        {`${t.control12} `}
        <bdi>{p.majorSubjects}</bdi>
      </Line>
    </HeaderCard>
  );
}

export interface ReferenceDetailsWidgetProps {
  color: Color;
  personName: string;
  phone: number;
  email: string;
  company: string;
  designation: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Phone and email are two equal columns that stay side by side, since this row does not wrap as
 * the spread rows do; a long address breaks within its own half. The spans repeat the wrapping
 * rules of Line because they are not built from it.
 */
export function ReferenceDetailsWidget(p: ReferenceDetailsWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control38} margin={headerMargin} padding={{ horizontal: 15, vertical: 20 }} align="start" onEdit={p.onEdit} onDelete={p.onDelete}>
      <TitleLine icon={<Person />} text={p.personName} />
      <CardDivider />
      <Line>
        <bdi>{p.designation}</bdi>
      </Line>
      <CardDivider />
      <div style={{ display: 'flex', alignSelf: 'stretch', gap: 8, fontSize: 13 }}>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {`${t.control39} `}
          <bdi>{String(p.phone)}</bdi>
        </span>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {`${t.control40}  `}
          <bdi>{p.email}</bdi>
        </span>
      </div>
      <CardDivider />
      <Line size={13}>
        {`${t.control41}  `}
        <bdi>{p.company}</bdi>
      </Line>
    </HeaderCard>
  );
}

/**
 * Puts the level under the name, both to the side of the icon. The card is centred, but the row
 * stretches across it, so its content begins at the leading edge.
 */
function LevelCard({ header, name, levelLabel, level, onEdit, onDelete }: { header: string; name: string; levelLabel: string; level: string; onEdit: () => void; onDelete: () => void }) {
  return (
    <HeaderCard header={header} margin={compactMargin} padding={{ horizontal: 10, vertical: 20 }} align="center" onEdit={onEdit} onDelete={onDelete}>
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <Sunny aria-hidden="true" style={{ color: cardBlue, flexShrink: 0 }} />
        <span style={{ width: 12, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', minWidth: 0 }}>
          <span className="entry-title" style={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
            <bdi>{name}</bdi>
          </span>
          <span style={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
            {`${levelLabel} `}
            <bdi>{level}</bdi>
          </span>
        </div>
      </div>
    </HeaderCard>
  );
}

export interface SkillDetailWidgetProps {
  color: Color;
  skillName: string;
  level: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Supplies the labels only; the layout belongs to LevelCard, so a change there also alters the
 * language cards. The level is printed as the string it is, with no lookup or translation.
 */
export function SkillDetailWidget({ skillName, level, onDelete, onEdit }: SkillDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return <LevelCard header={t.control42} name={skillName} levelLabel={t.control43} level={level} onEdit={onEdit} onDelete={onDelete} />;
}

export interface LanguageDetailsWidgetProps {
  color: Color;
  name: string;
  level: string;
  onDelete: () => void;
  onEdit: () => void;
}

export function LanguageDetailsWidget({ name, level, onDelete, onEdit }: LanguageDetailsWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return <LevelCard header={t.control32} name={name} levelLabel={t.control33} level={level} onEdit={onEdit} onDelete={onDelete} />;
}

export interface ProjectsDetailWidgetProps {
  color: Color;
  projectName: string;
  details: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Unlike the certificate card this one has no dividers, and the label stands on a line above the
 * details.
 */
export function ProjectsDetailWidget({ projectName, details, onDelete, onEdit }: ProjectsDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control34} margin={compactMargin} padding={{ horizontal: 10, vertical: 20 }} align="start" onEdit={onEdit} onDelete={onDelete}>
      <TitleLine icon={<Sunny />} text={projectName} />
      <Line size={13}>{`${t.control35} `}</Line>
      <Line size={13}>
        <bdi>{details}</bdi>
      </Line>
    </HeaderCard>
  );
}

export interface InterestsDetailWidgetProps {
  color: Color;
  interest: string;
  details: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * The centred alignment affects just the label and details, which share one Line and flow
 * together; the title line stretches and stays at the leading edge.
 */
export function InterestsDetailWidget({ interest, details, onDelete, onEdit }: InterestsDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control22} margin={compactMargin} padding={{ horizontal: 10, vertical: 20 }} align="center" onEdit={onEdit} onDelete={onDelete}>
      <TitleLine icon={<Sunny />} text={interest} />
      <div style={{ height: 10 }} />
      <Line size={13}>
        {`${t.control23} `}
        <bdi>{details}</bdi>
      </Line>
    </HeaderCard>
  );
}

export interface PublicationsDetailWidgetProps {
  color: Color;
  title: string;
  /**
   * Shown as typed in both branches; only the target of the anchor comes from openableLink.
   */
  link: string;
  onDelete: () => void;
  onEdit: () => void;
}

export function PublicationsDetailWidget({ title, link, onDelete, onEdit }: PublicationsDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  // Null means the text is not to be opened: it is then drawn as plain text in a bdi, with no
  // href. Otherwise the anchor opens a new tab, and noopener keeps that page from reaching this
  // window.
  const href = openableLink(link);
  // Shared by both branches, so a link looks the same whether or not it can be opened.
  const linkStyle: CSSProperties = { color: '#2196f3', fontSize: 13, cursor: 'pointer', overflowWrap: 'anywhere', textDecoration: 'none' };
  return (
    <HeaderCard header={t.control36} margin={compactMargin} padding={{ horizontal: 10, vertical: 20 }} align="start" onEdit={onEdit} onDelete={onDelete}>
      <TitleLine icon={<Sunny />} text={title} />
      <div style={{ height: 10 }} />
      <Line size={13}>{t.control37}</Line>
      {href !== null ? (
        <a className="publication-link" href={href} target="_blank" rel="noopener noreferrer" dir="ltr" style={linkStyle}>
          {link}
        </a>
      ) : (
        <bdi className="publication-link" style={linkStyle}>
          {link}
        </bdi>
      )}
    </HeaderCard>
  );
}
