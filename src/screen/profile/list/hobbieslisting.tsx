// HobbiesListing: the profile's entries of "hobbies_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { HobbiesDetailsWidget } from '../../../view/slim_detail_widgets';
import { HobbiesAdd } from '../add/hobbiesadd';

/**
 * Shows one profile's hobby records as cards that can be added and deleted, with SectionList doing
 * the filtering, the empty notice and the delete confirmation.
 */
export interface HobbiesListingProps {
  color: Color;
  profile: ProfileModel;
}

export function HobbiesListing(props: HobbiesListingProps) {
  return <_HobbiesListingState {...props} />;
}

/**
 * The form function ignores the record it is given and the card receives no onEdit, so a hobby is
 * changed by deleting it and adding another. Offering an edit needs both: the action on the card
 * and the record in the form.
 */
function _HobbiesListingState({ color, profile }: HobbiesListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.hobbieslist1}
      emptyText={t.hobbieslist2}
      emptyIcon="assets/svg_icons/hobby.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.hobbiesInfoData()}
      confirmText={t.hobbieslist3}
      lockedText={t.hobbieslist4}
      form={() => <HobbiesAdd color={color} profile={profile} />}
      card={(r, a) => <HobbiesDetailsWidget color={color} title={r.title} onDelete={a.onDelete} />}
    />
  );
}
