// Serializer of ProjectsInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ProjectsInfoModel } from './projects_info_model';

/**
 * Maps ProjectsInfoModel to four indexed values and back, with v[2] as the project name and v[3]
 * as its details.
 */
export const projectsInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int', optional: true },
  { index: 2, name: 'projectName', kind: 'text' },
  { index: 3, name: 'details', kind: 'text' },
];

export class ProjectsInfoModelAdapter extends SchemaAdapter<ProjectsInfoModel> {
  /**
   * Equal to the number given to super; edit the two together.
   */
  static readonly typeId = 12;

  constructor() {
    // id and profileId may come back as null, in line with their optional entries.
    super(12, ProjectsInfoModel, projectsInfoModelFields, (v) =>
      new ProjectsInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number | null,
        projectName: v[2] as string,
        details: v[3] as string,
      }),
    );
  }
}
