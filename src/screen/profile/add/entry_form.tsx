// The page of the small entry forms: required text fields, one button, the shared save flow.
import { useState } from 'react';
import { showInfo } from '../../../dialogs/toast_massages';
import type { ProfileModel } from '../../../models';
import { useScreenSize, type BuildContext } from '../../../platform/ui/context';
import type { Box } from '../../../store/box';
import type { BoxKey } from '../../../store/frames';
import type { StoreRecord } from '../../../store/record';
import { CustomTextField, type KeyboardType, type TextCapitalization } from '../../../view/customtextfiled';
import { Form, TextEditingController, useFormKey } from '../../../view/form_controllers';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';

/**
 * Describes one field. initial is read only when the form first renders; the other values are read
 * again on each render.
 */
export interface EntryFieldSpec {
  label: string;
  hint: string;
  initial: string;
  keyboardType: KeyboardType;
  textCapitalization: TextCapitalization;
  maxLines: number;
  maxLength?: number;
}

export interface EntryFormProps<T extends StoreRecord> {
  profile: ProfileModel;
  title: string;
  buttonText: string;
  lockedText: string;
  successText: string;
  fields: readonly EntryFieldSpec[];
  /** 'between': gaps of 10 between the fields; 'after': a gap of 20 after each. */
  spacing: 'between' | 'after';
  /** The free gap above the button is the screen height divided by this. */
  divisor: number;
  /**
   * A function, so the box is not asked for until a record is ready to be stored.
   */
  box: () => Box<T>;
  /**
   * Undefined for a new record, the key of the stored one when editing.
   */
  replaceKey: BoxKey | undefined;
  /** Builds the record from the typed texts (as typed); undefined stops the save. */
  build: (texts: string[], context: BuildContext) => T | undefined;
}

/**
 * The caller supplies texts, field descriptions and a build function, and the form does the rest:
 * it checks the lock, validates, hands the typed texts to build and stores the result. T ties the
 * record that build returns to the box that receives it.
 */
export function EntryForm<T extends StoreRecord>(props: EntryFormProps<T>) {
  const { profile, title, buttonText, lockedText, successText, fields, spacing, divisor, box, replaceKey, build } = props;
  const { context } = useEditor();
  // Used for the gap above the button: a height of 760 with a divisor of 9.5 leaves 80.
  const { height } = useScreenSize();
  const formKey = useFormKey();
  // Controllers are matched to fields by index and made only once, so the number and order of
  // fields must stay the same while the form is mounted. An added field would find no controller.
  const [controllers] = useState(() => fields.map((f) => new TextEditingController(f.initial)));
  const enabled = !profile.lock;

  const save = useSaveGuard(context, async () => {
    if (profile.lock) {
      showInfo(context, lockedText);
      return;
    }
    if (!formKey.validate()) return;
    // The texts arrive in the order of fields, so texts[0] belongs to fields[0]. Reordering the
    // fields means changing build as well.
    const record = build(
      controllers.map((c) => c.text),
      context,
    );
    // The page stays open and nothing is shown from here; any message has to come from build,
    // through the context it was given.
    if (record === undefined) return;
    await storeAndClose(context, box(), record, replaceKey, successText);
  });

  return (
    <FormPage title={title}>
      <Form formKey={formKey}>
        <Gap h={20} />
        {fields.map((f, i) => (
          <div key={i} style={{ display: 'contents' }}>
            {spacing === 'between' && i > 0 && <Gap h={10} />}
            <CustomTextField
              color={editorColor}
              label={f.label}
              hint={f.hint}
              controller={controllers[i]}
              keyboardType={f.keyboardType}
              optional={false}
              maxLines={f.maxLines}
              maxLength={f.maxLength}
              enabled={enabled}
              textCapitalization={f.textCapitalization}
              textInputAction="next"
            />
            {spacing === 'after' && <Gap h={20} />}
          </div>
        ))}
        <Gap h={height / divisor} />
        <SaveButton text={buttonText} onTap={save} />
      </Form>
    </FormPage>
  );
}
