// The camera as a page, for browsers that stream it (desktops): a live view and a shutter.
// The page closes with the photo's bytes, or with nothing.
import CameraIcon from '@mui/icons-material/Camera';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { showError } from '../../../dialogs/toast_massages';
import { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { captureVideoFrame, openCameraStream, stopStream } from '../../../platform/pickers';
import { useBuildContext } from '../../../platform/ui/context';
import { CustomScaffold } from '../../../view/custom_scafold';
import { editorTexts } from './editor_texts';
import { editorColor } from './form_flow';

/**
 * Mounting opens the stream, a playing video enables the shutter, and the shutter closes the page
 * with the bytes. Unmounting stops the stream, whichever way the page is left.
 */
export function CameraCapture() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const x = editorTexts(context.languageCode);
  const videoRef = useRef<HTMLVideoElement>(null);
  // Kept in a ref so that the effect's cleanup can reach the stream without a render being needed
  // to store it.
  const streamRef = useRef<MediaStream | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let cancelled = false;
    openCameraStream().then(
      (stream) => {
        // The page can be gone before the camera opens. The cleanup then found streamRef still
        // null, so the late stream must be stopped here or the camera would stay on.
        if (cancelled) {
          stopStream(stream);
          return;
        }
        streamRef.current = stream;
        const v = videoRef.current;
        if (v) {
          v.srcObject = stream;
          // Both outcomes enable the shutter, so a rejected play() does not block the page; a
          // capture that then fails is reported by shoot.
          v.play().then(
            () => setReady(true),
            () => setReady(true),
          );
        }
      },
      () => {
        // After unmounting there is no page left to close and no one to tell.
        if (cancelled) return;
        showError(context, x.cameraFailed);
        context.navigator.removeRoute(context.route);
      },
    );
    return () => {
      cancelled = true;
      stopStream(streamRef.current);
      streamRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shoot = async () => {
    const v = videoRef.current;
    if (!v || !ready) return;
    try {
      // A failed capture leaves the page open for another try, while a camera that fails to open
      // closes it.
      const bytes = await captureVideoFrame(v);
      context.navigator.removeRoute(context.route, bytes);
    } catch {
      showError(context, x.cameraFailed);
    }
  };

  return (
    <CustomScaffold
      color={editorColor}
      title={t.selectdialog2}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
          <video ref={videoRef} playsInline muted style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12, flexShrink: 0 }}>
            <IconButton aria-label={x.takePhoto} title={x.takePhoto} disabled={!ready} onClick={() => void shoot()} style={{ background: '#ffffff', color: '#03a9f4', width: 64, height: 64 }}>
              <CameraIcon style={{ fontSize: 40 }} />
            </IconButton>
          </div>
        </div>
      }
    />
  );
}
