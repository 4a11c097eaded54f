// Serializer of InternshipInfoModel: field count, then (index, value) per field.

import { SchemaAdapter } from '../store/adapter';
import type { FieldSpec } from '../store/adapter';
import { InternshipInfoModel } from './internship_info_model';

/**
 * Lists the stored fields of InternshipInfoModel and rebuilds an internship from them by index.
 * Six of the eight values are text, so the index is what tells them apart: v[5] is the start date
 * and v[6] the end date.
 */
export const internshipInfoModelFields: readonly FieldSpec[] = [
  { index: 0, name: 'id', kind: 'int', optional: true },
  { index: 1, name: 'profileId', kind: 'int' },
  { index: 2, name: 'title', kind: 'text' },
  { index: 3, name: 'company', kind: 'text' },
  { index: 4, name: 'internshipType', kind: 'text' },
  { index: 5, name: 'startDate', kind: 'text' },
  { index: 6, name: 'endDate', kind: 'text' },
  { index: 7, name: 'details', kind: 'text' },
];

export class InternshipInfoModelAdapter extends SchemaAdapter<InternshipInfoModel> {
  /**
   * Same number as in the super call.
   */
  static readonly typeId = 7;

  constructor() {
    // The casts are erased when the code runs, so they convert nothing and reject no wrong value.
    super(7, InternshipInfoModel, internshipInfoModelFields, (v) =>
      new InternshipInfoModel({
        id: v[0] as number | null,
        profileId: v[1] as number,
        title: v[2] as string,
        company: v[3] as string,
        internshipType: v[4] as string,
        startDate: v[5] as string,
        endDate: v[6] as string,
        details: v[7] as string,
      }),
    );
  }
}
