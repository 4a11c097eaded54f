// The design the section lists share: the profile's entries of one box, live, as cards;
// an empty notice; an add button; edit and confirmed delete actions.
import Add from '@mui/icons-material/Add';
import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { showDeleteDailog } from '../../../dialogs/delete_dailog_box';
import { showError } from '../../../dialogs/toast_massages';
import type { ProfileModel } from '../../../models';
import type { BuildContext } from '../../../platform/ui/context';
import { MaterialPageRoute, type Route } from '../../../platform/ui/navigator';
import { useBoxValues } from '../../../platform/ui/use_box';
import type { Box } from '../../../store/box';
import type { StoreRecord } from '../../../store/record';
import { CornerRoom } from '../../../view/corner_room';
import { CustomScaffold } from '../../../view/custom_scafold';
import { cssColor, type Color } from '../../../view/look';
import { TintedSvg } from '../../../view/tinted_svg';
import { useShellLabels } from '../../../view/use_shell_labels';
import { editorTexts } from '../add/editor_texts';
import { useEditor } from '../add/form_flow';
import { ofProfile } from '../add/form_logic';

export interface CardActions {
  onEdit: () => void;
  onDelete: () => void;
}

export interface SectionListProps<T extends StoreRecord & { profileId: number | null }> {
  color: Color;
  profile: ProfileModel;
  title: string;
  emptyText: string;
  /** The empty notice's picture: an SVG asset path or a view of its own. */
  emptyIcon: string | ReactNode;
  emptyIconSize?: number;
  emptyGap: number;
  emptyGapAbove?: number;
  /** Insets of the list: [vertical, horizontal]. */
  inset: [number, number];
  box: Box<T>;
  /** The form for a new entry (record undefined) or for an edit. */
  form: (record: T | undefined) => ReactNode;
  card: (record: T, actions: CardActions) => ReactNode;
  confirmText: string;
  lockedText: string;
  /** The education list's edit does nothing at all for a locked profile. */
  noEditWhenLocked?: boolean;
  /** The plain add icon at 30 (education) instead of the rounded one at 28. */
  plainAddIcon?: boolean;
  /** The deletion after the confirmation; the record's own deletion by default. */
  confirmDelete?: (record: T, context: BuildContext) => Promise<void>;
}

/** Opens the delete confirmation; the confirm action runs `remove` and closes the dialog. */
export function confirmAndDelete(context: BuildContext, text: string, remove: () => Promise<void>): void {
  let dialog: Route | undefined;
  let running = false;
  void showDeleteDailog(
    context,
    () => {
      if (running) return;
      running = true;
      remove().then(
        () => {
          if (dialog) context.navigator.removeRoute(dialog);
        },
        () => {
          running = false;
          showError(context, editorTexts(context.languageCode).deleteFailed);
        },
      );
    },
    text,
  );
  dialog = context.navigator.routes[context.navigator.routes.length - 1];
}

export function SectionList<T extends StoreRecord & { profileId: number | null }>(props: SectionListProps<T>) {
  const { color, profile, title, emptyText, emptyIcon, emptyIconSize, emptyGap, emptyGapAbove, inset, box, form, card, confirmText, lockedText, noEditWhenLocked, plainAddIcon, confirmDelete } = props;
  const { context } = useEditor();
  const labels = useShellLabels();
  const entries = ofProfile(useBoxValues(box), profile.id);
  const accent = cssColor(color);

  const open = (record: T | undefined) => {
    void context.navigator.push(MaterialPageRoute(() => form(record), { name: 'section-form' }));
  };

  const actionsFor = (record: T): CardActions => ({
    onEdit: () => {
      if (noEditWhenLocked && profile.lock) return;
      open(record);
    },
    onDelete: () => {
      if (profile.lock) {
        showError(context, lockedText);
        return;
      }
      confirmAndDelete(context, confirmText, async () => {
        if (confirmDelete) {
          await confirmDelete(record, context);
          return;
        }
        const key = record.key;
        if (key !== undefined) await box.delete(key);
      });
    },
  });

  const body = (
    <div style={{ flex: 1, minHeight: 0, marginBottom: 10, display: 'flex', flexDirection: 'column' }}>
      {entries.length === 0 ? (
        <div className="empty-notice" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {emptyGapAbove !== undefined && <div style={{ height: emptyGapAbove }} />}
          {typeof emptyIcon === 'string' ? <TintedSvg icon={emptyIcon} color={accent} size={emptyIconSize ?? 24} /> : emptyIcon}
          <div style={{ height: emptyGap }} />
          <span style={{ color: accent, fontSize: 13 }}>{emptyText}</span>
        </div>
      ) : (
        <div className="section-list" role="list" style={{ flex: 1, overflowY: 'auto', padding: `${inset[0]}px ${inset[1]}px` }}>
          {entries.map((r) => (
            <div role="listitem" key={String(r.key)} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' }}>
              {card(r, actionsFor(r))}
            </div>
          ))}
          <CornerRoom />
        </div>
      )}
    </div>
  );

  return (
    <CustomScaffold
      color={color}
      title={title}
      body={body}
      corner={
        <div style={{ marginBottom: 10 }}>
          <Fab aria-label={labels.add} title={labels.add} onClick={() => open(undefined)} style={{ background: accent, color: '#ffffff' }}>
            {plainAddIcon ? <Add style={{ fontSize: 30 }} /> : <AddRounded style={{ fontSize: 28 }} />}
          </Fab>
        </div>
      }
    />
  );
}
