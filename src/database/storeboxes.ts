// Opens the eighteen boxes at start-up.

import { openBox } from '../store';
import { BOXES } from './boxnames';

export class StoreBoxes {
  private constructor() {}

  /**
   * Opens every box at the same time; once all have settled, fails with the first box, in
   * type-id order, that could not open. A start that fails holds no box: those that opened are
   * closed again, so that another tab can take them all.
   */
  static async boxes(): Promise<void> {
    const opened = await Promise.allSettled(BOXES.map((spec) => openBox(spec.name, spec.recordType)));
    const failed = opened.find((r) => r.status === 'rejected');
    if (!failed) return;
    await Promise.allSettled(opened.map((r) => (r.status === 'fulfilled' ? r.value.close() : undefined)));
    throw failed.reason;
  }
}
