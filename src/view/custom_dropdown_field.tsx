// A choice from a fixed list: it can't be typed into; a tap opens the list, at most six
// items visible at a time.
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { FieldBox, FieldFooter, FieldLabelRow, fieldColumnStyle, outlineSx } from './field_look';
import { useFormField, useNotifierValue, type DropDownValueModel, type SingleValueDropDownController } from './form_controllers';
import { cssColor, type Color } from './look';

export interface CustomDropDownFieldProps {
  enabled: boolean;
  color: Color;
  label: string;
  /**
   * Does double duty: the placeholder while nothing is chosen, and the error text when a required
   * field fails validation.
   */
  hint: string;
  prefixIcon?: ReactNode;
  /**
   * Holds the choice outside the component: the field renders from it and writes picks back, so
   * setting it elsewhere updates the field too.
   */
  controller: SingleValueDropDownController;
  items: readonly DropDownValueModel[];
  optional: boolean;
}

/**
 * In pixels; the menu's height is capped at six of these, 48 * 6 = 288, and longer lists scroll.
 */
const ITEM_HEIGHT = 48;

/** A text cut with an ellipsis where the field ends. */
const oneLine: React.CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The hint, shown whole: a long one (in many languages) wraps onto more lines and the field grows. */
const hintLines: React.CSSProperties = { minWidth: 0, whiteSpace: 'normal', overflowWrap: 'anywhere', lineHeight: 1.35, color: 'rgba(0,0,0,0.2)', fontSize: 12 };

/** The select value of the current choice: its item's index, or "current" for a word not in the list. */
export function dropDownSelectValue(items: readonly DropDownValueModel[], current: DropDownValueModel | null): string {
  // The empty string matches no item; together with `displayEmpty` it still lets `renderValue` run
  // and show the hint.
  if (current === null) return '';
  // Compared by content, not identity, so an equal object built elsewhere still finds its item.
  // Both name and value must match; of duplicates the first wins.
  const i = items.findIndex((it) => it.name === current.name && it.value === current.value);
  // With two items, a match on the second gives "1", while a choice that matches neither gives
  // "current", for which the component renders a hidden menu item so that the select has an option
  // with that value.
  return i >= 0 ? String(i) : 'current';
}

export function CustomDropDownField({ enabled, color, label, hint, prefixIcon, controller, items, optional }: CustomDropDownFieldProps) {
  const context = useBuildContext();
  const l10n = AppLocalizations.of(context)!;
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const current = useNotifierValue(controller);
  const selectRef = useRef<HTMLElement | null>(null);
  // The check reads the controller when the form validates, not the rendered `current`. A required
  // field fails on null and on a name of blanks alone. The second callback lets the form focus
  // this field when it is the first invalid one.
  const error = useFormField(
    () => (optional || (controller.value !== null && controller.value.name.trim() !== '') ? null : hint),
    () => selectRef.current?.focus(),
  );
  const value = dropDownSelectValue(items, current);
  const accent = cssColor(color);
  return (
    <div className="custom-dropdown-field" style={fieldColumnStyle(undefined)}>
      <div id={labelId}>
        <FieldLabelRow label={label} optional={optional} optionalText={l10n.control5} />
      </div>
      <div>
        <FieldBox>
          <Select
            value={value}
            displayEmpty
            fullWidth
            disabled={!enabled}
            error={error !== null}
            inputRef={(el: HTMLElement | null) => {
              // React passes null on unmount, hence the optional call where the focus is taken.
              selectRef.current = el;
            }}
            onChange={(e) => {
              const v = String(e.target.value);
              // Neither value is an index. The empty string must be stopped here, since Number('')
              // is 0 and would choose the first item.
              if (v === 'current' || v === '') return;
              const item = items[Number(v)];
              // Notifies the controller's listeners, which re-renders this field; an error already
              // shown stays until the form validates again.
              if (item) controller.setDropDown(item);
            }}
            startAdornment={prefixIcon ? <span style={{ display: 'inline-flex', color: 'rgba(0,0,0,0.2)', marginInlineEnd: 8 }}>{prefixIcon}</span> : undefined}
            renderValue={() =>
              current === null ? <span style={hintLines}>{hint}</span> : <span style={oneLine}>{current.name}</span>
            }
            inputProps={{ 'aria-describedby': error !== null ? errorId : undefined }}
            SelectDisplayProps={{ 'aria-labelledby': labelId, 'aria-required': optional ? undefined : true, 'aria-invalid': error !== null ? true : undefined } as React.HTMLAttributes<HTMLDivElement>}
            MenuProps={{ slotProps: { paper: { style: { maxHeight: ITEM_HEIGHT * 6, borderRadius: 12 } } } }}
            sx={{
              ...outlineSx(color, 'rgba(0,0,0,0.2)'),
              minHeight: 47,
              paddingInlineStart: prefixIcon ? '10px' : 0,
              '& .MuiSelect-icon': { color: accent },
              // The end padding keeps a long hint or choice clear of the drop-down icon.
              '& .MuiSelect-select': { padding: '12px 32px 12px 14px', minHeight: '23px', display: 'flex', alignItems: 'center' },
            }}
          >
            {value === 'current' && current !== null && (
              <MenuItem value="current" style={{ display: 'none' }}>
                {current.name}
              </MenuItem>
            )}
            {items.map((it, i) => (
              <MenuItem key={i} value={String(i)}>
                {it.name}
              </MenuItem>
            ))}
          </Select>
        </FieldBox>
        <FieldFooter id={errorId} error={error} />
      </div>
    </div>
  );
}
