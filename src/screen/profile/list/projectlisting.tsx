// ProjectListing: the profile's entries of "project_info", live.
import type { ProfileModel } from '../../../models';
import { GetStoreBoxes } from '../../../database/getstorebox';
import type { Color } from '../../../view/look';
import { useEditor } from '../add/form_flow';
import { SectionList } from './section_list';
import { ProjectsDetailWidget } from '../../../view/section_detail_widgets';
import { ProjectAdd } from '../add/projectadd';

/**
 * Shows one profile's project records through the shared SectionList, which owns the list, the add
 * button and the delete steps.
 */
export interface ProjectListingProps {
  color: Color;
  profile: ProfileModel;
}

export function ProjectListing(props: ProjectListingProps) {
  return <_ProjectListingState {...props} />;
}

/**
 * No confirmDelete is passed, so a confirmed delete removes the record from this same box by its
 * key. Data kept elsewhere for a project would need a confirmDelete of its own to be removed along
 * with it.
 */
function _ProjectListingState({ color, profile }: ProjectListingProps) {
  const { t } = useEditor();
  return (
    <SectionList
      color={color}
      profile={profile}
      title={t.projectlist1}
      emptyText={t.projectlist2}
      emptyIcon="assets/svg_icons/project.svg"
      emptyGap={10}
      inset={[0, 0]}
      box={GetStoreBoxes.projectInfoData()}
      confirmText={t.projectlist3}
      lockedText={t.projectlist4}
      form={(record) => <ProjectAdd color={color} profile={profile} record={record} />}
      card={(r, a) => <ProjectsDetailWidget color={color} projectName={r.projectName} details={r.details} onDelete={a.onDelete} onEdit={a.onEdit} />}
    />
  );
}
