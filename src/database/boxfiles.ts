// The names of the app's eighteen boxes, in type-id order, and where their files are. The store
// opens these boxes and the file worker opens the same ones ahead: both read this one table,
// which imports no record code so that the worker can load it.

import type { BoxFilePaths } from '../platform/fs/types';
import { applicationDocumentsDirectory } from '../platform/paths';
import { boxFilePaths } from '../store/box_paths';

export const BOX_NAMES = [
  'profiles',
  'cvFeatures_info',
  'personal_info',
  'about_info',
  'education_info',
  'experience_info',
  'skill_info',
  'internship_info',
  'certificate_info',
  'language_info',
  'attachment_info',
  'references_info',
  'project_info',
  'hobbies_info',
  'activities_info',
  'publication_info',
  'interests_info',
  'cv_info',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

/** The files of every box of the app, in type-id order, as the store derives them in its root. */
export function appBoxFiles(root: string = applicationDocumentsDirectory): BoxFilePaths[] {
  return BOX_NAMES.map((name) => boxFilePaths(root, name.toLowerCase()));
}
