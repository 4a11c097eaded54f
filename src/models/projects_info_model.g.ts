// Serializer of ProjectsInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ProjectsInfoModel } from './projects_info_model';
import type { ProjectsInfoModelFields } from './projects_info_model';

export const projectsInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int', optional: true },
  { index: 2, name: 'projectName', kind: 'text' },
  { index: 3, name: 'details', kind: 'text' },
];

export class ProjectsInfoModelAdapter extends SchemaAdapter<ProjectsInfoModel> {
  static readonly typeId = 12;

  constructor() {
    super(12, ProjectsInfoModel, projectsInfoModelFields, (v) => new ProjectsInfoModel(v as unknown as ProjectsInfoModelFields));
  }
}
