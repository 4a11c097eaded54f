// Opens the eighteen boxes at start-up.

import { openBox } from '../store';
import { BOXES } from './boxnames';

export class StoreBoxes {
  private constructor() {}

  /** Opens every box, one after another in type-id order; fails with the first box that cannot open. */
  static async boxes(): Promise<void> {
    for (const spec of BOXES) await openBox(spec.name, spec.recordType);
  }
}
