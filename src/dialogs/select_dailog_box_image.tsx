// The photo source dialog: gallery or camera. The caller's actions close it.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext, type BuildContext } from '../platform/ui/context';
import { showDialog } from '../platform/ui/navigator';
import { alertDialogStyle, DialogSurface } from './dialog_surface';

/**
 * Offers two photo sources and reports the choice through callbacks: a tap on a row runs onGallery
 * or onCamera and leaves the route in place, while the bottom button removes the dialog's own
 * route and calls neither. The show function spreads these props into the component inside a new
 * route, and the component reads that route from its context.
 */
export interface ImageSelectionDailogProps {
  title: string;
  onGallery: () => void;
  onCamera: () => void;
}

/** Shows the dialog over the caller's page; a tap outside it closes it. */
export function showImageSelectionDailog(context: BuildContext, props: ImageSelectionDailogProps): Promise<unknown> {
  return showDialog(context.navigator, () => <ImageSelectionDailog {...props} />, { name: 'image-selection-dialog' });
}

/**
 * Takes 1px of layout height but paints half of it, because a transform scales the drawing without
 * moving its neighbours.
 */
function Divider() {
  return <div aria-hidden="true" style={{ height: 1, background: 'rgba(0,0,0,0.12)', transform: 'scaleY(0.5)', width: '100%' }} />;
}

/**
 * The icon is hidden from assistive technology, so the text alone names the button. The zero-width
 * span, 30px high, sets a minimum row height. Wrapping onTap keeps the click event from reaching
 * the caller's callback as an argument.
 */
function SourceRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={() => onTap()} style={{ display: 'flex', justifyContent: 'flex-start', width: '100%', borderRadius: 8 }}>
      <span style={{ height: 30, width: 0 }} />
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {icon}
      </span>
      <span style={{ width: 20 }} />
      <span style={{ fontWeight: 700 }}>{text}</span>
    </ButtonBase>
  );
}

/**
 * Has to render inside a dialog route, since the bottom button removes whatever route the context
 * holds.
 */
export function ImageSelectionDailog({ title, onGallery, onCamera }: ImageSelectionDailogProps) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  // The title goes into the element with titleId and not into the surface's title prop, so it is
  // both shown and used as the accessible name; pre-line keeps its line breaks.
  return (
    <DialogSurface style={{ ...alertDialogStyle, padding: 24 }}>
      {(titleId) => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ minHeight: 170, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <div id={titleId} style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
              {title}
            </div>
            <div style={{ height: 20 }} />
            <Divider />
            <SourceRow icon={<PhotoIcon />} text={t.selectdialog1} onTap={onGallery} />
            <Divider />
            <div style={{ width: 20 }} />
            <SourceRow icon={<CameraAltIcon />} text={t.selectdialog2} onTap={onCamera} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
            <Button
              variant="contained"
              onClick={() => context.navigator.removeRoute(context.route)}
              style={{ background: '#03a9f4', color: '#ffffff', textTransform: 'none' }}
            >
              {t.selectdialog3}
            </Button>
          </div>
        </div>
      )}
    </DialogSurface>
  );
}
