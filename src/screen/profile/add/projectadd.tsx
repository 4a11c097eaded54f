// Adds or edits one project of a profile.
import { GetStoreBoxes } from '../../../database/getstorebox';
import { ProjectsInfoModel, nowMicros, type ProfileModel } from '../../../models';
import type { Color } from '../../../view/look';
import { EntryForm } from './entry_form';
import { useEditor } from './form_flow';

/**
 * Configures EntryForm for one project: it supplies the texts, two text fields, the store box and
 * a builder that turns the typed values into a ProjectsInfoModel. A record in the props switches
 * from adding to editing, which prefills the fields and hands the record's key over as replaceKey.
 */
export interface ProjectAddProps {
  color: Color;
  profile: ProfileModel;
  record?: ProjectsInfoModel;
}

export function ProjectAdd(props: ProjectAddProps) {
  return <_ProjectAddState {...props} />;
}

/**
 * The builder reads the values by position, so its parameters must stay in the order of the fields
 * array. An edit keeps record.id; a new project takes its id from nowMicros().
 */
function _ProjectAddState({ profile, record }: ProjectAddProps) {
  const { t } = useEditor();
  const editing = record !== undefined;
  return (
    <EntryForm
      profile={profile}
      title={editing ? t.project2 : t.project1}
      buttonText={editing ? t.project11 : t.project10}
      lockedText={t.project7}
      successText={editing ? t.project9 : t.project8}
      spacing="after"
      divisor={7.5}
      box={GetStoreBoxes.projectInfoData}
      replaceKey={record?.key}
      fields={[
        { label: t.project3, hint: t.project4, initial: record?.projectName ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 1 },
        { label: t.project5, hint: t.project6, initial: record?.details ?? '', keyboardType: 'text', textCapitalization: 'words', maxLines: 8, maxLength: 500 },
      ]}
      build={([projectName, details]) =>
        new ProjectsInfoModel({ id: record ? record.id : nowMicros(), profileId: profile.id, projectName: projectName.trim(), details: details.trim() })
      }
    />
  );
}
