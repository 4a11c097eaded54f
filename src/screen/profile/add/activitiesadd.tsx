// Adds one activity to a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { ActivitiesInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { useEditor } from './form_flow';

/**
 * Describes a one-field form for an activity and leaves its display and saving to EntryForm. The
 * entry is built as a new record tied to the profile, with no existing key to replace.
 */
export interface ActivitiesAddProps {
  color: Color;
  profile: ProfileModel;
}

export function ActivitiesAdd(props: ActivitiesAddProps) {
  return <_ActivitiesAddState {...props} />;
}

/**
 * `build` destructures its values in the order of `fields`, so a field added before the title
 * would shift what `title` receives. The id is taken when `build` runs, not when the form opens.
 */
function _ActivitiesAddState({ profile }: ActivitiesAddProps) {
  const { t } = useEditor();
  return (
    <EntryForm
      profile={profile}
      title={t.activityadd1}
      buttonText={t.activityadd8}
      lockedText={t.activityadd2}
      successText={t.activityadd6}
      spacing="after"
      divisor={6.5}
      box={GetStoreBoxes.activitiesInfoData}
      replaceKey={undefined}
      fields={[{ label: t.activityadd3, hint: t.activityadd4, initial: '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 }]}
      build={([title]) => new ActivitiesInfoModel({ id: nowMicros(), profileId: profile.id, title: title.trim() })}
    />
  );
}
