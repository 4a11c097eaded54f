// An SVG picture from the assets, drawn in one colour.
import { assetUrl } from './asset_url';

/**
 * The picture serves only as a mask over a block filled with `color`, so its own colours are lost
 * and only its shape shows. Without `size` the block takes 100% of both sides.
 */
export function TintedSvg({ icon, color, size }: { icon: string; color: string; size?: number }) {
  const url = `url("${assetUrl(icon)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flexShrink: 0,
        width: size ?? '100%',
        height: size ?? '100%',
        background: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
