// Adds or edits one skill of a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { SkillInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { useEditor } from './form_flow';
import { LevelForm } from './level_form';

/**
 * Configures LevelForm for one skill, a name plus one of four level texts, and builds the
 * SkillInfoModel from what the form returns. With a record it edits, keeping the id and passing
 * the key as replaceKey; without one it adds.
 */
export interface SkillAddProps {
  color: Color;
  profile: ProfileModel;
  record?: SkillInfoModel;
}

export function SkillAdd(props: SkillAddProps) {
  return <_SkillAddState {...props} />;
}

/**
 * A record holds its level as a single value, so that value serves as both name and value of the
 * initial choice; a new skill starts with null, no level chosen. The builder stores the name and
 * level just as LevelForm hands them over.
 */
function _SkillAddState({ profile, record }: SkillAddProps) {
  const { t } = useEditor();
  const editing = record !== undefined;
  return (
    <LevelForm
      profile={profile}
      title={editing ? t.skilladd2 : t.skilladd1}
      buttonText={editing ? t.skilladd15 : t.skilladd14}
      lockedText={t.skilladd11}
      successText={editing ? t.skilladd13 : t.skilladd12}
      nameLabel={t.skilladd3}
      nameHint={t.skilladd4}
      levelLabel={t.skilladd5}
      levelHint={t.skilladd6}
      levels={[t.skilladd7, t.skilladd8, t.skilladd9, t.skilladd10]}
      initialName={record?.skillName ?? ''}
      initialLevel={record ? { name: record.level, value: record.level } : null}
      divisor={7.2}
      box={GetStoreBoxes.skillInfoData}
      replaceKey={record?.key}
      build={(skillName, level) => new SkillInfoModel({ id: record ? record.id : nowMicros(), profileId: profile.id, skillName, level })}
    />
  );
}
