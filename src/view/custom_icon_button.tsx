// A round icon with a caption; the circle is always 45 × 45.
import ButtonBase from '@mui/material/ButtonBase';
import { cardShadow, cssColor, type Color } from './look';
import { TintedSvg } from './tinted_svg';

/**
 * Stacks a round picture over a small bold caption inside one button, so a tap on either calls
 * onTap. One colour fills the circle and tints the caption. The circle's 45 pixels include its
 * padding of 12 on each side, which leaves 21 × 21 for the picture.
 */
export interface CustomIconButtonProps {
  color: Color;
  /** Asset path of an SVG picture, drawn in white. */
  icon: string;
  /**
   * Line breaks in the caption are kept when it is drawn.
   */
  text: string;
  onTap: () => void;
  size: number;
}

export function CustomIconButton({ color, icon, text, onTap }: CustomIconButtonProps) {
  const css = cssColor(color);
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
        <TintedSvg icon={icon} color="#ffffff" />
      </span>
      <span style={{ height: 2 }} />
      <span style={{ color: css, fontSize: 10, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
    </ButtonBase>
  );
}
