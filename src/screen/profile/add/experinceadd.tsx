// Adds or edits one job of a profile.
import HomeWork from '@mui/icons-material/HomeWork';
import StarIcon from '@mui/icons-material/Star';
import TitleRounded from '@mui/icons-material/TitleRounded';
import Work from '@mui/icons-material/Work';
import Checkbox from '@mui/material/Checkbox';
import { useId, useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showInfo } from '../../../dialogs/toast_massages';
import { ExperinceInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { CustomDatePickerField } from '../../../view/custom_date_picker_field';
import { CustomDropDownField } from '../../../view/custom_dropdown_field';
import { CustomTextField } from '../../../view/customtextfiled';
import { editorBlue } from '../../../view/field_look';
import { Form, SingleValueDropDownController, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { FormPage, Gap, SaveButton, editorColor, storeAndClose, useEditor, useSaveGuard } from './form_flow';
import { minLengthValidator } from './form_logic';

export interface ExperinceAddProps {
  color: Color;
  /**
   * Absent when adding. When present, it supplies the starting values as well as the id and key
   * that saving reuses.
   */
  record?: ExperinceInfoModel;
  profile: ProfileModel;
}

export function ExperinceAdd(props: ExperinceAddProps) {
  return <_ExperinceAddState {...props} />;
}

/**
 * Most inputs keep their value in controllers, and the checkbox keeps its own in React state.
 * Saving gathers both into one new record; the record passed in is read but not changed, so
 * leaving the page without saving leaves the entry as it was.
 */
function _ExperinceAddState({ record, profile }: ExperinceAddProps) {
  const { context, t } = useEditor();
  const formKey = useFormKey();
  const checkId = useId();
  // Built once, on the first render, so ticking the checkbox, which renders the form again, does
  // not reset the typed texts.
  const [c] = useState(() => ({
    jobTitle: new TextEditingController(record?.jobTitle ?? ''),
    company: new TextEditingController(record?.company ?? ''),
    jobType: new SingleValueDropDownController(record ? { name: record.jobType, value: record.jobType } : null),
    startDate: new TextEditingController(record?.startDate ?? ''),
    endDate: new TextEditingController(record?.endDate ?? ''),
    details: new TextEditingController(record?.details ?? ''),
  }));
  // A new entry starts unticked, and an edited one starts from its stored value.
  const [currentlyWorking, setCurrentlyWorking] = useState(record?.currentlyWorking ?? false);
  const enabled = !profile.lock;
  const editing = record !== undefined;
  // Each job type uses its localized word as both name and value, so the word itself is what gets
  // stored. An edited entry starts with its stored word, which need not be among these items if
  // the entry was saved under another language.
  const types = [t.experianceadd9, t.experianceadd10, t.experianceadd11, t.experianceadd12, t.experianceadd13].map((w) => ({ name: w, value: w }));

  const save = useSaveGuard(context, async () => {
    // The lock is tested before validation, so on a locked profile the user is told about the lock
    // and not about fields that can't be edited anyway.
    if (profile.lock) {
      showInfo(context, t.experianceadd23);
      return;
    }
    // Stops here with the page open when a field is refused. The details field has its own
    // validator, set up with a length of 100, beside the input limit of 500.
    if (!formKey.validate()) return;
    const jobType = c.jobType.dropDownValue;
    // The controller holds null until a type is chosen. This also narrows the type, so that
    // jobType.name can be read below.
    if (jobType === null) return;
    // Editing keeps the id of the record, while a new entry takes the current time in
    // microseconds. The profile id is what links the job to its profile.
    const entry = new ExperinceInfoModel({
      id: record ? record.id : nowMicros(),
      profileId: profile.id,
      jobTitle: c.jobTitle.text,
      company: c.company.text.trim(),
      jobType: jobType.name,
      startDate: c.startDate.text.trim(),
      endDate: c.endDate.text.trim(),
      currentlyWorking,
      details: c.details.text.trim(),
    });
    // The key decides between the two cases: undefined adds an entry, and the key of an existing
    // record makes the new one take its place. The success text follows the same distinction.
    await storeAndClose(context, GetStoreBoxes.experianceInfoData(), entry, record?.key, editing ? t.experianceadd25 : t.experianceadd24);
  });

  return (
    <FormPage title={editing ? t.experianceadd2 : t.experianceadd1}>
      <Form formKey={formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Gap h={10} />
          <CustomTextField color={editorColor} label={t.experianceadd3} hint={t.experianceadd4} controller={c.jobTitle} prefixIcon={<Work />} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
          <Gap h={5} />
          <CustomTextField color={editorColor} label={t.experianceadd5} hint={t.experianceadd6} controller={c.company} prefixIcon={<HomeWork />} keyboardType="text" optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
          <Gap h={5} />
          <CustomDropDownField enabled={enabled} color={editorColor} label={t.experianceadd7} hint={t.experianceadd8} prefixIcon={<TitleRounded />} controller={c.jobType} items={types} optional={false} />
          <Gap h={5} />
          <CustomDatePickerField color={editorColor} label={t.experianceadd14} hint={t.experianceadd15} controller={c.startDate} optional={false} maxLines={1} enabled={enabled} />
          <Gap h={5} />
          <CustomDatePickerField color={editorColor} label={t.experianceadd16} hint={t.experianceadd17} controller={c.endDate} optional={false} maxLines={1} enabled={enabled} />
          <Gap h={5} />
          <div style={{ display: 'flex', alignItems: 'center', paddingInline: 10 }}>
            <Checkbox
              id={checkId}
              checked={currentlyWorking}
              onChange={(e) => setCurrentlyWorking(e.target.checked)}
              sx={{ color: editorBlue, '&.Mui-checked': { color: editorBlue } }}
            />
            <label htmlFor={checkId} style={{ fontSize: 14 }}>
              {t.experianceadd18}
            </label>
            <span style={{ width: 5 }} />
            <StarIcon aria-hidden="true" style={{ fontSize: 12, color: 'rgba(0,0,0,0.54)' }} />
          </div>
          <Gap h={5} />
          <CustomTextField
            color={editorColor}
            label={t.experianceadd19}
            hint={t.experianceadd20}
            controller={c.details}
            keyboardType="text"
            optional={false}
            maxLines={8}
            maxLength={500}
            enabled={enabled}
            textCapitalization="sentences"
            validator={minLengthValidator(t.experianceadd21, 100, t.experianceadd22)}
          />
          <SaveButton text={editing ? t.experianceadd27 : t.experianceadd26} onTap={save} />
        </div>
      </Form>
    </FormPage>
  );
}
