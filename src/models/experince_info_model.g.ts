// Serializer of ExperinceInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { ExperinceInfoModel } from './experince_info_model';

/**
 * Lists the stored fields of ExperinceInfoModel and rebuilds a job from them by index. Here the
 * list, the callback and the model all keep the same order, so v[4] is jobType and v[7] is
 * currentlyWorking.
 */
export const experinceInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'jobTitle', kind: 'text' },
  { index: 3, name: 'company', kind: 'text' },
  { index: 4, name: 'jobType', kind: 'text' },
  { index: 5, name: 'startDate', kind: 'text' },
  { index: 6, name: 'endDate', kind: 'text' },
  { index: 7, name: 'currentlyWorking', kind: 'bool' },
  { index: 8, name: 'details', kind: 'text' },
];

export class ExperinceInfoModelAdapter extends SchemaAdapter<ExperinceInfoModel> {
  /**
   * Has to agree with the literal handed to super.
   */
  static readonly typeId = 5;

  constructor() {
    // Only id is cast to a nullable type, matching the single optional entry in the list. Making
    // another field nullable means changing its entry, its cast and the model's types together.
    super(5, ExperinceInfoModel, experinceInfoModelFields, (v) =>
      new ExperinceInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        jobTitle: v[2] as string,
        company: v[3] as string,
        jobType: v[4] as string,
        startDate: v[5] as string,
        endDate: v[6] as string,
        currentlyWorking: v[7] as boolean,
        details: v[8] as string,
      }),
    );
  }
}
