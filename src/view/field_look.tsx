// The look that the three form fields share: the label row, the white rounded box and the
// outlines, and the error or counter line under the input.
import StarRounded from '@mui/icons-material/StarRounded';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cardShadow, cssColor, thinBorder, type Color } from './look';

export const editorBlue = '#03a9f4';
export const errorRed = '#f44336';
export const starRed = '#ef5350';

/** Label, then the optional mark or a red star for a required input. */
export function FieldLabelRow({ label, htmlFor, optional, optionalText }: { label: string; htmlFor?: string; optional: boolean; optionalText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 10 }}>
      <label htmlFor={htmlFor} style={{ color: '#000', fontSize: 12 }}>
        {label}
      </label>
      <span style={{ width: 5, flexShrink: 0 }} />
      {optional ? (
        <span style={{ color: 'rgba(0,0,0,0.5)', fontSize: 12 }}>{optionalText}</span>
      ) : (
        <StarRounded aria-hidden="true" style={{ fontSize: 12, color: starRed }} />
      )}
    </div>
  );
}

/** The white rounded box behind an input. */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: '#ffffff',
        border: thinBorder('#707070'),
        borderRadius: 10,
        boxShadow: cardShadow,
      }}
    >
      {children}
    </div>
  );
}

/** Outline colours: transparent at rest, the accent on focus, red on error. */
export function outlineSx(accent: Color, disabledOutline: string): SxProps<Theme> {
  const focus = cssColor(accent);
  return {
    borderRadius: '10px',
    background: 'transparent',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent', borderRadius: '10px' },
    '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focus, borderWidth: '1px' },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorRed },
    '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: disabledOutline },
  };
}

/** The error text (left) and the character counter (right) under an input. */
export function FieldFooter({ id, error, counter }: { id: string; error: string | null; counter?: string }) {
  if (error === null && counter === undefined) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 12px 0', fontSize: 12, lineHeight: 1.3 }}>
      <span id={id} role={error !== null ? 'alert' : undefined} style={{ color: errorRed, minWidth: 0, overflowWrap: 'anywhere' }}>
        {error ?? ''}
      </span>
      {counter !== undefined && <span style={{ color: 'rgba(0,0,0,0.6)', flexShrink: 0 }}>{counter}</span>}
    </div>
  );
}

/** The column of one field: as wide as given, else the screen less 20. */
export function fieldColumnStyle(width: number | undefined): React.CSSProperties {
  return {
    boxSizing: 'border-box',
    width: width !== undefined ? width : 'calc(100% - 20px)',
    maxWidth: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 5,
    marginInline: 'auto',
    flexShrink: 0,
  };
}

/** Moves the focus to the next input of the page, as a keyboard's "next" action does. */
export function focusNextInput(from: HTMLElement): void {
  const page = from.closest('.route-page') ?? document.body;
  const inputs = Array.from(page.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]):not([tabindex="-1"]), textarea:not([disabled])'));
  const i = inputs.indexOf(from);
  const next = inputs.slice(i + 1).find((el) => !el.hasAttribute('readonly') && el.getClientRects().length > 0);
  if (next) next.focus();
  else from.blur();
}
