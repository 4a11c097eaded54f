// The profession line and the about text of a profile (one record per profile).
import { useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showInfo } from '../../../dialogs/toast_massages';
import { AboutInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { useBoxValues } from '../../../platform/ui/use_box';
import { CustomTextField } from '../../../view/customtextfiled';
import { Form, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';
import { firstOfProfile, minLengthValidator } from './form_logic';

/**
 * Edits the single about record of a profile, creating it on the first save and replacing it
 * later. The box is read at three moments: once to fill the text controllers, on rendering to
 * choose the button text, and again on saving to decide between a new record and the stored one. A
 * locked profile disables the fields and also stops the save.
 */
export interface AboutAddProps {
  color: Color;
  profile: ProfileModel;
}

export function AboutAdd(props: AboutAddProps) {
  return <_AboutAddState {...props} />;
}

function _AboutAddState({ profile }: AboutAddProps) {
  const { context, t } = useEditor();
  const formKey = useFormKey();
  // The initializer runs for the first render only, so the controllers survive re-renders and
  // typed text is not overwritten when the box changes.
  const [c] = useState(() => {
    const stored = firstOfProfile(GetStoreBoxes.aboutInfoData().values, profile.id);
    return {
      profession: new TextEditingController(stored?.profession ?? ''),
      about: new TextEditingController(stored?.about ?? ''),
    };
  });
  const existing = firstOfProfile(useBoxValues(GetStoreBoxes.aboutInfoData()), profile.id);
  const enabled = !profile.lock;

  const save = useSaveGuard(context, async () => {
    // Checked before validation, so a locked profile gets the lock message and not field errors.
    if (profile.lock) {
      showInfo(context, t.addabout12);
      return;
    }
    // The minimum lengths sit close to the field limits: the profession takes 30 to 40 characters,
    // the about text 100 to 500.
    if (!formKey.validate()) return;
    // Read afresh so that id, key and message agree with the box at the time of saving. A stored
    // record keeps its id and passes its key; otherwise the id comes from the clock and the key is
    // undefined.
    const current = firstOfProfile(GetStoreBoxes.aboutInfoData().values, profile.id);
    const record = new AboutInfoModel({
      id: current ? current.id : nowMicros(),
      profileId: profile.id,
      about: c.about.text.trim(),
      profession: c.profession.text.trim(),
    });
    await storeAndClose(context, GetStoreBoxes.aboutInfoData(), record, current?.key, current ? t.addabout14 : t.addabout13);
  });

  return (
    <FormPage title={t.addabout1}>
      <Form formKey={formKey}>
        <Gap h={10} />
        <CustomTextField
          color={editorColor}
          label={t.addabout2}
          hint={t.addabout3}
          controller={c.profession}
          keyboardType="text"
          optional={false}
          maxLines={6}
          maxLength={40}
          enabled={enabled}
          textCapitalization="words"
          textInputAction="next"
          validator={minLengthValidator(t.addabout4, 30, t.addabout5)}
        />
        <Gap h={10} />
        <CustomTextField
          color={editorColor}
          label={t.addabout6}
          hint={t.addabout7}
          controller={c.about}
          keyboardType="text"
          optional={false}
          maxLines={10}
          maxLength={500}
          enabled={enabled}
          textCapitalization="words"
          textInputAction="next"
          validator={minLengthValidator(t.addabout8, 100, t.addabout9)}
        />
        <Gap h={20} />
        <SaveButton text={existing ? t.addabout11 : t.addabout10} onTap={save} />
      </Form>
    </FormPage>
  );
}
