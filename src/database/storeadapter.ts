// Registers the eighteen record serializers under their type ids.

import { registerAdapter } from '../store';
import { BOXES } from './boxnames';

export class StoreAdapters {
  private constructor() {}

  /** Once per process, after initStore and before the first box opens. */
  static register(): void {
    for (const spec of BOXES) registerAdapter(new spec.adapter());
  }
}
