// The experience and internship cards: header cards whose long details fold behind
// "show more".
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { useState, type CSSProperties } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { detailsBlock } from './details_fold';
import type { Color } from './look';
import { CardDivider, HeaderCard, TitleLine } from './section_detail_widgets';

/**
 * With no bottom inset, the space between stacked cards comes from the top inset of the lower one.
 */
const margin = { left: 10, top: 10, right: 10, bottom: 0 };
/**
 * Puts two short texts at opposite ends of a row; when they don't fit side by side, the second
 * wraps to a new line instead of overflowing.
 */
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, alignSelf: 'stretch', flexWrap: 'wrap', paddingInlineEnd: 13, fontSize: 13 };

/**
 * Each card keeps its own fold state, so opening one leaves the others folded. A text of 229 units
 * is shown whole without a link. One of 300 starts as its first 230 units followed by dots and the
 * "show more" link, and a tap swaps in all 300 with "show less".
 */
function DetailsText({ details, showMore, showLess }: { details: string; showMore: string; showLess: string }) {
  const [expanded, setExpanded] = useState(false);
  // Worked out anew on each render, so edited details are folded by their current length.
  // `expanded` outlives such an edit: a text that shrinks below the limit loses its link, and if
  // it grows back it is still open.
  const block = detailsBlock(details, expanded, showMore, showLess);
  return (
    <div className="entry-details" style={{ fontSize: 13, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: '1.2em' }}>
      <bdi style={{ color: '#000000' }}>{block.body}</bdi>
      {block.link !== null && (
        <span
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          onKeyDown={(e) => {
            // A span with the button role gets no keyboard behaviour from the browser, so Enter
            // and Space are handled here to match a click.
            if (e.key === 'Enter' || e.key === ' ') {
              // Without this, Space would also scroll the page.
              e.preventDefault();
              setExpanded((v) => !v);
            }
          }}
          style={{ color: 'rgba(0,0,0,0.54)', cursor: 'pointer' }}
        >
          {block.link}
        </span>
      )}
    </div>
  );
}

export interface ExperienceDetailWidgetProps {
  color: Color;
  jobTitle: string;
  company: string;
  /**
   * Both dates arrive as finished text and are shown as given; nothing here parses or orders them.
   */
  endDate: string;
  startDate: string;
  jobStatus: string;
  jobType: string;
  details: string;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Entered values such as the company sit in `bdi`, so a name written in the other direction can't
 * reorder the label or punctuation around it. The labels end in spaces inside template strings
 * because JSX would drop trailing spaces before a line break.
 */
export function ExperienceDetailWidget(p: ExperienceDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control13} margin={margin} padding={{ horizontal: 15, vertical: 20 }} align="start" onEdit={p.onEdit} onDelete={p.onDelete}>
      <TitleLine icon={<ShoppingBag />} text={p.jobTitle} />
      <CardDivider />
      <div style={{ fontSize: 13, paddingInlineEnd: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {`${t.control14}  `}
        <bdi>{p.company}</bdi>
      </div>
      <CardDivider />
      <div style={spread}>
        <span>
          {`${t.control15} `}
          <bdi>{p.startDate}</bdi>
        </span>
        <span>
          {`${t.control16} `}
          <bdi>{p.endDate}</bdi>
        </span>
      </div>
      <CardDivider />
      <div style={spread}>
        <span>{`${t.control17} ${p.jobStatus}`}</span>
        <span>
          {`${t.control18} `}
          <bdi>{p.jobType}</bdi>
        </span>
      </div>
      <CardDivider />
      <div style={{ fontSize: 13 }}>{t.control19}</div>
      <DetailsText details={p.details} showMore={t.control21} showLess={t.control20} />
    </HeaderCard>
  );
}

export interface InternshipDetailWidgetProps {
  color: Color;
  title: string;
  company: string;
  endDate: string;
  startDate: string;
  internshipType: string;
  details: string;
  /**
   * Handed straight to the header card; this widget asks for no confirmation itself.
   */
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Follows the layout of the experience card with its own labels, but has no status. The type
 * therefore stands alone in its row, which overrides the shared spread style to stay at the start.
 */
export function InternshipDetailWidget(p: InternshipDetailWidgetProps) {
  const t = AppLocalizations.of(useBuildContext())!;
  return (
    <HeaderCard header={t.control24} margin={margin} padding={{ horizontal: 15, vertical: 20 }} align="start" onEdit={p.onEdit} onDelete={p.onDelete}>
      <TitleLine icon={<ShoppingBag />} text={p.title} />
      <CardDivider />
      <div style={{ fontSize: 13, paddingInlineEnd: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {`${t.control25}  `}
        <bdi>{p.company}</bdi>
      </div>
      <CardDivider />
      <div style={spread}>
        <span>
          {`${t.control26} `}
          <bdi>{p.startDate}</bdi>
        </span>
        <span>
          {`${t.control27} `}
          <bdi>{p.endDate}</bdi>
        </span>
      </div>
      <CardDivider />
      <div style={{ ...spread, justifyContent: 'flex-start' }}>
        <span>
          {`${t.control28} `}
          <bdi>{p.internshipType}</bdi>
        </span>
      </div>
      <CardDivider />
      <div style={{ fontSize: 13 }}>{`${t.control29} `}</div>
      <DetailsText details={p.details} showMore={t.control31} showLess={t.control30} />
    </HeaderCard>
  );
}
