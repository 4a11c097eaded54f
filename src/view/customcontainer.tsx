// A rounded card as wide as the screen (or all the width its parent offers).
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../platform/ui/context';
import { cardShadow, cssColor, insetsCss, thinBorder, type Color, type EdgeInsets } from './look';

export interface CustomContainerProps {
  color: Color;
  child: ReactNode;
  height?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  style?: CSSProperties;
}

/** The width a screen-wide box gets: the screen width, but no more than the parent offers. */
export function screenWideWidth(screenWidth: number, margin: EdgeInsets | undefined): string {
  const mh = margin ? margin.left + margin.right : 0;
  return `min(${screenWidth}px, calc(100% - ${mh}px))`;
}

export function CustomContainer({ color, child, height, padding, margin, style }: CustomContainerProps) {
  const { width } = useScreenSize();
  return (
    <div
      className="custom-container"
      style={{
        boxSizing: 'border-box',
        width: screenWideWidth(width, margin),
        height,
        flexShrink: 0,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        background: cssColor(color),
        border: thinBorder('#707070'),
        borderRadius: 10,
        boxShadow: cardShadow,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
