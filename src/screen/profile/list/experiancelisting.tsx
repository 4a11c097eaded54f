// ExperianceListing: the profile's entries of "experience_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { ExperienceDetailWidget } from '../../../view/experience_detail_widgets';
import { ExperinceAdd } from '../add/experinceadd';

/**
 * Shows one profile's experience records through the shared SectionList, with the inner component
 * supplying the box, texts, form and card. Edit and delete actions come back from SectionList for
 * each record and go straight to the card.
 */
export interface ExperianceListingProps {
  color: Color;
  profile: ProfileModel;
}

export function ExperianceListing(props: ExperianceListingProps) {
  return <_ExperianceListingState {...props} />;
}

/**
 * The card gets a finished status text, not the flag: currentlyWorking true gives experiancelist3,
 * false gives experiancelist4. Those two keys sit in the middle of the series, so the delete
 * confirmation and the locked message use 5 and 6 here.
 */
function _ExperianceListingState({ color, profile }: ExperianceListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.experiancelist1}
      emptyText={t.experiancelist2}
      emptyIcon="assets/svg_icons/experince.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.experianceInfoData()}
      confirmText={t.experiancelist5}
      lockedText={t.experiancelist6}
      form={(record) => <ExperinceAdd color={color} record={record} profile={profile} />}
      card={(r, a) => (
        <ExperienceDetailWidget
          color={color}
          jobTitle={r.jobTitle}
          company={r.company}
          endDate={r.endDate}
          startDate={r.startDate}
          jobStatus={r.currentlyWorking ? t.experiancelist3 : t.experiancelist4}
          jobType={r.jobType}
          details={r.details}
          onDelete={a.onDelete}
          onEdit={a.onEdit}
        />
      )}
    />
  );
}
