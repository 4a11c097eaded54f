// The white rounded card as wide as the screen; `color` is kept for callers, the card is always white.
import type { ReactNode } from 'react';
import { useScreenSize } from '../platform/ui/context';
import { screenWideWidth } from './customcontainer';
import { cardShadow, insetsCss, thinBorder, type Color, type EdgeInsets } from './look';

export interface CustomeContainerProps {
  color: Color;
  child: ReactNode;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
}

export function CustomeContainer({ child, padding, margin }: CustomeContainerProps) {
  const { width } = useScreenSize();
  return (
    <div
      className="custome-container"
      style={{
        boxSizing: 'border-box',
        width: screenWideWidth(width, margin),
        flexShrink: 0,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        background: '#ffffff',
        border: thinBorder('#f5f5f5'),
        borderRadius: 10,
        boxShadow: cardShadow,
      }}
    >
      {child}
    </div>
  );
}
