// The crop screen: the picked picture under a circle, moved, zoomed and turned by gestures
// or buttons; the crop is the picture inside the circle, transparent outside it, as a PNG at
// most 512 pixels wide.
import CropIcon from '@mui/icons-material/Crop';
import RefreshIcon from '@mui/icons-material/Refresh';
import RotateLeftIcon from '@mui/icons-material/RotateLeft';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { showError } from '../../dialogs/toast_massages';
import { AppLocalizations } from '../../gen_l10n/app_localizations';
import { canvasBytes } from '../../platform/pickers';
import { useBuildContext } from '../../platform/ui/context';
import { CustomScaffold } from '../../view/custom_scafold';
import type { Color } from '../../view/look';
import { editorTexts } from './add/editor_texts';
import { angleDegrees, applyCropStep, coverZoom, cropCircleSide, initialCropTransform, outputSide, type CropStep, type CropTransform } from './imagecrop_logic';

/** One crop result, with the crop session that made it. */
export interface CroppedImage {
  readonly bytes: Uint8Array;
  readonly session: number;
}

/** The app-wide holder of the last crop result. */
class CroppedImageHolder {
  value: CroppedImage | null = null;
  private lastSession = 0;

  /** Empties the holder and starts a new crop session; only that session's crop will count. */
  begin(): number {
    this.value = null;
    this.lastSession += 1;
    return this.lastSession;
  }

  /** The result of the given session, if its crop ran. */
  resultOf(session: number): Uint8Array | null {
    return this.value !== null && this.value.session === session ? this.value.bytes : null;
  }
}

export const croppedImage = new CroppedImageHolder();

export interface ImageCropperScreenProps {
  imageBytes: Uint8Array;
  color: Color;
  /** The crop session this screen writes its result under. */
  session: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be decoded'));
    img.src = url;
  });
}

/**
 * The picture inside the crop circle, turned as shown, as PNG bytes. Everything outside the
 * circle, and inside it where the picture does not reach, is transparent.
 */
async function cropToPng(url: string, area: Area, rotationDeg: number): Promise<Uint8Array> {
  const img = await loadImage(url);
  const rad = (rotationDeg * Math.PI) / 180;
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const bw = Math.abs(Math.cos(rad) * w) + Math.abs(Math.sin(rad) * h);
  const bh = Math.abs(Math.sin(rad) * w) + Math.abs(Math.cos(rad) * h);
  const side = outputSide(area.width);
  const k = side / area.width;
  const out = document.createElement('canvas');
  out.width = side;
  out.height = side;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  ctx.imageSmoothingQuality = 'high';
  // Crop coordinates are in the turned picture's bounding box; draw that box scaled into the square.
  ctx.save();
  ctx.scale(k, k);
  ctx.translate(-area.x, -area.y);
  ctx.translate(bw / 2, bh / 2);
  ctx.rotate(rad);
  ctx.drawImage(img, -w / 2, -h / 2);
  ctx.restore();
  // Keep only the disc inscribed in the square, with a smooth edge.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.beginPath();
  ctx.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
  ctx.fill();
  return canvasBytes(out, 'image/png');
}

export function ImageCropperScreen(props: ImageCropperScreenProps) {
  return <_ImageCropperScreenState {...props} />;
}

function _ImageCropperScreenState({ imageBytes, session }: ImageCropperScreenProps) {
  const context = useBuildContext();
  const t = AppLocalizations.of(context)!;
  const x = editorTexts(context.languageCode);
  const url = useMemo(() => URL.createObjectURL(new Blob([imageBytes as BlobPart])), [imageBytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [transform, setTransform] = useState<CropTransform>(initialCropTransform);
  const area = useRef<Area | null>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const [circle, setCircle] = useState<number | null>(null);
  const [media, setMedia] = useState<{ width: number; height: number } | null>(null);
  // Scale 1 shows the picture covering the circle; the crop view counts zoom from its laid-out size.
  const base = circle !== null && media !== null ? coverZoom(circle, media.width, media.height) : 1;
  const cropping = useRef(false);
  const failed = useRef(false);

  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    const measure = () => setCircle(cropCircleSide(el.clientWidth, el.clientHeight));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const close = () => context.navigator.removeRoute(context.route);
  const unreadable = () => {
    if (failed.current) return;
    failed.current = true;
    showError(context, x.imageUnreadable);
    close();
  };

  const step = (s: CropStep) => setTransform((cur) => applyCropStep(cur, s));
  const crop = async () => {
    if (cropping.current || area.current === null) return;
    cropping.current = true;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await cropToPng(url, area.current, angleDegrees(transform.angle));
    } catch {
      cropping.current = false;
      unreadable();
      return;
    }
    croppedImage.value = { bytes, session };
    close();
  };

  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton aria-label={label} title={label} onClick={onClick} style={{ color: '#000000' }}>
      {icon}
    </IconButton>
  );

  return (
    <CustomScaffold
      color={0xff03a9f4}
      title={t.image_copper1}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div ref={viewRef} className="crop-view" style={{ position: 'relative', flex: 1, minHeight: 0, background: '#000000' }}>
            {circle !== null && (
              <Cropper
                image={url}
                crop={{ x: transform.x, y: transform.y }}
                zoom={transform.scale * base}
                rotation={angleDegrees(transform.angle)}
                aspect={1}
                cropShape="round"
                cropSize={{ width: circle, height: circle }}
                showGrid={false}
                restrictPosition={false}
                minZoom={0.05 * base}
                maxZoom={20 * base}
                zoomSpeed={0.2}
                objectFit="contain"
                onCropChange={(p) => setTransform((cur) => ({ ...cur, x: p.x, y: p.y }))}
                onZoomChange={(z) => setTransform((cur) => ({ ...cur, scale: z / base }))}
                setMediaSize={(m) => setMedia((cur) => (cur !== null && cur.width === m.width && cur.height === m.height ? cur : { width: m.width, height: m.height }))}
                onRotationChange={(r) => setTransform((cur) => ({ ...cur, angle: (r * Math.PI) / 180 }))}
                onCropComplete={(_, pixels) => {
                  area.current = pixels;
                }}
                onCropAreaChange={(_, pixels) => {
                  area.current = pixels;
                }}
                mediaProps={{ onError: unreadable, alt: '' }}
                style={{ containerStyle: { background: '#000000' }, cropAreaStyle: { boxShadow: '0 0 0 4000px rgba(0, 0, 0, 0.6)' } }}
              />
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', flexShrink: 0, background: '#ffffff' }}>
            {button(x.reset, <RefreshIcon />, () => step('reset'))}
            {button(x.zoomIn, <ZoomInIcon />, () => step('zoomIn'))}
            {button(x.zoomOut, <ZoomOutIcon />, () => step('zoomOut'))}
            {button(x.rotateLeft, <RotateLeftIcon />, () => step('rotateLeft'))}
            {button(x.rotateRight, <RotateRightIcon />, () => step('rotateRight'))}
            {button(x.crop, <CropIcon />, () => void crop())}
          </div>
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
        </div>
      }
    />
  );
}
