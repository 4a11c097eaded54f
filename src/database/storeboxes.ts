// Opens the eighteen boxes at start-up.

import { openBox } from '../store';
import { BOXES } from './boxnames';

export class StoreBoxes {
  private constructor() {}

  /** Opens every box at the same time; once all have settled, fails with the first box, in type-id order, that could not open. */
  static async boxes(): Promise<void> {
    const opened = await Promise.allSettled(BOXES.map((spec) => openBox(spec.name, spec.recordType)));
    const failed = opened.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
