// SkillInformation: the profile's entries of "skill_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { SkillDetailWidget } from '../../../view/section_detail_widgets';
import { SkillAdd } from '../add/skilladd';

/**
 * Shows one profile's skill records through the shared SectionList, passing the skill name and
 * level of each record to its card.
 */
export interface SkillInformationProps {
  color: Color;
  profile: ProfileModel;
}

export function SkillInformation(props: SkillInformationProps) {
  return <_SkillInformationState {...props} />;
}

/**
 * emptyGapAbove puts a 12 pixel spacer over the icon of the empty notice, besides the 10 pixels
 * between icon and text. As the notice is centred vertically, the extra 12 moves icon and text
 * down by about 6. Neither gap matters once there is an entry.
 */
function _SkillInformationState({ color, profile }: SkillInformationProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.skilllist1}
      emptyText={t.skilllist2}
      emptyIcon="assets/svg_icons/skill.svg"
      emptyGapAbove={12}
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.skillInfoData()}
      confirmText={t.skilllist3}
      lockedText={t.skilllist4}
      form={(record) => <SkillAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <SkillDetailWidget color={color} skillName={r.skillName} level={r.level} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
