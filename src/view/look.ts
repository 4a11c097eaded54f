// Colours, edge insets (left, top, right, bottom in CSS pixels) and the shared card look.
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

/** CSS box value ("top right bottom left") of insets; 0 when absent. */
export function insetsCss(insets: EdgeInsets | undefined): string {
  if (!insets) return '0';
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Black at 16 %, 1 right and 1 down, blur 1. */
export const cardShadow = '1px 1px 1px rgba(0, 0, 0, 0.16)';

/** The thin border of width 0.1 in a colour. */
export function thinBorder(color: string): string {
  return `0.1px solid ${color}`;
}

/** A colour: a number is ARGB (0xFF03A9F4), a string any CSS colour. */
export type Color = number | string;

/** The CSS form of a colour. */
export function cssColor(color: Color): string {
  return typeof color === 'number' ? argb(color) : color;
}

/** ARGB (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const latoFamily = "'Lato', system-ui, 'Quorvel Scripts', sans-serif";

export const blockStyle: CSSProperties = { boxSizing: 'border-box' };
