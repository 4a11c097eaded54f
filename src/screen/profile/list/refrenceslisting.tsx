// RefrencesListing: the profile's entries of "references_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { ReferenceDetailsWidget } from '../../../view/section_detail_widgets';
import { RefrencesAdd } from '../add/refrencesadd';

/**
 * Shows one profile's reference records through the shared SectionList, with the inner component
 * joining the box to its form and card.
 */
export interface RefrencesListingProps {
  color: Color;
  profile: ProfileModel;
}

export function RefrencesListing(props: RefrencesListingProps) {
  return <_RefrencesListingState {...props} />;
}

/**
 * The form needs the profile as well as the record, because a new entry arrives with record
 * undefined and so carries no profile of its own. Keep the two arguments together when changing
 * the form call, or adding and editing will no longer share one path.
 */
function _RefrencesListingState({ color, profile }: RefrencesListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.refrenceslist1}
      emptyText={t.refrenceslist2}
      emptyIcon="assets/svg_icons/refference.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.refrencesInfoData()}
      confirmText={t.refrenceslist3}
      lockedText={t.refrenceslist4}
      form={(record) => <RefrencesAdd color={color} profile={profile} record={record} />}
      card={(r, a) => (
        <ReferenceDetailsWidget color={color} personName={r.personName} phone={r.phone} email={r.email} company={r.company} designation={r.designation} onDelete={a.onDelete} onEdit={a.onEdit} />
      )}
    />
  );
}
