/*
 * Checks the binary format of every stored record type: full round trips, hand-made bytes that are
 * incomplete or out of the ordinary, and the rules for registering serializers. The adapters are
 * registered once before the tests, and the tests share that registry through adapterLookup. Valid
 * records go through ByteWriter and ByteReader, while recordBytes builds layouts that the adapters
 * themselves would not write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StoreAdapters } from '../src/database/storeadapter';
import { BOXES } from '../src/database/boxnames';
import * as models from '../src/models';
import { MemoryFileSystem } from '../src/platform/fs/memory';
import { ByteReader, ByteWriter, SchemaAdapter, adapterLookup, closeStore, initStore, registerAdapter } from '../src/store';
import type { FieldSpec } from '../src/store';

beforeAll(async () => {
  await closeStore();
  await initStore(new MemoryFileSystem(), '/docs');
  StoreAdapters.register();
});
afterAll(() => closeStore());

function roundTrip<T>(record: T): T {
  const w = new ByteWriter(adapterLookup());
  w.value(record);
  // slice copies the bytes, so the reader works on its own data and not on the writer's buffer.
  return new ByteReader(w.bytes().slice(), adapterLookup()).value() as T;
}

/** Bytes of a record value written field by field: [index, value] pairs after the type byte. */
function recordBytes(typeId: number, pairs: Array<[number, unknown]>): Uint8Array {
  const w = new ByteWriter(adapterLookup());
  // A record starts with its type id plus 32, then the number of fields, then an index and a value
  // for each field.
  w.u8(typeId + 32);
  w.u8(pairs.length);
  for (const [index, value] of pairs) {
    w.u8(index);
    if (typeof value === 'number' && Number.isInteger(value) && index >= 100) w.doubleValue(value);
    else w.value(value);
  }
  return w.bytes().slice();
}

/**
 * One value per field kind. The integer needs more than 32 bits but stays below 2^53, the double
 * has a fraction so it cannot pass for an integer, and the text has letters outside ASCII.
 */
const sample: Record<string, unknown> = { int: 1797831002502114, double: 3.25, bool: true, text: 'Ünïcødé text', bytes: new Uint8Array([137, 80, 78, 71]) };

describe('every serializer', () => {
  // The position in BOXES serves as the type id, so reordering that list would change the ids
  // under which records are stored.
  const specs = BOXES.map((b, typeId) => ({ typeId, adapter: new b.adapter() as SchemaAdapter<object>, spec: b }));

  it('has the type ids 0 to 17 in registration order', () => {
    expect(specs.map((s) => s.adapter.typeId)).toEqual(Array.from({ length: 18 }, (_, i) => i));
    expect(specs.map((s) => s.adapter.recordType.name + 'Adapter')).toEqual(specs.map((s) => s.adapter.constructor.name));
  });

  it.each(specs.map((s) => [s.spec.recordType.name, s] as const))('%s round-trips with values and with nulls in its optional fields', (_, { adapter }) => {
    for (const withNulls of [false, true]) {
      const fields: Record<string, unknown> = {};
      // In the second pass only optional fields become null; required ones keep their sample
      // value, since a null there is refused on reading.
      for (const f of adapter.fields) fields[f.name] = withNulls && f.optional ? null : sample[f.kind];
      // writeFields calls the adapter directly, so these bytes have no type byte and go straight
      // to adapter.read. The roundTrip below takes the full path, where the type byte selects the
      // adapter.
      const read = adapter.read(new ByteReader(writeFields(adapter, fields), adapterLookup()));
      expect(read.constructor).toBe(adapter.recordType);
      for (const f of adapter.fields) expect((read as Record<string, unknown>)[f.name]).toEqual(fields[f.name]);
      expect(roundTrip(read)).toEqual(read);
    }
  });

  it('writes the same count and indexes for every record of a type, nulls included', () => {
    const w = new ByteWriter(adapterLookup());
    w.value(new models.EducationInfoModel('d', 'e', 'r', 'g', null, 'i', 'm', 1, 2, null, 's', 3));
    const bytes = w.bytes();
    expect(bytes[0]).toBe(4 + 32);
    // All 13 fields are counted although two arguments are null and the constructor takes only 12,
    // so an unset field is written and not skipped.
    expect(bytes[1]).toBe(13);
  });
});

function writeFields(adapter: SchemaAdapter<object>, fields: Record<string, unknown>): Uint8Array {
  // Builds the record from its prototype without running the constructor, so fields can be set by
  // name whatever arguments the constructor takes.
  const record = Object.assign(Object.create(adapter.recordType.prototype), fields);
  const w = new ByteWriter(adapterLookup());
  adapter.write(w, record);
  return w.bytes().slice();
}

describe('reading record bytes', () => {
  it('takes the profileId of a publication from index 2 and ignores an index 1', () => {
    const pub = new models.PublicationsInfoModel({ id: 5, profileId: 11, title: 't', link: 'l' });
    const w = new ByteWriter(adapterLookup());
    w.value(pub);
    // 47 is type id 15 plus 32, followed by the field count 4 and the first index 0.
    expect([...w.bytes().subarray(0, 3)]).toEqual([47, 4, 0]);
    const read = roundTrip(pub);
    expect(read.profileId).toBe(11);
    // Index 1 carries 99 as a decoy: if it were read as the profileId, the result would be 99 and
    // not 11.
    const withIndex1 = recordBytes(15, [
      [0, 5],
      [1, 99],
      [2, 11],
      [3, 't'],
      [4, 'l'],
    ]);
    expect((new ByteReader(withIndex1, adapterLookup()).value() as models.PublicationsInfoModel).profileId).toBe(11);
  });

  it('ignores an index the type lacks, and lets a later index replace an earlier one', () => {
    // Index 20 belongs to no field, yet its value has to be read past to reach the next pair.
    // Index 2 comes twice, so "Kotlin" replaces "first".
    const bytes = recordBytes(6, [
      [0, 1],
      [1, 11],
      [2, 'first'],
      [3, 'Medium'],
      [20, 'extra'],
      [2, 'Kotlin'],
    ]);
    const skill = new ByteReader(bytes, adapterLookup()).value() as models.SkillInfoModel;
    expect(skill).toEqual(new models.SkillInfoModel({ id: 1, profileId: 11, skillName: 'Kotlin', level: 'Medium' }));
  });

  // These bytes are built while tests are collected, before beforeAll registers the adapters, so
  // they hold plain values and no nested records. A required field that is null is refused with
  // the same message as one that is absent, and a whole number such as 4 is written as an int,
  // which a double field does not accept.
  it.each([
    ['a profile without index 3 (lock)', recordBytes(0, [[0, 11], [1, 'n'], [2, 'd']]), /lock is missing/],
    ['a skill without its level', recordBytes(6, [[0, 1], [1, 11], [2, 's']]), /level is missing/],
    [
      'an education whose total is an int',
      recordBytes(4, [[0, 1], [1, 11], [2, 'd'], [3, 'i'], [4, 's'], [5, 'e'], [6, null], [7, 'm'], [8, 'r'], [9, 4], [10, 3.5], [11, 80.5], [12, 'g']]),
      /total holds a value of the wrong type/,
    ],
    ['a profile whose lock is null', recordBytes(0, [[0, 11], [1, 'n'], [2, 'd'], [3, null]]), /lock is missing/],
    ['bytes that end early', recordBytes(3, [[0, 1], [1, 11], [2, 'a'], [3, 'b']]).subarray(0, 20), /runs past/],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => new ByteReader(bytes, adapterLookup()).value()).toThrow(message);
  });

  it('keeps integers exact to 2^53, so an id in microseconds survives', () => {
    // 2^53 is the end of the range in which a double holds every integer exactly. The phone is
    // parsed from "0300123" and stored as the number 300123, so its leading zero does not survive.
    const p = new models.PersonalInfoModel({
      id: 2 ** 53,
      profileId: 11,
      image: new Uint8Array(0),
      name: 'n',
      fatherName: null,
      age: 20,
      email: 'e',
      govtId: 4210187654321,
      phone: Number.parseInt('0300123', 10),
      alternatePhone: null,
      city: 'c',
      state: 's',
      country: 'c',
      address: 'a',
    });
    const read = roundTrip(p);
    expect(read.id).toBe(2 ** 53);
    expect(read.phone).toBe(300123);
    expect(read.fatherName).toBeNull();
  });

  it('stores the sample attachment without an id', () => {
    const a = roundTrip(new models.AttachmentsInfoModel('Experience Certificate', 'assets/experiance.pdf', 11));
    // The constructor call passes no id, and it has to come back as null, not undefined.
    expect(a.id).toBeNull();
    expect(a.filePath).toBe('assets/experiance.pdf');
  });
});

describe('registration', () => {
  it('refuses a type id twice or outside 0 to 223', () => {
    // beforeAll has already filled the registry, so registering the same adapters again meets an
    // id in use.
    expect(() => StoreAdapters.register()).toThrow(/already registered/);
    class Rec {}
    const fields: FieldSpec[] = [];
    // The id is stored as one byte after adding 32: 223 gives 255, the highest value that fits,
    // and 224 would give 256.
    expect(() => registerAdapter(new SchemaAdapter(224, Rec, fields, () => new Rec()))).toThrow(/outside/);
    expect(() => registerAdapter(new SchemaAdapter(-1, Rec, fields, () => new Rec()))).toThrow(/outside/);
  });

  it('finds the serializer of a derived record type through its base', () => {
    // This class has no serializer of its own, so the writer has to find the one of its base
    // class.
    class SpecialHobby extends models.HobbiesInfoModel {}
    const read = roundTrip(new SpecialHobby({ id: null, profileId: 1, title: 't' }));
    expect(read).toBeInstanceOf(models.HobbiesInfoModel);
  });

  it('makes serializers of one type equal, with the type id as hash', () => {
    const a = new models.SkillInfoModelAdapter();
    // Equality goes by type and not by instance: two separate adapters for skills are equal, and
    // the hash 6 is their type id.
    expect(a.equals(new models.SkillInfoModelAdapter())).toBe(true);
    expect(a.equals(new models.LanguageInfoModelAdapter())).toBe(false);
    expect(a.hashCode).toBe(6);
  });
});
