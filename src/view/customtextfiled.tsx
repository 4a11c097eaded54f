// The editor's text field: a label row, a white rounded box and the input, validated with
// its form on demand.
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '../gen_l10n/app_localizations';
import { useBuildContext } from '../platform/ui/context';
import { defaultValidator, type Validator } from '../screen/profile/add/form_logic';
import { FieldBox, FieldFooter, FieldLabelRow, editorBlue, fieldColumnStyle, focusNextInput, outlineSx } from './field_look';
import { useFormField, useNotifierValue, type TextEditingController } from './form_controllers';
import { cssColor, type Color } from './look';

/** `number` takes decimals (marks, GPA); `wholeNumber` digits alone; `phone` digits and a leading "+". */
export type KeyboardType = 'text' | 'number' | 'wholeNumber' | 'phone' | 'emailAddress' | 'url';
export type TextCapitalization = 'words' | 'sentences' | 'none';
export type TextInputAction = 'next' | 'done';

export interface CustomTextFieldProps {
  color: Color;
  label: string;
  hint: string;
  /**
   * The caller owns this and reads the text back from it. The field keeps no copy, so a write to
   * `controller.text` from outside shows up here as well.
   */
  controller: TextEditingController;
  prefixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  /**
   * Decides the mark beside the label, `aria-required` and the rule given to the default
   * validator. When a `validator` is passed, that function alone decides whether an empty text is
   * accepted.
   */
  optional: boolean;
  /**
   * 1 gives a single-line input whose Enter key is handled here; anything above 1 gives a text
   * area of that many rows, where Enter types a new line.
   */
  maxLines: number;
  width?: number;
  enabled: boolean;
  validator?: Validator;
  /**
   * Limits typing and also switches on the counter under the box. Both count UTF-16 code units, so
   * with a limit of 50 an input holding one emoji outside the basic plane shows 2/50.
   */
  maxLength?: number;
  textCapitalization: TextCapitalization;
  textInputAction?: TextInputAction;
}

/**
 * The mode only suggests an on-screen keyboard and filters nothing: a letter can still be typed or
 * pasted into a `number` field, so refusing it is the validator's task.
 */
const inputModes: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'decimal',
  wholeNumber: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

export function CustomTextField(props: CustomTextFieldProps) {
  const { color, label, hint, controller, prefixIcon, keyboardType = 'text', optional, maxLines, width, enabled, validator, maxLength, textCapitalization, textInputAction } = props;
  const context = useBuildContext();
  const l10n = AppLocalizations.of(context)!;
  const id = useId();
  const errorId = `${id}-error`;
  // Subscribes to the controller, so each change of the text renders the field again and brings
  // the counter and the text direction up to date.
  const text = useNotifierValue(controller);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The check reads `controller.text` when the form validates, not when the field renders, and a
  // changed `validator` applies without registering again. Typing does not clear the message; it
  // stays until the next validation. The second function lets the form focus this field when it is
  // the first one that fails. Outside a `Form` nothing runs the check and the error stays null.
  const error = useFormField(
    () => (validator ?? defaultValidator(hint, optional))(controller.text),
    () => inputRef.current?.focus(),
  );
  const multiline = maxLines > 1;
  // Numbers, phone numbers, e-mail and web addresses read left to right in every language;
  // in a right-to-left page they stay at the start (right) edge. The hint keeps the page's direction.
  const ltrText = keyboardType !== 'text' && text !== '';
  return (
    <div className="custom-text-field" style={fieldColumnStyle(width)}>
      <FieldLabelRow label={label} htmlFor={id} optional={optional} optionalText={l10n.control6} />
      <div>
        <FieldBox>
          <OutlinedInput
            id={id}
            inputRef={inputRef}
            fullWidth
            value={text}
            onChange={(e) => {
              // The input shows only what the controller holds, so this write is what makes typing
              // visible. The setter ignores an equal value and otherwise notifies its listeners at
              // once.
              controller.text = e.target.value;
            }}
            onKeyDown={(e) => {
              if (!multiline && e.key === 'Enter') {
                // Stops the browser from submitting the surrounding form, which Enter in a
                // single-line input would otherwise set off.
                e.preventDefault();
                // `focusNextInput` finds its starting point by identity, so it needs the input
                // element itself. A wrapper would give index -1, and the search would begin again
                // at the first input of the page. After the last usable input it removes the focus
                // instead.
                if (textInputAction === 'next') focusNextInput(e.currentTarget.querySelector('input') ?? (e.target as HTMLElement));
              }
            }}
            disabled={!enabled}
            error={error !== null}
            multiline={multiline}
            rows={multiline ? maxLines : undefined}
            placeholder={hint}
            startAdornment={prefixIcon ? <span style={{ display: 'inline-flex', color: 'rgba(0,0,0,0.2)', marginInlineEnd: 8 }}>{prefixIcon}</span> : undefined}
            inputProps={{
              maxLength,
              inputMode: inputModes[keyboardType],
              autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
              autoCorrect: keyboardType === 'text' ? undefined : 'off',
              spellCheck: keyboardType === 'text' ? undefined : false,
              // In a box of several lines the key types a new line, so it shows as one.
              enterKeyHint: multiline ? undefined : textInputAction,
              dir: ltrText ? 'ltr' : undefined,
              style: ltrText && context.rtl ? { textAlign: 'right' } : undefined,
              'aria-invalid': error !== null ? true : undefined,
              'aria-describedby': error !== null ? errorId : undefined,
              'aria-required': optional ? undefined : true,
            }}
            sx={{
              ...outlineSx(color, 'transparent'),
              padding: multiline ? '10px' : prefixIcon ? '0 0 0 10px' : 0,
              fontSize: 13,
              color: '#000',
              caretColor: cssColor(color ?? editorBlue),
              '& .MuiOutlinedInput-input': { padding: multiline ? 0 : '10px', fontSize: 13, lineHeight: '19px', height: multiline ? undefined : '19px' },
              '& .MuiOutlinedInput-input::placeholder': { color: '#000', opacity: 0.3, fontSize: 12 },
              '& .MuiOutlinedInput-input.Mui-disabled': { WebkitTextFillColor: 'rgba(0,0,0,0.38)' },
            }}
          />
        </FieldBox>
        <FieldFooter id={errorId} error={error} counter={maxLength !== undefined ? `${text.length}/${maxLength}` : undefined} />
      </div>
    </div>
  );
}
