// The crop screen's transformation steps and the size of the encoded result.

export interface CropTransform {
  /** Offset of the picture, in view pixels. */
  x: number;
  y: number;
  /** Rotation in radians, clockwise. */
  angle: number;
  scale: number;
}

export type CropStep = 'reset' | 'zoomIn' | 'zoomOut' | 'rotateLeft' | 'rotateRight';

export const initialCropTransform: CropTransform = { x: 0, y: 0, angle: 0, scale: 1 };

/** One button step: a relative transformation added to the current one (reset excepted). */
export function applyCropStep(t: CropTransform, step: CropStep): CropTransform {
  switch (step) {
    case 'reset':
      return initialCropTransform;
    case 'zoomIn':
      return { ...t, scale: t.scale * 1.33 };
    case 'zoomOut':
      return { ...t, scale: t.scale * 0.75 };
    case 'rotateLeft':
      return { ...t, angle: t.angle - Math.PI / 4 };
    case 'rotateRight':
      return { ...t, angle: t.angle + Math.PI / 4 };
  }
}

/** Radians to the degrees the crop view takes. */
export function angleDegrees(angle: number): number {
  return (angle * 180) / Math.PI;
}

/** The widest photo the crop writes; wider crops are scaled down to this. */
export const MAX_PHOTO_WIDTH = 512;

/** The pixel size of the encoded crop of a square area `side` pixels wide. */
export function outputSide(side: number): number {
  return Math.max(1, Math.min(MAX_PHOTO_WIDTH, Math.round(side)));
}

/** The side of the crop circle: 80 % of the smaller side of the view. */
export function cropCircleSide(viewWidth: number, viewHeight: number): number {
  return Math.max(1, Math.floor(Math.min(viewWidth, viewHeight) * 0.8));
}

/**
 * The crop view's zoom at scale 1: the picture's shorter side as wide as the circle, so that
 * an untouched crop is all picture. `mediaWidth` and `mediaHeight` are its size as laid out.
 */
export function coverZoom(circle: number, mediaWidth: number, mediaHeight: number): number {
  const shorter = Math.min(mediaWidth, mediaHeight);
  return shorter > 0 && circle > 0 ? circle / shorter : 1;
}
