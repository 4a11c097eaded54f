// CertificateListing: the profile's entries of "certificate_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { CertificateDetailWidget } from '../../../view/section_detail_widgets';
import { CertificateAdd } from '../add/certificateadd';

/**
 * Configures SectionList for a profile's certificates, supplying the texts, the opened store box,
 * the form and the card that shows title, duration and details.
 */
export interface CertificateListingProps {
  color: Color;
  profile: ProfileModel;
}

export function CertificateListing(props: CertificateListingProps) {
  return <_CertificateListingState {...props} />;
}

/**
 * The form callback passes its record on to CertificateAdd, so the same form serves editing, and
 * the card accordingly gets onEdit beside onDelete. Both card actions come from SectionList
 * through the second argument; nothing is deleted or saved here directly.
 */
function _CertificateListingState({ color, profile }: CertificateListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.certificatelist1}
      emptyText={t.certificatelist2}
      emptyIcon="assets/svg_icons/certificate.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.certificateInfoData()}
      confirmText={t.certificatelist3}
      lockedText={t.certificatelist4}
      form={(record) => <CertificateAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <CertificateDetailWidget color={color} title={r.title} duration={r.duration} details={r.details} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
