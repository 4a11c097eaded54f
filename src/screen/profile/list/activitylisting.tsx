// ActivityListing: the profile's entries of "activities_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { ActivitiesDetailsWidget } from '../../../view/slim_detail_widgets';
import { ActivitiesAdd } from '../add/activitiesadd';

/**
 * Configures SectionList for a profile's activities, supplying the texts, the opened store box,
 * the add form and the card for one entry.
 */
export interface ActivityListingProps {
  color: Color;
  profile: ProfileModel;
}

export function ActivityListing(props: ActivityListingProps) {
  return <_ActivityListingState {...props} />;
}

/**
 * The form is built without a record and the card gets only onDelete, so this list offers no way
 * to edit an activity. The box function is called here and its result passed on, whereas forms
 * such as ProjectAdd pass the function itself.
 */
function _ActivityListingState({ color, profile }: ActivityListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.activitylist10}
      emptyText={t.activitylist11}
      emptyIcon="assets/svg_icons/activity.svg"
      emptyIconSize={25}
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.activitiesInfoData()}
      confirmText={t.activitylist12}
      lockedText={t.activitylist13}
      form={() => <ActivitiesAdd color={color} profile={profile} />}
      card={(r, a) => <ActivitiesDetailsWidget color={color} title={r.title} onDelete={a.onDelete} />}
    />
  );
}
