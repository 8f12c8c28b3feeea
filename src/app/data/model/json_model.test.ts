/*
 * Checks the declarative JSON models from both ends: what the reader accepts, refuses and fills
 * in, and what the writer emits. Small models declared here stand for the real replies, and most
 * cases are tables of input and expected result. Failures are compared by the key path, expected
 * type and found type of the error, because callers locate a bad value by these. Some checks
 * concern TypeScript types and take effect when the file is type-checked, not when the tests run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  copyWith,
  field,
  jsonModel,
  JsonShapeError,
  listsByKey,
  readJsonList,
  type ModelType,
} from './json_model';

/**
 * Nested inside the other models, so error paths such as "rows[2].id" can be tested. Both fields
 * are optional, which makes {} a valid row.
 */
const Row = jsonModel({
  id: field.text('id'),
  rank: field.integer('rank'),
});
type Row = ModelType<typeof Row>;

/**
 * Declares one field for each basic kind, plus one with two keys and one omitted when null. The
 * writer tests depend on this declaration order.
 */
const Sample = jsonModel({
  name: field.text(['first_name', 'firstName']),
  count: field.integer('count'),
  ratio: field.number('ratio'),
  active: field.boolean('is_active'),
  extra: field.json('extra'),
  row: field.model('row', Row, { omitWhenNull: true }),
  rows: field.list('rows', Row),
  tags: field.textList('tags'),
});
type Sample = ModelType<typeof Sample>;

/**
 * Returns the error so that a test can compare its fields. Errors of another class are rethrown,
 * and a read that succeeds ends in the throw below, which stands outside the try and so fails the
 * test.
 */
function readError(read: () => unknown): JsonShapeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonShapeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('jsonModel reader', () => {
  it('reads every kind and gives null for absent and null keys', () => {
    // The undeclared key must vanish, and the first row must gain rank: null, because a nested
    // model also fills in its absent fields.
    const full = Sample.fromJson({
      first_name: 'Sara',
      count: 3,
      ratio: 0.5,
      is_active: false,
      extra: { any: [1, 'x'] },
      row: { id: 'r', rank: 1 },
      rows: [{ id: 'a' }, { id: 'b', rank: 2 }],
      tags: ['x', 'y'],
      unknownKey: 42,
    });
    expect(full).toEqual({
      name: 'Sara',
      count: 3,
      ratio: 0.5,
      active: false,
      extra: { any: [1, 'x'] },
      row: { id: 'r', rank: 1 },
      rows: [
        { id: 'a', rank: null },
        { id: 'b', rank: 2 },
      ],
      tags: ['x', 'y'],
    });

    // An explicit null and an absent key give the same result. The empty list is the one value
    // that is not null: field.list keeps a list that was sent empty, but reads an absent one as
    // null.
    const empty = Sample.fromJson({ count: null, rows: [] });
    // Compares names and their order, so even a nearly empty reply gives an object with all the
    // declared fields.
    expect(Object.keys(empty)).toEqual(Object.keys(full));
    expect(Object.values(empty).filter((v) => v !== null)).toEqual([[]]);
  });

  // Columns: title, JSON, path of the bad value, expected type, found type. Paths grow as the read
  // goes deeper: for the third row's id, the list adds "[2]" to "rows" and the nested model adds
  // ".id", giving "rows[2].id".
  it.each([
    ['text', { first_name: 7 }, 'first_name', 'text', 'number'],
    ['integer', { count: 1.5 }, 'count', 'integer', 'number'],
    ['integer given text', { count: '1' }, 'count', 'integer', 'text'],
    ['number', { ratio: '0.5' }, 'ratio', 'number', 'text'],
    ['boolean', { is_active: 'true' }, 'is_active', 'truth value', 'text'],
    ['model', { row: [] }, 'row', 'object', 'list'],
    ['list', { rows: {} }, 'rows', 'list of object', 'object'],
    ['text list element', { tags: ['a', 2] }, 'tags[1]', 'text', 'number'],
    ['nested field', { row: { id: 'r', rank: 'high' } }, 'row.rank', 'integer', 'text'],
    ['list element', { rows: [{ id: 'a' }, 'b'] }, 'rows[1]', 'object', 'text'],
    ['null list element', { rows: [{ id: 'a' }, null] }, 'rows[1]', 'object', 'null'],
    ['field in list element', { rows: [{}, {}, { id: 5 }] }, 'rows[2].id', 'text', 'number'],
  ])('fails a wrong %s and names the key', (_, json, key, expected, found) => {
    const error = readError(() => Sample.fromJson(json));
    expect({ key: error.key, expected: error.expected, found: error.found }).toEqual({
      key,
      expected,
      found,
    });
    expect(error.message).toContain(`"${key}"`);
  });

  // Without a prefix the path of the value itself is the empty text. With "data" as prefix, the
  // bad id is reported as "data.id".
  it('fails when the value itself is no object, with the given path prefix', () => {
    expect(readError(() => Row.fromJson([])).key).toBe('');
    expect(readError(() => Row.fromJson(null)).key).toBe('');
    expect(readError(() => Row.fromJson({ id: 1 }, 'data')).key).toBe('data.id');
  });

  it('ignores inherited properties', () => {
    // The id sits on the prototype, not on the object. The reader tests each key with
    // Object.hasOwn, so it counts as absent.
    const inherited: unknown = Object.create({ id: 'from prototype' });
    expect(Row.fromJson(inherited)).toEqual({ id: null, rank: null });
  });

  describe('alternative keys', () => {
    // Only null and absent move the reader on to the second key. An empty text is a value, so it
    // wins over "B".
    it.each([
      ['only the first', { first_name: 'A' }, 'A'],
      ['only the second', { firstName: 'B' }, 'B'],
      ['both: the first wins', { first_name: 'A', firstName: 'B' }, 'A'],
      ['an empty first still wins', { first_name: '', firstName: 'B' }, ''],
      ['a null first falls back', { first_name: null, firstName: 'B' }, 'B'],
      ['both null', { first_name: null, firstName: null }, null],
    ])('%s', (_, json, name) => {
      expect(Sample.fromJson(json).name).toBe(name);
    });

    // The reader stops at the first key that holds a value. A wrong type there fails the read even
    // when the second key is good, and a wrong type in the second goes unnoticed when the first
    // was used.
    it('checks the type of the key it reads, and only that one', () => {
      expect(readError(() => Sample.fromJson({ firstName: 1 })).key).toBe('firstName');
      expect(readError(() => Sample.fromJson({ first_name: 1, firstName: 'B' })).key).toBe(
        'first_name',
      );
      expect(Sample.fromJson({ first_name: 'A', firstName: 1 }).name).toBe('A');
    });
  });
});

describe('field kinds of values sent as text, dates, lists and checked keys', () => {
  const Facility = jsonModel({
    id: field.integerText('id'),
    latitude: field.decimalText('latitude'),
    opened: field.date('opened'),
    ratio: field.number('ratio'),
    rows: field.listOrEmpty('rows', Row),
    logo: field.checked(field.text('logo')),
  });

  // The expected objects name just the keys under test, since toMatchObject ignores the others.
  // Number texts are trimmed first, so " 1e2 " reads as 100. A blank latitude means no value,
  // whereas a blank id fails in the next table.
  it.each([
    { json: { id: '12' }, read: { id: 12 } },
    { json: { id: ' -7 ' }, read: { id: -7 } },
    { json: { latitude: '-24.5' }, read: { latitude: -24.5 } },
    { json: { latitude: ' 1e2 ' }, read: { latitude: 100 } },
    { json: { latitude: '' }, read: { latitude: null } },
    { json: { latitude: '  ' }, read: { latitude: null } },
    { json: { opened: '2024-02-29' }, read: { opened: { isUtc: false } } },
    { json: { ratio: 1e308 }, read: { ratio: 1e308 } },
    { json: {}, read: { id: null, latitude: null, opened: null, rows: [] } },
    { json: { rows: null }, read: { rows: [] } },
    { json: { rows: [{ id: 'a' }] }, read: { rows: [{ id: 'a', rank: null }] } },
  ])('reads $json', ({ json, read }) => {
    expect(Facility.fromJson(json)).toMatchObject(read);
  });

  // A value that is not text reports its own JSON type, while a text that cannot be parsed reports
  // "text". Twenty nines parse to about 1e20, beyond the safe integers, so the id is refused
  // rather than rounded. The infinite ratio goes through JSON.parse, which turns 1e400 into
  // Infinity.
  it.each([
    ['id as a number', { id: 12 }, 'id', 'whole number as text', 'number'],
    ['id with a fraction', { id: '1.5' }, 'id', 'whole number as text', 'text'],
    ['an empty id', { id: '' }, 'id', 'whole number as text', 'text'],
    [
      'an id past the safe range',
      { id: '99999999999999999999' },
      'id',
      'whole number as text',
      'text',
    ],
    ['latitude as a number', { latitude: 24.7 }, 'latitude', 'decimal number as text', 'number'],
    ['a word as latitude', { latitude: 'north' }, 'latitude', 'decimal number as text', 'text'],
    ['an infinite latitude', { latitude: '1e400' }, 'latitude', 'decimal number as text', 'text'],
    ['an infinite number', JSON.parse('{"ratio": 1e400}'), 'ratio', 'number', 'number'],
    ['month 13', { opened: '2024-13-01' }, 'opened', 'date text', 'text'],
    ['day 45', { opened: '2024-01-45' }, 'opened', 'date text', 'text'],
    ['hour 99', { opened: '2024-01-05T99:00:00' }, 'opened', 'date text', 'text'],
    ['a date as a number', { opened: 20240105 }, 'opened', 'date text', 'number'],
    ['a list that is no list', { rows: {} }, 'rows', 'list of object', 'object'],
    ['a checked key of the wrong type', { logo: 5 }, 'logo', 'text', 'number'],
  ])('fails %s and names the key', (_, json, key, expected, found) => {
    const error = readError(() => Facility.fromJson(json));
    expect({ key: error.key, expected: error.expected, found: error.found }).toEqual({
      key,
      expected,
      found,
    });
  });

  it('keeps checked keys off the read object and the written map; writes texts back as texts', () => {
    const read = Facility.fromJson({
      id: '4',
      latitude: '24.5',
      opened: '2024-03-05T23:30:00',
      logo: 'l.svg',
    });
    expect(Object.keys(read)).not.toContain('logo');
    // Numbers go back as texts, and the date loses its time of day: 23:30 on 5 March is written as
    // "2024-03-05". The absent ratio becomes null, while rows becomes an empty list because that
    // field is always present.
    expect(Facility.toJson(read)).toEqual({
      id: '4',
      latitude: '24.5',
      opened: '2024-03-05',
      ratio: null,
      rows: [],
    });
    // Checked by the compiler: rows cannot be null or absent on the read type, and the checked key
    // has no property there.
    expectTypeOf(read.rows).toEqualTypeOf<readonly Row[]>();
    expectTypeOf(read).not.toHaveProperty('logo');
  });

  it('reads a list of objects with the model, failing the whole list on one bad element', () => {
    expect(readJsonList(Row, [{ id: 'a' }, { rank: 2 }])).toEqual([
      { id: 'a', rank: null },
      { id: null, rank: 2 },
    ]);
    // With no prefix given, the path starts at the element: the second object has index 1, so its
    // bad id is "[1].id".
    expect(readError(() => readJsonList(Row, [{ id: 'a' }, { id: 3 }])).key).toBe('[1].id');
    expect(readError(() => readJsonList(Row, { rows: [] })).found).toBe('object');
  });
});

describe('defaults, gaps, ignored and unwritten keys, lists by key', () => {
  // Each field departs from the plain optional rule in its own way: a default that is read but not
  // written, a list that may hold gaps, a value that is dropped, and an object of lists that is
  // left out when null.
  const Page = jsonModel({
    page: field.withDefault(field.text('page', { notWritten: true }), '1'),
    data: field.gappedListOrEmpty('data', Row),
    legacy: field.ignored('legacy'),
    groups: field.model('groups', listsByKey(Row), { omitWhenNull: true }),
  });

  // Groups are read as [key, items] pairs in the order of the object's keys, and a null group such
  // as K2 becomes an empty list. A null inside data keeps its place, so later rows keep their
  // index.
  it.each([
    [{}, { page: '1', data: [], legacy: null, groups: null }],
    [
      { page: null, data: null, legacy: { any: [1] } },
      { page: '1', data: [], legacy: null },
    ],
    [
      { page: '3', data: [null, { id: 'a' }] },
      { page: '3', data: [null, { id: 'a', rank: null }] },
    ],
    [
      { groups: { K1: [{ id: 'a' }], K2: null } },
      {
        groups: [
          ['K1', [{ id: 'a', rank: null }]],
          ['K2', []],
        ],
      },
    ],
  ])('reads %j', (json, read) => {
    expect(Page.fromJson(json)).toMatchObject(read);
  });

  // Keeping gaps does not make a list lenient: a row that is present but malformed still fails the
  // read. For the groups, the path is built from the field key, the group key, the index and the
  // row's key, giving "groups.K1[0].rank".
  it.each([
    [{ page: 2 }, 'page'],
    [{ data: [{ id: 1 }] }, 'data[0].id'],
    [{ data: {} }, 'data'],
    [{ groups: { K1: [{ rank: 'x' }] } }, 'groups.K1[0].rank'],
    [{ groups: { K1: 'x' } }, 'groups.K1'],
  ])('fails %j on its key', (json, key) => {
    expect(readError(() => Page.fromJson(json)).key).toBe(key);
  });

  it('leaves an unwritten key out and writes gaps and ignored keys as null', () => {
    const read = Page.fromJson({ page: '2', data: [null], legacy: 'x' });
    // Two keys are missing for different reasons: page is declared as not written, although it was
    // read as "2", and groups is null and omitted when null. The text read for legacy was never
    // held, so null goes out.
    expect(Page.toJson(read)).toEqual({ data: [null], legacy: null });
  });
});

describe('ModelType', () => {
  it('derives an optional, readonly, nullable field per declaration', () => {
    // The test fails to compile if the derived type drifts. The field extra has no "| null"
    // because unknown already includes it. The writer call below also runs, but does not throw,
    // since a plain integer is written without a check.
    expectTypeOf<Sample>().toEqualTypeOf<{
      readonly name?: string | null;
      readonly count?: number | null;
      readonly ratio?: number | null;
      readonly active?: boolean | null;
      readonly extra?: unknown;
      readonly row?: Row | null;
      readonly rows?: readonly Row[] | null;
      readonly tags?: readonly string[] | null;
    }>();
    // @ts-expect-error a field of another type is refused by the writer
    Sample.toJson({ count: 'three' });
  });
});

describe('jsonModel writer', () => {
  it('writes keys in declaration order, the first of two keys, nulls unless omitted', () => {
    // The input starts with tags and leaves most fields out, which the type allows, so the
    // resulting order can come only from the declaration.
    const written = Sample.toJson({ tags: ['t'], name: 'N', rows: [{ rank: 1 }] });
    // toEqual does not compare key order, hence this separate check. The key "row" is missing
    // because its field is null and declared with omitWhenNull.
    expect(Object.keys(written)).toEqual([
      'first_name',
      'count',
      'ratio',
      'is_active',
      'extra',
      'rows',
      'tags',
    ]);
    expect(written).toEqual({
      first_name: 'N',
      count: null,
      ratio: null,
      is_active: null,
      extra: null,
      rows: [{ id: null, rank: 1 }],
      tags: ['t'],
    });
    expect(Object.keys(Sample.toJson({ row: { id: 'r' } }))).toContain('row');
  });

  it('round-trips through JSON text', () => {
    // Zero, the empty text and the empty list would be lost if the reader or writer tested for
    // truthiness instead of null. The null rank must be spelled out, because the reader fills it
    // in and toEqual tells null from an absent key.
    const value: Sample = {
      name: 'ناصر',
      count: 0,
      ratio: -2.25,
      active: true,
      extra: [null, { deep: true }],
      row: { id: '', rank: 0 },
      rows: [{ id: 'a', rank: null }],
      tags: [],
    };
    const text = JSON.stringify(Sample.toMap(value));
    expect(Sample.fromMap(JSON.parse(text))).toEqual(value);
  });

  it('refuses keys whose place in key order JavaScript would not keep', () => {
    // The error comes from jsonModel itself, so a bad key shows up when the model is declared,
    // before any reply is read. JavaScript would list "2" ahead of "a" whatever the declared
    // order.
    expect(() => jsonModel({ a: field.text('a'), b: field.text('2') })).toThrow(/"2"/);
  });
});

describe('copyWith', () => {
  // The getter lives on the prototype and not on the instance, so it shows whether a copy is still
  // a real State or just a bag of fields.
  class State {
    constructor(
      readonly status: 'idle' | 'loaded',
      readonly rows: readonly Row[] | null,
      readonly label: string,
    ) {}
    get isLoaded(): boolean {
      return this.status === 'loaded';
    }
  }

  it('replaces given values and keeps omitted, null and undefined ones', () => {
    const before = new State('idle', [{ id: 'a' }], 'x');
    // Null means "keep" here, so rows stays the old list even though its type allows null;
    // copyWith cannot clear a field.
    const after = copyWith(before, { status: 'loaded', rows: null, label: undefined });
    expect(after).not.toBe(before);
    expect(after).toEqual(new State('loaded', [{ id: 'a' }], 'x'));
    expect(before.status).toBe('idle');
  });

  it('keeps the prototype of a class instance and works on plain records', () => {
    // The copy is made from the prototype and the instance's own fields, without calling the
    // constructor. A plain spread would lose isLoaded and fail the instance check.
    const after = copyWith(new State('idle', null, 'x'), { status: 'loaded' });
    expect(after).toBeInstanceOf(State);
    expect(after.isLoaded).toBe(true);
    expect(copyWith({ a: 1, b: 'b' }, { b: 'c' })).toEqual({ a: 1, b: 'c' });
  });
});
