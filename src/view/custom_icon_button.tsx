// A round icon with a caption; the circle is always 45 × 45.
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from './asset_url';
import { cardShadow, cssColor, type Color } from './look';

export interface CustomIconButtonProps {
  color: Color;
  /** Asset path of an SVG picture, drawn in white. */
  icon: string;
  text: string;
  onTap: () => void;
  size: number;
}

export function CustomIconButton({ color, icon, text, onTap }: CustomIconButtonProps) {
  const css = cssColor(color);
  const url = `url("${assetUrl(icon)}")`;
  return (
    <ButtonBase
      onClick={() => onTap()}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', borderRadius: 8 }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 45,
          height: 45,
          padding: 12,
          borderRadius: 300,
          background: css,
          boxShadow: cardShadow,
          display: 'block',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            background: '#ffffff',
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
      </span>
      <span style={{ height: 2 }} />
      <span style={{ color: css, fontSize: 10, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
    </ButtonBase>
  );
}
