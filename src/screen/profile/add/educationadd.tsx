// Adds or edits one education entry: texts stored as typed, a result in marks or GPA, and
// a percentage computed from the marks.
import HomeWork from '@mui/icons-material/HomeWork';
import School from '@mui/icons-material/School';
import StarRounded from '@mui/icons-material/StarRounded';
import Checkbox from '@mui/material/Checkbox';
import { useEffect, useId, useRef, useState } from 'react';
import { GetStoreBoxes } from '../../../database/getstorebox';
import { showInfo } from '../../../dialogs/toast_massages';
import { EducationInfoModel, nowMicros, type ProfileModel } from '../../../models';
import { useScreenSize } from '../../../platform/ui/context';
import { CustomDatePickerField } from '../../../view/custom_date_picker_field';
import { CustomTextField } from '../../../view/customtextfiled';
import { editorBlue, starRed } from '../../../view/field_look';
import { Form, TextEditingController, useFormKey } from '../../../view/form_controllers';
import type { Color } from '../../../view/look';
import { FormPage, Gap, SaveButton, editorColor, readDecimal, storeAndClose, useEditor, useSaveGuard } from './form_flow';
import { calculatePercentage, doubleText, formatPercentage, obtainedValidator } from './form_logic';

export interface EducationAddProps {
  color: Color;
  profile: ProfileModel;
  /**
   * Absent when adding; when present, the form opens with its values and saves under its id and
   * key.
   */
  record?: EducationInfoModel;
}

export function EducationAdd(props: EducationAddProps) {
  return <_EducationAddState {...props} />;
}

/**
 * Total and obtained drive the percentage through listeners on their controllers, outside React's
 * rendering, while the choice between marks and GPA is React state. Saving validates the form,
 * reads the three numbers back from their texts, and only then builds the entry, so a bad number
 * never reaches the box.
 */
function _EducationAddState({ profile, record }: EducationAddProps) {
  const { context, t } = useEditor();
  const { width } = useScreenSize();
  const formKey = useFormKey();
  const marksId = useId();
  const gpaId = useId();
  // Made once and kept for the life of the page, which the listeners below depend on. Numbers pass
  // through doubleText to become editable text; a new entry starts with empty number fields rather
  // than zeros.
  const [c] = useState(() => ({
    degreeTitle: new TextEditingController(record?.degreeTitle ?? ''),
    institute: new TextEditingController(record?.institute ?? ''),
    startDate: new TextEditingController(record?.startDate ?? ''),
    endDate: new TextEditingController(record?.endDate ?? ''),
    details: new TextEditingController(record?.details ?? ''),
    majorSubjects: new TextEditingController(record?.majorSubjects ?? ''),
    total: new TextEditingController(record ? doubleText(record.total) : ''),
    obtained: new TextEditingController(record ? doubleText(record.obtained) : ''),
    percentage: new TextEditingController(record ? doubleText(record.percentage) : ''),
    grade: new TextEditingController(record?.grade ?? ''),
  }));
  // A new entry starts in marks mode. An existing one does so when its stored result type equals
  // the text compared here, and otherwise opens in GPA mode.
  const [mode, setMode] = useState(() => {
    const marks = record === undefined || record.resultType === t.educationadd0;
    // marks and gpa are kept opposite here and in both checkbox handlers. Unticking marks, for
    // example, gives marks false, gpa true and percentageEditable true, so one of the two is
    // ticked at any time.
    return { marks, gpa: !marks, percentageEditable: !marks };
  });
  // The listeners are registered once and would otherwise see the mode of the first render for
  // good. Refreshing the ref on each render lets them read the current mode.
  const marksRef = useRef(mode.marks);
  marksRef.current = mode.marks;

  // Typing in either marks field recomputes the percentage. Changing the mode does not run update
  // by itself; the new mode counts from the next change to one of the two texts.
  useEffect(() => {
    const update = () => {
      const p = calculatePercentage(marksRef.current, c.total.text, c.obtained.text);
      // Null means there is no percentage to show, and the field then keeps its text. Any other
      // result replaces what the field holds, including a value typed by hand. Writing here can't
      // start a loop, since update listens to total and obtained but not to percentage.
      if (p !== null) c.percentage.text = formatPercentage(p);
    };
    c.total.addListener(update);
    c.obtained.addListener(update);
    // Removal needs the same function that was added, so update is held in a constant inside the
    // effect.
    return () => {
      c.total.removeListener(update);
      c.obtained.removeListener(update);
    };
  }, [c]);

  const enabled = !profile.lock;
  const editing = record !== undefined;
  // Width of a field in the two-column rows. A screen 360 wide gives 165 each, and the remaining
  // 30 is spread around the pair.
  const half = width / 2 - 15;

  const save = useSaveGuard(context, async () => {
    // The lock comes first, so a locked profile gets its explanation instead of validation errors.
    if (profile.lock) {
      showInfo(context, t.educationadd15);
      return;
    }
    // The validator of the obtained field gets the total through a function, so it reads the total
    // as typed at the time of the check, not as it was at the last render.
    if (!formKey.validate()) return;
    // The three numbers are read in turn, each with its field's own label, and the first that
    // comes back undefined ends the save. The test is against undefined rather than falsiness,
    // because 0 is a value that may be stored.
    const total = readDecimal(context, t.educationadd17, c.total.text);
    if (total === undefined) return;
    const obtained = readDecimal(context, t.educationadd19, c.obtained.text);
    if (obtained === undefined) return;
    const percentage = readDecimal(context, t.educationadd23, c.percentage.text);
    if (percentage === undefined) return;
    // Since the two flags are opposites, this comes down to mode.marks. What is stored is the
    // localized text itself, not a language-independent code.
    const resultType = mode.marks && !mode.gpa ? t.educationadd29 : t.educationadd33;
    // Details are the one optional text: an empty field is stored as null, and the form turns null
    // back into an empty field when the entry is edited.
    const details = c.details.text;
    // The arguments are positional and many share a type, so a swap can compile unnoticed. Note
    // that the end date comes second while the start date stands near the end, and that obtained
    // and percentage come before the profile id but total after it. The texts go in untrimmed.
    const entry = new EducationInfoModel(
      c.degreeTitle.text,
      c.endDate.text,
      resultType,
      c.grade.text,
      record ? record.id : nowMicros(),
      c.institute.text,
      c.majorSubjects.text,
      obtained,
      percentage,
      profile.id,
      c.startDate.text,
      total,
      { details: details !== '' ? details : null },
    );
    // With a key the save is aimed at the existing record; without one it adds a new entry.
    await storeAndClose(context, GetStoreBoxes.educationInfoData(), entry, record?.key, editing ? t.educationadd31 : t.educationadd30);
  });

  const box = { color: editorBlue, '&.Mui-checked': { color: editorBlue } };
  return (
    <FormPage title={editing ? t.educationadd2 : t.educationadd1}>
      <Form formKey={formKey}>
        <Gap h={20} />
        <CustomTextField color={editorColor} label={t.educationadd3} hint={t.educationadd4} controller={c.degreeTitle} prefixIcon={<School />} optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={5} />
        <CustomTextField color={editorColor} label={t.educationadd5} hint={t.educationadd6} controller={c.institute} prefixIcon={<HomeWork />} optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={5} />
        <CustomDatePickerField color={editorColor} label={t.educationadd7} hint={t.educationadd8} controller={c.startDate} optional={false} maxLines={1} enabled={enabled} />
        <Gap h={5} />
        <CustomDatePickerField color={editorColor} label={t.educationadd9} hint={t.educationadd10} controller={c.endDate} optional={false} maxLines={1} enabled={enabled} />
        <Gap h={5} />
        <CustomTextField color={editorColor} label={t.educationadd11} hint={t.educationadd12} controller={c.details} optional maxLines={7} maxLength={100} enabled={enabled} textCapitalization="sentences" textInputAction="next" />
        <Gap h={5} />
        <CustomTextField color={editorColor} label={t.educationadd13} hint={t.educationadd14} controller={c.majorSubjects} optional={false} maxLines={1} enabled={enabled} textCapitalization="words" textInputAction="next" />
        <Gap h={5} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, flexWrap: 'wrap' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <Checkbox id={marksId} checked={mode.marks} sx={box} onChange={(e) => setMode({ marks: e.target.checked, gpa: !e.target.checked, percentageEditable: !e.target.checked })} />
            <label htmlFor={marksId}>{t.educationadd26}</label>
            <span style={{ width: 5 }} />
            <StarRounded aria-hidden="true" style={{ fontSize: 12, color: starRed }} />
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', paddingInlineEnd: 10 }}>
            <Checkbox id={gpaId} checked={mode.gpa} sx={box} onChange={(e) => setMode({ gpa: e.target.checked, marks: !e.target.checked, percentageEditable: e.target.checked })} />
            <label htmlFor={gpaId}>{t.educationadd16}</label>
            <span style={{ width: 5 }} />
            <StarRounded aria-hidden="true" style={{ fontSize: 12, color: starRed }} />
          </span>
        </div>
        <Gap h={5} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          <CustomTextField color={editorColor} label={t.educationadd17} hint={t.educationadd18} controller={c.total} keyboardType="number" optional={false} maxLines={1} width={half} enabled={enabled} textCapitalization="none" textInputAction="next" />
          <CustomTextField
            color={editorColor}
            label={t.educationadd19}
            hint={t.educationadd20}
            controller={c.obtained}
            keyboardType="number"
            optional={false}
            maxLines={1}
            width={half}
            enabled={enabled}
            textCapitalization="none"
            textInputAction="next"
            validator={obtainedValidator(t.educationadd21, t.educationadd22, () => c.total.text)}
          />
        </div>
        <Gap h={5} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          <CustomTextField
            color={editorColor}
            label={t.educationadd23}
            hint={t.educationadd24}
            controller={c.percentage}
            keyboardType="number"
            optional={false}
            maxLines={1}
            width={half}
            enabled={enabled || mode.percentageEditable}
            textCapitalization="none"
            textInputAction="next"
          />
          <CustomTextField color={editorColor} label={t.educationadd25} hint={t.educationadd27} controller={c.grade} optional={false} maxLines={1} width={half} enabled={enabled} textCapitalization="words" textInputAction="next" />
        </div>
        <Gap h={10} />
        <SaveButton text={editing ? t.educationadd28 : t.educationadd32} onTap={save} />
        <Gap h={10} />
      </Form>
    </FormPage>
  );
}
