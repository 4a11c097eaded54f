// The section header bar, with optional delete and edit buttons.
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenSize } from '../platform/ui/context';
import { cardShadow, thinBorder, type Color } from './look';
import { useShellLabels } from './use_shell_labels';

export interface HeaderWidgetProps {
  /** Kept for callers; the bar is always FF03A9F4. */
  color: Color;
  title: string;
  /**
   * When false, the bar shows the title alone and neither callback can be reached, though both
   * must still be passed.
   */
  showActions: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Used for the bar and for the icons on their white buttons, so the two stay in the same blue.
 */
const barBlue = '#03a9f4';

/**
 * The width is the smaller of the screen and the parent: on a screen 400 wide, a parent of 380
 * gives a bar of 380, so it can't stick out of a card with margins. A long title wraps, while the
 * buttons keep their size.
 */
export function HeaderWidget({ title, showActions, onEdit, onDelete }: HeaderWidgetProps) {
  const { width } = useScreenSize();
  // The buttons hold only icons, so these texts are their accessible names and tooltips.
  const labels = useShellLabels();
  return (
    <div
      className="header-widget"
      style={{
        boxSizing: 'border-box',
        width: `min(${width}px, 100%)`,
        padding: '6px 18px',
        background: barBlue,
        border: thinBorder('#707070'),
        borderRadius: '10px 10px 0 0',
        boxShadow: cardShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <span style={{ color: '#ffffff', fontSize: 12, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      {showActions && (
        <span style={{ display: 'flex', gap: 10, flexShrink: 0 }}>
          <HeaderAction label={labels.delete} onTap={onDelete}>
            <DeleteIcon style={{ fontSize: 16, color: barBlue }} />
          </HeaderAction>
          <HeaderAction label={labels.edit} onTap={onEdit}>
            <EditIcon style={{ fontSize: 16, color: barBlue }} />
          </HeaderAction>
        </span>
      )}
    </div>
  );
}

/**
 * The click event is not passed on, so a handler with optional parameters can't receive it by
 * mistake.
 */
function HeaderAction({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onClick={() => onTap()}
      style={{ padding: 5, background: '#ffffff', borderRadius: 10, display: 'inline-flex' }}
    >
      {children}
    </ButtonBase>
  );
}
