// LanguageListing: the profile's entries of "language_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { LanguageDetailsWidget } from '../../../view/section_detail_widgets';
import { LanguageAdd } from '../add/languageadd';

/**
 * Shows one profile's language records through the shared SectionList, and keeps no state of its
 * own because SectionList reads the entries from the box.
 */
export interface LanguageListingProps {
  color: Color;
  profile: ProfileModel;
}

export function LanguageListing(props: LanguageListingProps) {
  return <_LanguageListingState {...props} />;
}

/**
 * The box decides the record type that form and card receive, so changing it means changing both
 * with it. The card's name comes from languageName, and level is handed over as stored.
 */
function _LanguageListingState({ color, profile }: LanguageListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.languagelist1}
      emptyText={t.languagelist2}
      emptyIcon="assets/svg_icons/language.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.languageInfoData()}
      confirmText={t.languagelist3}
      lockedText={t.languagelist4}
      form={(record) => <LanguageAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <LanguageDetailsWidget color={color} name={r.languageName} level={r.level} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
