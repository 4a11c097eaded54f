// Adds or edits one language of a profile. The level is required: a language record
// without one could not be read back.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { LanguageInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { useEditor } from './form_flow';
import { LevelForm } from './level_form';

/**
 * Sets up the shared LevelForm for languages, with four translated level words and the language
 * box. With a record the form edits, reusing its id and key; without one it adds.
 */
export interface LanguageAddProps {
  color: Color;
  profile: ProfileModel;
  record?: LanguageInfoModel;
}

export function LanguageAdd(props: LanguageAddProps) {
  return <_LanguageAddState {...props} />;
}

/**
 * The initial level carries the stored word as its name and a fixed string as its value. LevelForm
 * saves only the name, so the fixed string does not reach the record. build gets the name already
 * trimmed.
 */
function _LanguageAddState({ profile, record }: LanguageAddProps) {
  const { t } = useEditor();
  // Switches the title, button and success texts; the starting values and the key depend on record
  // directly.
  const editing = record !== undefined;
  return (
    <LevelForm
      profile={profile}
      title={editing ? t.languageadd2 : t.languageadd1}
      buttonText={editing ? t.languageadd15 : t.languageadd14}
      lockedText={t.languageadd11}
      successText={editing ? t.languageadd13 : t.languageadd12}
      nameLabel={t.languageadd3}
      nameHint={t.languageadd4}
      levelLabel={t.languageadd5}
      levelHint={t.languageadd6}
      levels={[t.languageadd7, t.languageadd8, t.languageadd9, t.languageadd10]}
      initialName={record?.languageName ?? ''}
      initialLevel={record ? { name: record.level, value: 'languageLevel' } : null}
      divisor={6.8}
      box={GetStoreBoxes.languageInfoData}
      replaceKey={record?.key}
      build={(languageName, level) => new LanguageInfoModel({ id: record ? record.id : nowMicros(), profileId: profile.id, languageName, level })}
    />
  );
}
