// The slim cards of the activities, hobbies and attachment lists: one row with a picture,
// the entry's title and a red delete button.
import AttachFile from '@mui/icons-material/AttachFile';
import DeleteIcon from '@mui/icons-material/Delete';
import ButtonBase from '@mui/material/ButtonBase';
import { CustomContainer } from './customcontainer';
import { editorBlue } from './field_look';
import type { Color } from './look';
import { TintedSvg } from './tinted_svg';
import { useShellLabels } from './use_shell_labels';

/**
 * Renders compact one-row cards whose delete button is the same for activities, hobbies and
 * attachments. Activities and hobbies differ just in the icon and title weight they give TitleRow,
 * while an attachment has its own layout because its whole card can be tapped. No state is kept:
 * taps and deletions go straight to the caller's callbacks, and the caller has to update the list.
 * Clicks bubble from the buttons to the card around them, so each button stops its event before it
 * calls back.
 */
function DeleteButton({ onDelete }: { onDelete: () => void }) {
  const labels = useShellLabels();
  return (
    <ButtonBase
      className="slim-delete"
      aria-label={labels.delete}
      title={labels.delete}
      onClick={(e) => {
        // Inside an attachment card the click would otherwise reach the outer div, and deleting
        // the entry would also run its onTap.
        e.stopPropagation();
        onDelete();
      }}
      style={{ width: 32, height: 32, flexShrink: 0, background: '#f44336', borderRadius: 6, color: '#ffffff' }}
    >
      <DeleteIcon />
    </ButtonBase>
  );
}

/**
 * The title takes the spare width and may shrink below its content size, so long text wraps while
 * the delete button keeps its 32px.
 */
function TitleRow({ icon, title, bold, onDelete }: { icon: string; title: string; bold: boolean; onDelete: () => void }) {
  return (
    <div style={{ overflowY: 'auto' }}>
      <CustomContainer
        color="#ffffff"
        height={60}
        padding={{ left: 5, top: 5, right: 5, bottom: 5 }}
        margin={{ left: 5, top: 5, right: 5, bottom: 5 }}
        // 60 high, and higher when a long title needs more lines, so that it never runs over the next card.
        style={{ height: 'auto', minHeight: 60, display: 'flex' }}
        child={
          <div className="entry-card" style={{ flex: 1, minWidth: 0, paddingInline: 13, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <TintedSvg icon={icon} color={editorBlue} size={25} />
            <span className="entry-title" style={{ flex: 1, minWidth: 0, fontWeight: bold ? 700 : 400, overflowWrap: 'anywhere' }}>
              <bdi>{title}</bdi>
            </span>
            <DeleteButton onDelete={onDelete} />
          </div>
        }
      />
    </div>
  );
}

export interface ActivitiesDetailsWidgetProps {
  onDelete: () => void;
  color: Color;
  title: string;
}

export function ActivitiesDetailsWidget({ onDelete, title }: ActivitiesDetailsWidgetProps) {
  return <TitleRow icon="assets/svg_icons/activity.svg" title={title} bold onDelete={onDelete} />;
}

export interface HobbiesDetailsWidgetProps {
  onDelete: () => void;
  color: Color;
  title: string;
}

/**
 * Passes bold false, which gives the title weight 400 instead of the 700 used for activities.
 */
export function HobbiesDetailsWidget({ onDelete, title }: HobbiesDetailsWidgetProps) {
  return <TitleRow icon="assets/svg_icons/hobby.svg" title={title} bold={false} onDelete={onDelete} />;
}

export interface AttachmentsDetailsWidgetProps {
  onTap: () => void;
  onDelete: () => void;
  color: Color;
  name: string;
}

/**
 * onTap is wired twice: the inner button can be focused and pressed from the keyboard, and the
 * outer div catches clicks on the padding around it.
 */
export function AttachmentsDetailsWidget({ onTap, onDelete, name }: AttachmentsDetailsWidgetProps) {
  return (
    <div style={{ overflowY: 'auto' }} onClick={() => onTap()}>
      <CustomContainer
        color={0xb3ffffff}
        padding={{ left: 10, top: 15, right: 10, bottom: 15 }}
        margin={{ left: 10, top: 5, right: 10, bottom: 5 }}
        style={{ cursor: 'pointer' }}
        child={
          <div className="entry-card" style={{ display: 'flex', alignItems: 'center' }}>
            <ButtonBase
              onClick={(e) => {
                // Without this, one click on the name would bubble to the outer div and run onTap
                // a second time.
                e.stopPropagation();
                onTap();
              }}
              style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', textAlign: 'justify', borderRadius: 6 }}
            >
              <AttachFile aria-hidden="true" style={{ fontSize: 30, color: editorBlue, flexShrink: 0 }} />
              <span style={{ width: 8, flexShrink: 0 }} />
              <span className="entry-title" style={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
                <bdi>{name}</bdi>
              </span>
            </ButtonBase>
            <span style={{ width: 10, flexShrink: 0 }} />
            <DeleteButton onDelete={onDelete} />
          </div>
        }
      />
    </div>
  );
}
