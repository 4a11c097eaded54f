// A date that is picked, never typed: a tap opens the browser's date picker (from
// 1 January 1980 to 1 January 2050, on today), and the pick is written as year/month/day.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useRef } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { defaultValidator, firstPickableDate, isoDateToPicked, lastPickableDate } from '../screen/profile/add/form_logic';
import { FieldBox, FieldFooter, FieldLabelRow, fieldColumnStyle, outlineSx } from './field_look';
import { useFormField, useNotifierValue, type TextEditingController } from './form_controllers';
import { cssColor, type Color } from './look';

/**
 * Shows the controller's text in a read-only input and gets new text from a second, invisible date
 * input laid inside the same box. A click, Enter or Space on the box opens the native picker; its
 * change event converts the date and writes it to the controller, whose notification renders the
 * field again. The controller is thus the only lasting store of the pick, and the date input is
 * emptied before each opening. Validation reads the same controller and moves focus to the box,
 * since both inputs are out of the tab order.
 */
export interface CustomDatePickerFieldProps {
  color: Color;
  label: string;
  hint: string;
  controller: TextEditingController;
  optional: boolean;
  /**
   * Each line adds 16 to the box's least height: 1 gives 47, 3 gives 79.
   */
  maxLines: number;
  enabled: boolean;
}

/** Opens the native picker of a date input, where the browser offers it. */
function openPicker(input: HTMLInputElement): void {
  // Emptying the input first lets the same date be picked twice in a row: with the old value still
  // there, the second pick would change nothing and fire no change event. Setting the value from
  // code fires none either, so the controller keeps its text if the picker is dismissed.
  input.value = '';
  const withPicker = input as HTMLInputElement & { showPicker?: () => void };
  try {
    // Not every browser has showPicker, and where it exists it may throw. Both cases end in the
    // focus and click below; the return keeps those from running after a success.
    if (typeof withPicker.showPicker === 'function') {
      withPicker.showPicker();
      return;
    }
  } catch {
    // fall through to focusing the input
  }
  input.focus();
  input.click();
}

export function CustomDatePickerField({ color, label, hint, controller, maxLines, enabled }: CustomDatePickerFieldProps) {
  const context = useBuildContext();
  const l10n = AppLocalizations.of(context)!;
  const id = useId();
  const errorId = `${id}-error`;
  const text = useNotifierValue(controller);
  const dateRef = useRef<HTMLInputElement>(null);
  const buttonRef = useRef<HTMLDivElement>(null);
  const error = useFormField(
    () => defaultValidator(hint, false)(controller.text),
    () => buttonRef.current?.focus(),
  );
  const open = () => {
    if (!enabled || !dateRef.current) return;
    openPicker(dateRef.current);
  };
  const accent = cssColor(color);
  return (
    <div className="custom-date-picker-field" style={fieldColumnStyle(undefined)}>
      <FieldLabelRow label={label} optional={false} optionalText={l10n.control5} />
      <div>
        <FieldBox>
          <div
            ref={buttonRef}
            role="button"
            tabIndex={enabled ? 0 : -1}
            aria-disabled={enabled ? undefined : true}
            aria-label={text === '' ? label : `${label}: ${text}`}
            aria-describedby={error !== null ? errorId : undefined}
            onClick={open}
            onKeyDown={(e) => {
              // A div with the button role gets no key handling from the browser, so both keys are
              // wired by hand. Preventing the default stops Space from scrolling the page.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                open();
              }
            }}
            style={{ position: 'relative', cursor: enabled ? 'pointer' : 'default', minHeight: 16 * maxLines + 31, display: 'flex', alignItems: 'stretch', borderRadius: 10 }}
          >
            <OutlinedInput
              id={id}
              fullWidth
              readOnly
              value={text}
              disabled={!enabled}
              error={error !== null}
              placeholder={hint}
              tabIndex={-1}
              inputProps={{ tabIndex: -1, 'aria-hidden': true }}
              endAdornment={<CalendarMonth aria-hidden="true" style={{ color: accent, flexShrink: 0 }} />}
              sx={{
                ...outlineSx(color, 'rgba(0,0,0,0.2)'),
                pointerEvents: 'none',
                paddingInlineEnd: '20px',
                '& .MuiOutlinedInput-input': { padding: '10px 0 10px 20px', height: 'auto', minHeight: 16 * maxLines + 11 - 20 + 'px' },
                '& .MuiOutlinedInput-input::placeholder': { color: '#000', opacity: 0.2, fontSize: 12 },
              }}
            />
            <input
              ref={dateRef}
              type="date"
              className="date-picker-input"
              aria-hidden="true"
              tabIndex={-1}
              min={firstPickableDate}
              max={lastPickableDate}
              disabled={!enabled}
              onChange={(e) => {
                // A date outside the min and max limits makes the input invalid and is dropped
                // here, leaving the earlier text in place. A null from the conversion does the
                // same.
                if (!e.target.validity.valid) return;
                const picked = isoDateToPicked(e.target.value);
                if (picked !== null) controller.text = picked;
              }}
              style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0, pointerEvents: 'none' }}
            />
          </div>
        </FieldBox>
        <FieldFooter id={errorId} error={error} />
      </div>
    </div>
  );
}
