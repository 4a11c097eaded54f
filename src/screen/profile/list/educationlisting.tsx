// EducationListing: the profile's entries of "education_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import School from '@mui/icons-material/School';
import { cssColor } from '../../../view/look';
import { EducationDetailWidget } from '../../../view/section_detail_widgets';
import { EducationAdd } from '../add/educationadd';

/**
 * Shows one profile's education records by filling in the shared SectionList. The exported
 * component hands its props unchanged to the inner one, which reads the texts and supplies the
 * store box, the entry form and the card. SectionList keeps the entries whose profile matches,
 * then passes each record with its edit and delete actions back to the card function here.
 */
export interface EducationListingProps {
  color: Color;
  profile: ProfileModel;
}

export function EducationListing(props: EducationListingProps) {
  return <_EducationListingState {...props} />;
}

/**
 * With noEditWhenLocked set, the edit action of a locked profile returns without a message, while
 * its delete action shows lockedText. The icon is a ready-made element, so it sets its own size
 * and colour.
 */
function _EducationListingState({ color, profile }: EducationListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.educationlist1}
      emptyText={t.educationlist2}
      emptyIcon={<School aria-hidden="true" style={{ fontSize: 30, color: cssColor(color) }} />}
      emptyGap={5}
      inset={[5, 5]}
      box={GetStoreBoxes.educationInfoData()}
      confirmText={t.educationlist3}
      lockedText={t.educationlist4}
      noEditWhenLocked
      plainAddIcon
      form={(record) => <EducationAdd color={color} profile={profile} record={record} />}
      card={(r, a) => (
        <EducationDetailWidget
          onDelete={a.onDelete}
          onEdit={a.onEdit}
          color={color}
          degreeTitle={r.degreeTitle}
          institute={r.institute}
          startDate={r.startDate}
          endDate={r.endDate}
          resultType={r.resultType}
          obtained={r.obtained}
          percentage={r.percentage}
          grade={r.grade}
          majorSubjects={r.majorSubjects}
        />
      )}
    />
  );
}
