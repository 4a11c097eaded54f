// Adds or edits one interest of a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { InterestsInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { useEditor } from './form_flow';

/**
 * Sets up the shared EntryForm with two text fields, the interest and its details. An optional
 * record switches the form from adding to editing, which changes its texts, starting values, key
 * and id together.
 */
export interface InterestAddProps {
  color: Color;
  profile: ProfileModel;
  record?: InterestsInfoModel;
}

export function InterestAdd(props: InterestAddProps) {
  return <_InterestAddState {...props} />;
}

/**
 * build receives the typed texts in the order of the fields array, so reordering the fields means
 * reordering its parameters too. When editing, the new model keeps the old id and replaceKey
 * carries the old key.
 */
function _InterestAddState({ profile, record }: InterestAddProps) {
  const { t } = useEditor();
  // Selects the title, button and success texts.
  const editing = record !== undefined;
  return (
    <EntryForm
      profile={profile}
      title={editing ? t.insertedadd2 : t.insertedadd1}
      buttonText={editing ? t.insertedadd11 : t.insertedadd10}
      lockedText={t.insertedadd7}
      successText={editing ? t.insertedadd9 : t.insertedadd8}
      spacing="after"
      divisor={6.5}
      box={GetStoreBoxes.interestsInfoData}
      replaceKey={record?.key}
      fields={[
        { label: t.insertedadd3, hint: t.insertedadd4, initial: record?.interest ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.insertedadd5, hint: t.insertedadd6, initial: record?.details ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 8, maxLength: 500 },
      ]}
      build={([interest, details]) =>
        new InterestsInfoModel({ id: record ? record.id : nowMicros(), profileId: profile.id, interest: interest.trim(), details: details.trim() })
      }
    />
  );
}
