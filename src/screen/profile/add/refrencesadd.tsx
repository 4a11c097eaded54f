// Adds or edits one reference person of a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { ReferenceInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { readWholeNumber, useEditor } from './form_flow';

/**
 * Configures EntryForm for a reference person with five text fields, one of which, the phone, has
 * to become a number before a model can be built. The other four are trimmed and stored as text. A
 * record in the props turns adding into editing and lends its id and key to the result.
 */
export interface RefrencesAddProps {
  color: Color;
  profile: ProfileModel;
  record?: ReferenceInfoModel;
}

export function RefrencesAdd(props: RefrencesAddProps) {
  return <_RefrencesAddState {...props} />;
}

/**
 * The stored phone is turned into text for its field; the check on record keeps a new form empty,
 * where String(undefined) would show the word "undefined".
 */
function _RefrencesAddState({ profile, record }: RefrencesAddProps) {
  const { t } = useEditor();
  const editing = record !== undefined;
  return (
    <EntryForm
      profile={profile}
      title={editing ? t.refrencesadd2 : t.refrencesadd1}
      buttonText={editing ? t.refrencesadd17 : t.refrencesadd16}
      lockedText={t.refrencesadd11}
      successText={editing ? t.refrencesadd15 : t.refrencesadd14}
      spacing="between"
      divisor={7.6}
      box={GetStoreBoxes.refrencesInfoData}
      replaceKey={record?.key}
      fields={[
        { label: t.refrencesadd3, hint: t.refrencesadd4, initial: record?.personName ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.refrencesadd5, hint: t.refrencesadd6, initial: record?.designation ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.refrencesadd7, hint: t.refrencesadd8, initial: record?.company ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.refrencesadd9, hint: t.refrencesadd10, initial: record ? String(record.phone) : '', keyboardType: 'phone', textCapitalization: 'none', maxLines: 1 },
        { label: t.refrencesadd13, hint: t.refrencesadd12, initial: record?.email ?? '', keyboardType: 'emailAddress', textCapitalization: 'none', maxLines: 1 },
      ]}
      build={([personName, designation, company, phoneText, email], context) => {
        // The phone field's own label goes along with the text, so the reader knows which field it
        // is parsing.
        const phone = readWholeNumber(context, t.refrencesadd9, phoneText);
        // Compares with undefined and not by truthiness, so a parsed 0 would still count as a
        // number. Returning undefined here means that no model is built.
        if (phone === undefined) return undefined;
        return new ReferenceInfoModel({
          id: record ? record.id : nowMicros(),
          profileId: profile.id,
          personName: personName.trim(),
          phone,
          email: email.trim(),
          company: company.trim(),
          designation: designation.trim(),
        });
      }}
    />
  );
}
