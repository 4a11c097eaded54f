// Adds or edits one internship of a profile.
import TitleRounded from '@mui/icons-material/TitleRounded';
import { useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showInfo } from '../../../dialogs/toast_massages';
import { InternshipInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { CustomDatePickerField } from '../../../view/custom_date_picker_field';
import { CustomDropDownField } from '../../../view/custom_dropdown_field';
import { CustomTextField } from '../../../view/customtextfiled';
import { Form, SingleValueDropDownController, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';
import { minLengthValidator } from './form_logic';

/**
 * Shows the internship form and writes its input to the internship box. Text controllers hold the
 * input between renders; a tap on the button passes through the save guard, the lock check, the
 * form's validation and the type check before a model is built. storeAndClose then writes it and
 * closes the page, or leaves the page open when the write fails. A given record fills the
 * controllers at the start and supplies the id and key that the save reuses.
 */
export interface InternshipAddProps {
  color: Color;
  record?: InternshipInfoModel;
  profile: ProfileModel;
}

export function InternshipAdd(props: InternshipAddProps) {
  return <_InternshipAddState {...props} />;
}

function _InternshipAddState({ record, profile }: InternshipAddProps) {
  const { context, t } = useEditor();
  const formKey = useFormKey();
  // The initializer runs on the first render only, so later renders keep the same controllers and
  // what was typed. It also means that a different record prop on a mounted form would not refill
  // the fields. The type controller starts from the stored word itself, without looking it up in
  // the list of types.
  const [c] = useState(() => ({
    title: new TextEditingController(record?.title ?? ''),
    company: new TextEditingController(record?.company ?? ''),
    internshipType: new SingleValueDropDownController(record ? { name: record.internshipType, value: record.internshipType } : null),
    startDate: new TextEditingController(record?.startDate ?? ''),
    endDate: new TextEditingController(record?.endDate ?? ''),
    details: new TextEditingController(record?.details ?? ''),
  }));
  // A locked profile still opens the form, with its fields disabled; the save button stays
  // tappable and explains the lock.
  const enabled = !profile.lock;
  const editing = record !== undefined;
  // Name and value are the same translated word, and the save stores that word. The stored type
  // therefore stays in the language that was in use when it was chosen.
  const types = [t.internshipadd9, t.internshipadd10, t.internshipadd11, t.internshipadd12, t.internshipadd13].map((w) => ({ name: w, value: w }));

  const save = useSaveGuard(context, async () => {
    if (profile.lock) {
      showInfo(context, t.internshipadd22);
      return;
    }
    if (!formKey.validate()) return;
    // The null check also narrows the type for type.name below; without a chosen type nothing is
    // written.
    const type = c.internshipType.dropDownValue;
    if (type === null) return;
    // Editing builds a new model instead of changing the old one, so a failed write leaves the
    // fields of the old model untouched.
    const entry = new InternshipInfoModel({
      id: record ? record.id : nowMicros(),
      profileId: profile.id,
      title: c.title.text.trim(),
      company: c.company.text.trim(),
      internshipType: type.name,
      startDate: c.startDate.text.trim(),
      endDate: c.endDate.text.trim(),
      details: c.details.text.trim(),
    });
    // An undefined key adds the entry; the key of an edited record puts the entry in its place.
    await storeAndClose(context, GetStoreBoxes.internshipInfoData(), entry, record?.key, editing ? t.internshipadd24 : t.internshipadd23);
  });

  // The details field brings its own validator: blank text gives t.internshipadd20, and 40 typed
  // characters give t.internshipadd21 because the minimum is 100. With maxLength at 500, the two
  // limits frame the accepted length.
  return (
    <FormPage title={editing ? t.internshipadd2 : t.internshipadd1}>
      <Form formKey={formKey}>
        <Gap h={20} />
        <CustomTextField color={editorColor} label={t.internshipadd3} hint={t.internshipadd4} controller={c.title} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={10} />
        <CustomTextField color={editorColor} label={t.internshipadd5} hint={t.internshipadd6} controller={c.company} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={10} />
        <CustomDropDownField enabled={enabled} color={editorColor} label={t.internshipadd7} hint={t.internshipadd8} prefixIcon={<TitleRounded />} controller={c.internshipType} items={types} optional={false} />
        <Gap h={10} />
        <CustomDatePickerField color={editorColor} label={t.internshipadd14} hint={t.internshipadd15} controller={c.startDate} optional={false} maxLines={1} enabled={enabled} />
        <Gap h={10} />
        <CustomDatePickerField color={editorColor} label={t.internshipadd16} hint={t.internshipadd17} controller={c.endDate} optional={false} maxLines={1} enabled={enabled} />
        <Gap h={10} />
        <CustomTextField
          color={editorColor}
          label={t.internshipadd18}
          hint={t.internshipadd19}
          controller={c.details}
          keyboardType="text"
          optional={false}
          maxLines={8}
          maxLength={500}
          enabled={enabled}
          textCapitalization="none"
          textInputAction="next"
          validator={minLengthValidator(t.internshipadd20, 100, t.internshipadd21)}
        />
        <SaveButton text={editing ? t.internshipadd26 : t.internshipadd25} onTap={save} />
      </Form>
    </FormPage>
  );
}
