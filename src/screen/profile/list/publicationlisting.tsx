// PublicationListing: the profile's entries of "publication_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { PublicationsDetailWidget } from '../../../view/section_detail_widgets';
import { PublicationAdd } from '../add/publicationadd';

/**
 * Shows one profile's publication records through the shared SectionList, which turns the texts,
 * box, form and card given here into a full screen.
 */
export interface PublicationListingProps {
  color: Color;
  profile: ProfileModel;
}

export function PublicationListing(props: PublicationListingProps) {
  return <_PublicationListingState {...props} />;
}

/**
 * As noEditWhenLocked is not set, the edit action opens the form without looking at the profile's
 * lock, whereas delete does check it and shows publicationlist4. The link reaches the card as
 * stored, with no check or change on the way.
 */
function _PublicationListingState({ color, profile }: PublicationListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.publicationlist1}
      emptyText={t.publicationlist2}
      emptyIcon="assets/svg_icons/publication.svg"
      emptyGap={12}
      inset={[0, 0]}
      box={GetStoreBoxes.publicationInfoData()}
      confirmText={t.publicationlist3}
      lockedText={t.publicationlist4}
      form={(record) => <PublicationAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <PublicationsDetailWidget color={color} title={r.title} link={r.link} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
