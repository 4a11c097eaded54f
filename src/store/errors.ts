// Errors raised by the record store.

export type StoreErrorCode =
  | 'NOT_INITIALISED'
  | 'NOT_OPEN'
  | 'WRONG_TYPE'
  | 'CLOSED'
  | 'NOT_STORED'
  | 'ALREADY_STORED'
  | 'BAD_KEY'
  | 'UNENCODABLE'
  | 'CORRUPT'
  | 'REGISTRATION'
  | 'COMPACTION';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StoreError';
  }
}

/** A box file whose bytes cannot be decoded. */
export function corrupt(message: string): StoreError {
  return new StoreError('CORRUPT', message);
}
