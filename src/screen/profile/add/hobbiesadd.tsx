// Adds one hobby to a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { HobbiesInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { useEditor } from './form_flow';

/**
 * Sets up the shared EntryForm with a single text field and the hobby box, and turns the typed
 * title into a record of the given profile.
 */
export interface HobbiesAddProps {
  color: Color;
  profile: ProfileModel;
}

export function HobbiesAdd(props: HobbiesAddProps) {
  return <_HobbiesAddState {...props} />;
}

/**
 * There is no edit mode here: replaceKey is undefined and build takes a fresh id from nowMicros.
 * The title is trimmed on the way in, so " Chess " becomes "Chess".
 */
function _HobbiesAddState({ profile }: HobbiesAddProps) {
  const { t } = useEditor();
  return (
    <EntryForm
      profile={profile}
      title={t.hobbiesadd1}
      buttonText={t.hobbiesadd8}
      lockedText={t.hobbiesadd2}
      successText={t.hobbiesadd6}
      spacing="after"
      divisor={7}
      box={GetStoreBoxes.hobbiesInfoData}
      replaceKey={undefined}
      fields={[{ label: t.hobbiesadd3, hint: t.hobbiesadd4, initial: '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 }]}
      build={([title]) => new HobbiesInfoModel({ id: nowMicros(), profileId: profile.id, title: title.trim() })}
    />
  );
}
