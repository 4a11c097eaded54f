// Serializers: the base every record serializer derives from, and the schema-driven one
// that writes a record as a field count followed by (field index, value) pairs.

import { ByteReader, ByteWriter, Kind } from './bytes';
import { StoreError, corrupt } from './errors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<T> = abstract new (...args: any[]) => T;

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  /** The record type this serializer writes and reads. */
  abstract readonly recordType: RecordClass<T>;
  /** Consumes one record's bytes; the result is in no box. */
  abstract read(reader: ByteReader): T;
  /** Appends the record's bytes. */
  abstract write(writer: ByteWriter, record: T): void;

  /** Serializers of one serializer type are equal. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export type FieldKind = 'int' | 'double' | 'bool' | 'text' | 'bytes';

export interface FieldSpec {
  /** The storage index; it never changes. */
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
  readonly optional?: boolean;
}

const KIND_BYTE: Record<FieldKind, number> = {
  int: Kind.int,
  double: Kind.double,
  bool: Kind.bool,
  text: Kind.text,
  bytes: Kind.bytes,
};

function fitsKind(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'text':
      return typeof v === 'string';
    case 'bytes':
      return v instanceof Uint8Array;
  }
}

/**
 * One serializer for any record type described by a list of fields. `create` builds the
 * record from the decoded values, indexed by field index (null for absent ones); it must not
 * keep the array.
 */
export class SchemaAdapter<T extends object> extends TypeAdapter<T> {
  private readonly sorted: readonly FieldSpec[];
  private readonly slots: number;
  private readonly fieldAt: Array<FieldSpec | undefined>;
  private readonly kinds: Uint8Array;
  private readonly values: unknown[];
  private reading = false;

  constructor(
    readonly typeId: number,
    readonly recordType: RecordClass<T>,
    readonly fields: readonly FieldSpec[],
    private readonly create: (values: readonly unknown[]) => T,
  ) {
    super();
    this.sorted = [...fields].sort((a, b) => a.index - b.index);
    for (let i = 1; i < this.sorted.length; i++) {
      if (this.sorted[i].index === this.sorted[i - 1].index) throw new Error(`Field index ${this.sorted[i].index} is used twice`);
    }
    this.slots = this.sorted.length ? this.sorted[this.sorted.length - 1].index + 1 : 0;
    this.fieldAt = new Array(this.slots).fill(undefined);
    for (const f of this.sorted) this.fieldAt[f.index] = f;
    this.kinds = new Uint8Array(this.slots);
    this.values = new Array(this.slots).fill(null);
  }

  write(writer: ByteWriter, record: T): void {
    const fields = this.sorted;
    const values = record as Record<string, unknown>;
    // Refuse a record that could not be read back, before any byte of it is written.
    for (const f of fields) {
      const v = values[f.name];
      if (v === null || v === undefined ? !f.optional : !fitsKind(f.kind, v)) {
        throw new StoreError(
          'UNENCODABLE',
          `${this.recordType.name}.${f.name} must hold ${f.optional ? 'nothing or ' : ''}a value of type ${f.kind}`,
        );
      }
    }
    writer.u8(fields.length);
    for (const f of fields) {
      writer.u8(f.index);
      const v = values[f.name];
      if (v === null || v === undefined) {
        writer.u8(Kind.absent);
        continue;
      }
      switch (f.kind) {
        case 'int':
          writer.intValue(v as number);
          break;
        case 'double':
          writer.doubleValue(v as number);
          break;
        case 'bool':
          writer.boolValue(v as boolean);
          break;
        case 'text':
          writer.textValue(v as string);
          break;
        case 'bytes':
          writer.bytesValue(v as Uint8Array);
          break;
      }
    }
  }

  read(reader: ByteReader): T {
    // The scratch arrays are reused unless a record nested in a field is being read.
    const reuse = !this.reading;
    const kinds = reuse ? this.kinds : new Uint8Array(this.slots);
    const values = reuse ? this.values : new Array<unknown>(this.slots).fill(null);
    if (reuse) {
      kinds.fill(0);
      values.fill(null);
      this.reading = true;
    }
    try {
      const n = reader.u8();
      const fieldAt = this.fieldAt;
      for (let i = 0; i < n; i++) {
        const index = reader.u8();
        const v = reader.value();
        if (index < fieldAt.length && fieldAt[index]) {
          values[index] = v;
          kinds[index] = reader.lastKind;
        }
      }
      for (const f of this.sorted) {
        const kind = kinds[f.index];
        if (kind === Kind.absent) {
          if (!f.optional) throw corrupt(`${this.recordType.name}.${f.name} is missing`);
        } else if (kind !== KIND_BYTE[f.kind]) {
          throw corrupt(`${this.recordType.name}.${f.name} holds a value of the wrong type`);
        }
      }
      return this.create(values);
    } finally {
      if (reuse) this.reading = false;
    }
  }
}
