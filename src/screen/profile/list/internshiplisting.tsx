// InternshipListing: the profile's entries of "internship_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { InternshipDetailWidget } from '../../../view/experience_detail_widgets';
import { InternshipAdd } from '../add/internshipadd';

/**
 * Shows one profile's internship records through the shared SectionList, with the exported
 * component only passing its props on to the inner one.
 */
export interface InternshipListingProps {
  color: Color;
  profile: ProfileModel;
}

export function InternshipListing(props: InternshipListingProps) {
  return <_InternshipListingState {...props} />;
}

/**
 * Deleting goes through the confirmation that SectionList opens with internshiplist3. If the
 * deletion fails, an error is shown and the dialog stays open, so the user can confirm again. For
 * a locked profile the dialog does not open and internshiplist4 is shown instead.
 */
function _InternshipListingState({ color, profile }: InternshipListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.internshiplist1}
      emptyText={t.internshiplist2}
      emptyIcon="assets/svg_icons/internship.svg"
      emptyGap={12}
      inset={[0, 0]}
      box={GetStoreBoxes.internshipInfoData()}
      confirmText={t.internshiplist3}
      lockedText={t.internshiplist4}
      form={(record) => <InternshipAdd color={color} record={record} profile={profile} />}
      card={(r, a) => (
        <InternshipDetailWidget color={color} title={r.title} company={r.company} endDate={r.endDate} startDate={r.startDate} internshipType={r.internshipType} details={r.details} onDelete={a.onDelete} onEdit={a.onEdit} />
      )}
    />
  );
}
