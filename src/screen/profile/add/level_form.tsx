// The skill and language forms: a name and a level chosen from four words.
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import { useState } from 'react';
import { showInfo } from '../../../dialogs/toast_massages';
import type { ProfileModel } from '../../../models';
import { useScreenSize, type BuildContext } from '../../../platform/ui/context';
import type { Box } from '../../../store/box';
import type { BoxKey } from '../../../store/frames';
import type { StoreRecord } from '../../../store/record';
import { CustomDropDownField } from '../../../view/custom_dropdown_field';
import { CustomTextField } from '../../../view/customtextfiled';
import { Form, SingleValueDropDownController, TextEditingController, useFormKey, type DropDownValueModel } from '../../../view/form_controllers';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';

/**
 * Renders a form with one name field and one level dropdown, and stores what the caller's build
 * function makes of them. The caller supplies the texts, the level words, the starting values and
 * the box, so the form itself knows nothing of the record's type beyond StoreRecord. A save goes
 * from the lock check through validation to build, and storeAndClose then writes the result and
 * closes the page.
 */
export interface LevelFormProps<T extends StoreRecord> {
  profile: ProfileModel;
  title: string;
  buttonText: string;
  lockedText: string;
  successText: string;
  nameLabel: string;
  nameHint: string;
  levelLabel: string;
  levelHint: string;
  /** The four level words, in order. */
  levels: readonly string[];
  initialName: string;
  initialLevel: DropDownValueModel | null;
  /** The free gap above the button is the screen height divided by this. */
  divisor: number;
  /**
   * A function rather than a box, so the box is fetched when a save needs it.
   */
  box: () => Box<T>;
  /**
   * The key of the record being edited, or undefined to add a new one.
   */
  replaceKey: BoxKey | undefined;
  /**
   * Receives the trimmed name and the chosen level word, and must return a fresh record ready to
   * store.
   */
  build: (name: string, level: string, context: BuildContext) => T;
}

export function LevelForm<T extends StoreRecord>(props: LevelFormProps<T>) {
  const { profile, title, buttonText, lockedText, successText, nameLabel, nameHint, levelLabel, levelHint, levels, initialName, initialLevel, divisor, box, replaceKey, build } = props;
  const { context } = useEditor();
  const { height } = useScreenSize();
  const formKey = useFormKey();
  // Created once, so the starting values count on the first render only and typed input survives
  // later renders.
  const [c] = useState(() => ({ name: new TextEditingController(initialName), level: new SingleValueDropDownController(initialLevel) }));
  const enabled = !profile.lock;
  // Name and value are the same word; the save reads the name.
  const items = levels.map((w) => ({ name: w, value: w }));

  const save = useSaveGuard(context, async () => {
    // The button stays active on a locked profile, so the tap has to be stopped here, with a
    // message saying why.
    if (profile.lock) {
      showInfo(context, lockedText);
      return;
    }
    if (!formKey.validate()) return;
    const level = c.level.dropDownValue;
    if (level === null) return;
    await storeAndClose(context, box(), build(c.name.text.trim(), level.name, context), replaceKey, successText);
  });

  // The gap above the button follows the screen: at a height of 680 and a divisor of 6.8 it is 100
  // pixels.
  return (
    <FormPage title={title}>
      <Gap h={20} />
      <Form formKey={formKey}>
        <CustomTextField color={editorColor} label={nameLabel} hint={nameHint} controller={c.name} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={20} />
        <CustomDropDownField enabled={enabled} color={editorColor} label={levelLabel} hint={levelHint} prefixIcon={<AddCardRounded />} controller={c.level} items={items} optional={false} />
        <Gap h={height / divisor} />
        <SaveButton text={buttonText} onTap={save} />
      </Form>
    </FormPage>
  );
}
