// The icon, name and subtitle of the splash and permission screens on their flat background.
import type { ReactNode } from 'react';
import { useScreenSize } from '../platform/ui/context';
import { assetUrl } from '../view/asset_url';

/**
 * Gives its callers a page and a column to nest: BrandPage fills its parent and centres its
 * children, and BrandColumn stacks the image over the two texts. Neither keeps state; the image
 * size follows the screen width at each render.
 */
export const splashIconPath = 'assets/images/splashicon.png';

export function BrandPage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        background: '#fafafa',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'auto',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 'auto 0' }}>{children}</div>
    </div>
  );
}

/**
 * imageWidth is a share of the screen width, not pixels.
 */
export function BrandColumn({ imageWidth, title, subtitle }: { imageWidth: number; title: string; subtitle: string }) {
  const { width } = useScreenSize();
  // Whole pixels for both sides of a square: a screen 360 wide gives 216 at 0.6 and 108 at 0.3.
  const w = Math.round(width * imageWidth);
  return (
    <>
      <img src={assetUrl(splashIconPath)} alt="" width={w} height={w} style={{ width: w, height: w, objectFit: 'contain' }} />
      <div style={{ height: 30 }} />
      <h1 style={{ margin: 0, color: '#000', fontSize: 18, fontWeight: 700 }}>{title}</h1>
      <p style={{ margin: 0, color: '#000', fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line', paddingInline: 10 }}>{subtitle}</p>
    </>
  );
}
