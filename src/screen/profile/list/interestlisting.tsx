// InterestListing: the profile's entries of "interests_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { InterestsDetailWidget } from '../../../view/section_detail_widgets';
import { InterestAdd } from '../add/interestadd';

/**
 * Shows one profile's interest records through the shared SectionList, which calls back into the
 * form and card functions given by the inner component.
 */
export interface InterestListingProps {
  color: Color;
  profile: ProfileModel;
}

export function InterestListing(props: InterestListingProps) {
  return <_InterestListingState {...props} />;
}

/**
 * The same form serves both uses: the add button calls it with undefined for a new entry, and a
 * card's edit action calls it with that card's record. Dropping the record argument would make
 * every edit open as a new entry.
 */
function _InterestListingState({ color, profile }: InterestListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.insertedlist1}
      emptyText={t.insertedlist2}
      emptyIcon="assets/svg_icons/intreset.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.interestsInfoData()}
      confirmText={t.insertedlist3}
      lockedText={t.insertedlist4}
      form={(record) => <InterestAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <InterestsDetailWidget color={color} interest={r.interest} details={r.details} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
