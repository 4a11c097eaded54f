// The base of every stored record: the box and key it is stored under, and save.

import type { Box } from './box';
import { StoreError } from './errors';
import type { BoxKey } from './frames';

export abstract class StoreRecord {
  // Private, so that copying, printing or serialising a record never drags its box along.
  #box: Box<StoreRecord> | undefined = undefined;
  #key: BoxKey | undefined = undefined;

  /** The key under which the record is stored, or undefined while it is in no box. */
  get key(): BoxKey | undefined {
    return this.#key;
  }

  /** The box that holds the record, or undefined. */
  get box(): Box<StoreRecord> | undefined {
    return this.#box;
  }

  /** True while the record is stored in a box. */
  get isInBox(): boolean {
    return this.#box !== undefined;
  }

  /** Writes the record again under its own key in its own box. */
  save(): Promise<void> {
    const box = this.#box;
    if (!box || this.#key === undefined) return rejected(new StoreError('NOT_STORED', 'This record is not stored in a box'));
    return box.put(this.#key, this);
  }

  /** Deletes the record's entry from its box. */
  delete(): Promise<void> {
    const box = this.#box;
    if (!box || this.#key === undefined) return rejected(new StoreError('NOT_STORED', 'This record is not stored in a box'));
    return box.delete(this.#key);
  }

  /** @internal */
  static _attach(record: StoreRecord, box: Box<StoreRecord> | undefined, key: BoxKey | undefined): void {
    record.#box = box;
    record.#key = key;
  }
}

let reportHook: ((error: unknown) => void) | undefined;

/** @internal the store installs its error hook here. */
export function setRecordErrorReporter(hook: (error: unknown) => void): void {
  reportHook = hook;
}

function rejected(error: unknown): Promise<never> {
  reportHook?.(error);
  const p = Promise.reject(error);
  p.catch(() => undefined);
  return p;
}
