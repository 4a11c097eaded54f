// Adds or edits one certificate of a profile.
import { useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showInfo } from '../../../dialogs/toast_massages';
import { CertificateInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { useScreenSize } from '../../../platform/ui/context';
import { CustomTextField } from '../../../view/customtextfiled';
import { Form, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';

export interface CertificateAddProps {
  color: Color;
  profile: ProfileModel;
  /**
   * Absent when adding. When present, its texts fill the fields and its id and key are used again
   * on saving.
   */
  record?: CertificateInfoModel;
}

export function CertificateAdd(props: CertificateAddProps) {
  return <_CertificateAddState {...props} />;
}

/**
 * One form serves both adding and editing; the presence of record decides the starting texts, the
 * id, the key and the wording. The texts live in controllers, and save reads them from there.
 */
function _CertificateAddState({ profile, record }: CertificateAddProps) {
  const { context, t } = useEditor();
  const { height } = useScreenSize();
  const formKey = useFormKey();
  // Runs on the first render only, so a later change of the record prop does not overwrite what
  // has been typed.
  const [c] = useState(() => ({
    title: new TextEditingController(record?.title ?? ''),
    duration: new TextEditingController(record?.duration ?? ''),
    details: new TextEditingController(record?.details ?? ''),
  }));
  const enabled = !profile.lock;
  const editing = record !== undefined;

  const save = useSaveGuard(context, async () => {
    // The fields are disabled under a lock, but the button is still shown, so the lock is checked
    // again here and explained to the user.
    if (profile.lock) {
      showInfo(context, t.certificateadd9);
      return;
    }
    // A failed validation ends the save with the page still open and the texts kept.
    if (!formKey.validate()) return;
    // Editing keeps the record's id; only a new entry takes one from the clock. The texts are
    // trimmed on the way in, so " First Aid " is stored as "First Aid".
    const entry = new CertificateInfoModel({
      id: record ? record.id : nowMicros(),
      profileId: profile.id,
      title: c.title.text.trim(),
      duration: c.duration.text.trim(),
      details: c.details.text.trim(),
    });
    // The key is separate from the id: it is undefined for a new entry and names the stored record
    // when editing.
    await storeAndClose(context, GetStoreBoxes.certificateInfoData(), entry, record?.key, editing ? t.certificateadd11 : t.certificateadd10);
  });

  return (
    <FormPage title={editing ? t.certificateadd2 : t.certificateadd1}>
      <Form formKey={formKey}>
        <Gap h={20} />
        <CustomTextField color={editorColor} label={t.certificateadd3} hint={t.certificateadd4} controller={c.title} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={10} />
        <CustomTextField color={editorColor} label={t.certificateadd5} hint={t.certificateadd6} controller={c.duration} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={10} />
        <CustomTextField color={editorColor} label={t.certificateadd7} hint={t.certificateadd8} controller={c.details} keyboardType="text" optional={false} maxLines={10} maxLength={500} enabled={enabled} textCapitalization="none" textInputAction="next" />
        <Gap h={height / 9.5} />
        <SaveButton text={editing ? t.certificateadd13 : t.certificateadd12} onTap={save} />
      </Form>
    </FormPage>
  );
}
