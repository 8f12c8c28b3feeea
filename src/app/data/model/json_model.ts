// Declarative JSON reply models.
//
// A reply model is declared once, as an ordered map of fields (field name → JSON key and JSON
// type). From that one declaration come the reader (`fromJson` / `fromMap`), the writer
// (`toJson` / `toMap`) and the TypeScript type (`ModelType<typeof SomeModel>`).
//
//   export const PatientRelationModel = jsonModel({
//     id: field.integer('id'),
//     relationCode: field.text('relationCode'),
//   });
//   export type PatientRelationModel = ModelType<typeof PatientRelationModel>;
//
// Rules shared by every model:
// - Every field is optional. An absent key and JSON null both read as null, and every declared
//   field is present on the object the reader returns.
// - Any other value of the wrong JSON type fails the whole read with a `JsonShapeError` whose
//   `key` is the path of the offending value, e.g. "insurance_list[2].id". Nothing is ever
//   replaced by a default. Keys the model does not declare are ignored.
// - The writer emits the keys in declaration order. A null (or undefined) field is written as
//   JSON null, or left out when the field is declared with `{ omitWhenNull: true }`.
// - A field may name two keys, `['first_name', 'firstName']`: the second is read only when the
//   first is absent or null. The writer always uses the first.
// - `field.rows` and `field.rowsOrEmpty` read a list of objects leniently: a row that cannot be
//   read is left out and logged, for lists whose one bad row must not blank the rest.
// - Some field kinds step out of "optional": `field.listOrEmpty`, `field.gappedListOrEmpty`,
//   `field.rowsOrEmpty` and `field.withDefault(...)` are always present (an absent or null key
//   reads as the empty list or the default), and `field.checked(...)` is read for its type and then
//   dropped (it is neither on the read object nor written). `field.ignored` accepts any value and
//   holds none.
// - A field declared with `{ notWritten: true }` is read but left out of the written map.

import { formatYmd, parseIsoDateTime, type DateTimeValue } from '../../core/helper_method/iso_date';
import { debugLog } from '../../core/utils/debug_log';

/** A read failed because a value has another JSON type than the model allows. */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';
  /** Path of the offending value, e.g. "insurance_list[2].id"; "" for the value itself. */
  readonly key: string;
  /** The JSON type the model allows there, e.g. "text". */
  readonly expected: string;
  /** The JSON type that was found, e.g. "number". */
  readonly found: string;

  constructor(key: string, expected: string, found: string) {
    super(
      `${key === '' ? 'JSON value' : `JSON key "${key}"`}: expected ${expected}, found ${found}`,
    );
    this.key = key;
    this.expected = expected;
    this.found = found;
  }
}

/** One JSON key, or a preferred key and the fallback read when the first is absent or null. */
export type JsonKey = string | readonly [primary: string, fallback: string];

/** A written model: string keys in declaration order, values ready for `JSON.stringify`. */
export type JsonMap = Record<string, unknown>;

export interface FieldOptions {
  /** Leave the key out of the written map when the field is null, instead of writing null. */
  readonly omitWhenNull?: boolean;
  /** Read the key but never write it (a value the app keeps that its mirror leaves out). */
  readonly notWritten?: boolean;
}

/**
 * How one JSON type is read and written. `read` only ever sees values that are not null; it may
 * give null for a value that stands for "none" (an empty text where a number is sent as text).
 */
interface Kind<T> {
  readonly expected: string;
  read(value: unknown, path: string): T | null;
  write(value: T): unknown;
}

/**
 * How a field appears on the read object: "optional" (null or absent when the reply has no
 * value), "present" (never null: `whenAbsent` stands in) or "checked" (read for its type only).
 */
export type FieldMode = 'optional' | 'present' | 'checked';

/** One declared field of a model. Build it with the `field` functions. */
export interface Field<T, M extends FieldMode = FieldMode> {
  readonly keys: readonly string[];
  readonly omitWhenNull: boolean;
  readonly notWritten: boolean;
  readonly kind: Kind<T>;
  readonly mode: M;
  /** The value of a "present" field whose key is absent or null. */
  readonly whenAbsent?: () => T;
}

type FieldMap = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> = F extends Field<infer T, FieldMode> ? T : never;

type KeysOfMode<D extends FieldMap, M extends FieldMode> = {
  [K in keyof D]: D[K] extends Field<unknown, M> ? K : never;
}[keyof D];

type Flat<T> = { [K in keyof T]: T[K] };

/**
 * The object a model reads and writes: optional fields may be null or absent ("no value"),
 * present fields always hold a value, checked fields are not on it.
 */
export type ModelShape<D extends FieldMap> = Flat<
  { readonly [K in KeysOfMode<D, 'optional'>]?: FieldValue<D[K]> | null } & {
    readonly [K in KeysOfMode<D, 'present'>]: FieldValue<D[K]>;
  }
>;

export interface JsonModel<T> {
  /**
   * Reads a JSON object (as `JSON.parse` gives it). Throws `JsonShapeError` when the value is no
   * object or a key holds another JSON type than declared. `at` prefixes the error paths.
   */
  fromJson(json: unknown, at?: string): T;
  /** Same as `fromJson`. */
  fromMap(json: unknown, at?: string): T;
  /** Writes the keys in declaration order. */
  toJson(value: T): JsonMap;
  /** Same as `toJson`. */
  toMap(value: T): JsonMap;
}

/** The TypeScript type of a declared model: `type Foo = ModelType<typeof Foo>`. */
export type ModelType<M> = M extends JsonModel<infer T> ? T : never;

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'truth value';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childPath(parent: string, key: string): string {
  return parent === '' ? key : `${parent}.${key}`;
}

function primitive<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    expected,
    read(value, path) {
      if (!accepts(value)) throw new JsonShapeError(path, expected, jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
}

const textKind = primitive('text', (v): v is string => typeof v === 'string');
// JSON.parse reads 1e400 as Infinity: no number of the app's.
const numberKind = primitive('number', (v): v is number => Number.isFinite(v));
const integerKind = primitive('integer', (v): v is number => Number.isInteger(v));
const booleanKind = primitive('truth value', (v): v is boolean => typeof v === 'boolean');
const anyKind: Kind<unknown> = { expected: 'any JSON value', read: (v) => v, write: (v) => v };

/**
 * A value the server sends as text and the app reads as something else. `parse` gives null when
 * the text is no such value, which fails the read; `blankIsNone` reads an empty text as no value.
 */
function fromText<T>(
  expected: string,
  parse: (text: string) => T | null,
  write: (value: T) => unknown,
  blankIsNone = false,
): Kind<T> {
  return {
    expected,
    read(value, path) {
      if (typeof value !== 'string') throw new JsonShapeError(path, expected, jsonTypeOf(value));
      if (blankIsNone && value.trim() === '') return null;
      const parsed = parse(value);
      if (parsed === null) throw new JsonShapeError(path, expected, 'text');
      return parsed;
    },
    write,
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const integerTextKind = fromText(
  'whole number as text',
  (text) => {
    const trimmed = text.trim();
    const value = WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
    return Number.isSafeInteger(value) ? value : null;
  },
  (value) => String(value),
);

const decimalTextKind = fromText(
  'decimal number as text',
  (text) => {
    const trimmed = text.trim();
    const value = DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : Number.NaN;
    return Number.isFinite(value) ? value : null;
  },
  (value) => String(value),
  true,
);

const dateKind = fromText<DateTimeValue>(
  'date text',
  (text) => parseIsoDateTime(text, 'reject'),
  (value) => formatYmd(value),
);

function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  const expected = `list of ${element.expected}`;
  return {
    expected,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonShapeError(path, expected, jsonTypeOf(value));
      return value.map((item: unknown, index) => {
        const itemPath = `${path}[${index}]`;
        const read = item === null || item === undefined ? null : element.read(item, itemPath);
        if (read === null) throw new JsonShapeError(itemPath, element.expected, 'null');
        return read;
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** As `listKind`, but a null element is kept as a gap (null) instead of failing the read. */
function gappedListKind<T>(element: Kind<T>): Kind<readonly (T | null)[]> {
  const expected = `list of ${element.expected} or null`;
  return {
    expected,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonShapeError(path, expected, jsonTypeOf(value));
      return value.map((item: unknown, index) =>
        item === null || item === undefined ? null : element.read(item, `${path}[${index}]`),
      );
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

/** Any value is accepted and none is held. */
const ignoredKind: Kind<never> = {
  expected: 'any JSON value',
  read: () => null,
  write: () => null,
};

/**
 * The rows of `items` that `model` can read; a row it cannot read (of the wrong shape, null, no
 * object) is left out and logged, so one bad row of a list blanks nothing else.
 */
function readableRows<T>(model: JsonModel<T>, items: readonly unknown[], path: string): T[] {
  const rows: T[] = [];
  items.forEach((item: unknown, index) => {
    try {
      rows.push(model.fromJson(item, `${path}[${index}]`));
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      debugLog(`${error.message}: the row is left out`);
    }
  });
  return rows;
}

function rowsKind<T>(model: JsonModel<T>): Kind<readonly T[]> {
  const expected = 'list of object';
  return {
    expected,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonShapeError(path, expected, jsonTypeOf(value));
      return readableRows(model, value, path);
    },
    write: (value) => value.map((item) => model.toJson(item)),
  };
}

function modelKind<T>(model: JsonModel<T>): Kind<T> {
  return {
    expected: 'object',
    read: (value, path) => model.fromJson(value, path),
    write: (value) => model.toJson(value),
  };
}

function makeField<T>(
  key: JsonKey,
  kind: Kind<T>,
  options: FieldOptions | undefined,
): Field<T, 'optional'> {
  const keys: readonly string[] = typeof key === 'string' ? [key] : [...key];
  return {
    keys,
    kind,
    omitWhenNull: options?.omitWhenNull ?? false,
    notWritten: options?.notWritten ?? false,
    mode: 'optional',
  };
}

type Optional<T> = Field<T, 'optional'>;

/** Field declarations for `jsonModel`. */
export const field = {
  /** A JSON string. */
  text: (key: JsonKey, options?: FieldOptions): Optional<string> =>
    makeField(key, textKind, options),
  /** Any finite JSON number. */
  number: (key: JsonKey, options?: FieldOptions): Optional<number> =>
    makeField(key, numberKind, options),
  /** A JSON number without a fractional part. */
  integer: (key: JsonKey, options?: FieldOptions): Optional<number> =>
    makeField(key, integerKind, options),
  /** A whole number sent as text ("12", " 12 "); written back as text. */
  integerText: (key: JsonKey, options?: FieldOptions): Optional<number> =>
    makeField(key, integerTextKind, options),
  /** A finite decimal number sent as text ("-24.5"); an empty text is no value. */
  decimalText: (key: JsonKey, options?: FieldOptions): Optional<number> =>
    makeField(key, decimalTextKind, options),
  /**
   * An ISO 8601 date or date-time text; one with a part out of range (month 13, day 45, hour 99)
   * fails the read. Written as "yyyy-MM-dd".
   */
  date: (key: JsonKey, options?: FieldOptions): Optional<DateTimeValue> =>
    makeField(key, dateKind, options),
  /** A JSON true or false. */
  boolean: (key: JsonKey, options?: FieldOptions): Optional<boolean> =>
    makeField(key, booleanKind, options),
  /** Any JSON value, kept and written back unchanged. */
  json: (key: JsonKey, options?: FieldOptions): Optional<unknown> =>
    makeField(key, anyKind, options),
  /** A JSON object read with another model. */
  model: <T>(key: JsonKey, model: JsonModel<T>, options?: FieldOptions): Optional<T> =>
    makeField(key, modelKind(model), options),
  /** A JSON list whose every element is an object read with another model. */
  list: <T>(key: JsonKey, model: JsonModel<T>, options?: FieldOptions): Optional<readonly T[]> =>
    makeField(key, listKind(modelKind(model)), options),
  /** As `list`, but an absent or null key reads as an empty list: the field is never null. */
  listOrEmpty: <T>(key: JsonKey, model: JsonModel<T>): Field<readonly T[], 'present'> => ({
    ...makeField(key, listKind(modelKind(model)), undefined),
    mode: 'present',
    whenAbsent: () => [],
  }),
  /**
   * As `listOrEmpty`, but a null element is kept as a gap (null) in its place: the field is never
   * null, its elements may be.
   */
  gappedListOrEmpty: <T>(
    key: JsonKey,
    model: JsonModel<T>,
  ): Field<readonly (T | null)[], 'present'> => ({
    ...makeField(key, gappedListKind(modelKind(model)), undefined),
    mode: 'present',
    whenAbsent: () => [],
  }),
  /** Any field whose absent or null key reads as `fallback` instead: the field is never null. */
  withDefault: <T>(declared: Optional<T>, fallback: T): Field<T, 'present'> => ({
    ...declared,
    mode: 'present',
    whenAbsent: () => fallback,
  }),
  /**
   * A key whose value the app neither checks nor keeps: the field always reads null and is
   * written as null.
   */
  ignored: (key: JsonKey): Optional<never> => makeField(key, ignoredKind, undefined),
  /**
   * A JSON list of objects read with another model, where a row that cannot be read is left out
   * (and logged) instead of failing the read; a value that is no list still fails it.
   */
  rows: <T>(key: JsonKey, model: JsonModel<T>, options?: FieldOptions): Optional<readonly T[]> =>
    makeField(key, rowsKind(model), options),
  /** As `rows`, but an absent or null key reads as an empty list: the field is never null. */
  rowsOrEmpty: <T>(key: JsonKey, model: JsonModel<T>): Field<readonly T[], 'present'> => ({
    ...makeField(key, rowsKind(model), undefined),
    mode: 'present',
    whenAbsent: () => [],
  }),
  /** A JSON list whose every element is a string. */
  textList: (key: JsonKey, options?: FieldOptions): Optional<readonly string[]> =>
    makeField(key, listKind(textKind), options),
  /** A JSON list whose every element is a number without a fractional part. */
  integerList: (key: JsonKey, options?: FieldOptions): Optional<readonly number[]> =>
    makeField(key, listKind(integerKind), options),
  /**
   * A key the reply carries that the app does not keep: its value must still have the declared
   * type, or the whole read fails. `field.checked(field.text('mobileNum'))`.
   */
  checked: <T>(declared: Optional<T>): Field<T, 'checked'> => ({ ...declared, mode: 'checked' }),
} as const;

/**
 * A model of a JSON object whose every value is a list of `model` objects (a null value reads as
 * an empty list), read as its entries in the object's order: `[key, items]`.
 */
export function listsByKey<T>(
  model: JsonModel<T>,
): JsonModel<readonly (readonly [string, readonly T[]])[]> {
  const fromJson = (json: unknown, at = ''): (readonly [string, readonly T[]])[] => {
    if (!isJsonObject(json)) throw new JsonShapeError(at, 'object', jsonTypeOf(json));
    return Object.entries(json).map(([key, value]) => [
      key,
      value === null || value === undefined ? [] : readJsonList(model, value, childPath(at, key)),
    ]);
  };
  const toJson = (value: readonly (readonly [string, readonly T[]])[]): JsonMap =>
    Object.fromEntries(value.map(([key, items]) => [key, items.map((item) => model.toJson(item))]));
  return { fromJson, fromMap: fromJson, toJson, toMap: toJson };
}

/**
 * Reads a JSON list whose every element is an object of `model`; anything else, or one bad
 * element, fails the whole list. Error paths name the element: "[2].hospitalId".
 */
export function readJsonList<T>(model: JsonModel<T>, json: unknown, at = ''): T[] {
  if (!Array.isArray(json)) throw new JsonShapeError(at, 'list', jsonTypeOf(json));
  return json.map((item: unknown, index) => model.fromJson(item, `${at}[${index}]`));
}

/**
 * Reads a JSON list of objects of `model`, leaving out (and logging) each row it cannot read; a
 * value that is no list fails.
 */
export function readJsonRows<T>(model: JsonModel<T>, json: unknown, at = ''): T[] {
  if (!Array.isArray(json)) throw new JsonShapeError(at, 'list', jsonTypeOf(json));
  return readableRows(model, json, at);
}

// Keys that look like array indexes ("0", "12") are always enumerated first by JavaScript, which
// would break the declared key order of the writer.
const indexLikeKey = /^(0|[1-9]\d*)$/;

/** Declares a model; the order of `fields` is the order in which the writer emits the keys. */
export function jsonModel<const D extends FieldMap>(fields: D): JsonModel<ModelShape<D>> {
  const entries = Object.entries(fields);
  for (const [name, declared] of entries) {
    const badKey = declared.keys.find((key) => indexLikeKey.test(key));
    if (badKey !== undefined) {
      throw new Error(`Field "${name}": the key "${badKey}" cannot keep its place in key order`);
    }
  }

  const fromJson = (json: unknown, at = ''): ModelShape<D> => {
    if (!isJsonObject(json)) throw new JsonShapeError(at, 'object', jsonTypeOf(json));
    const result: Record<string, unknown> = {};
    for (const [name, declared] of entries) {
      let value: unknown = null;
      for (const key of declared.keys) {
        const raw = Object.hasOwn(json, key) ? json[key] : undefined;
        if (raw !== null && raw !== undefined) {
          value = declared.kind.read(raw, childPath(at, key));
          break;
        }
      }
      if (declared.mode === 'checked') continue;
      result[name] = value ?? declared.whenAbsent?.() ?? null;
    }
    // Every declared field has been read with its kind, so the object has the declared shape.
    return result as ModelShape<D>;
  };

  const toJson = (value: ModelShape<D>): JsonMap => {
    const written: Record<string, unknown> = {};
    const source: Readonly<Record<string, unknown>> = value;
    for (const [name, declared] of entries) {
      const fieldValue = source[name] ?? declared.whenAbsent?.();
      const key = declared.keys[0];
      if (key === undefined || declared.mode === 'checked' || declared.notWritten) continue;
      if (fieldValue === null || fieldValue === undefined) {
        if (!declared.omitWhenNull) written[key] = null;
      } else {
        written[key] = declared.kind.write(fieldValue);
      }
    }
    return written;
  };

  return { fromJson, fromMap: fromJson, toJson, toMap: toJson };
}

/** The changes `copyWith` takes: any subset of the fields; null or undefined keeps the old value. */
export type CopyChanges<T> = { readonly [K in keyof T]?: T[K] | null };

/**
 * A copy of `obj` with `changes` applied, where an omitted, null or undefined change keeps the old
 * value (so `copyWith` cannot clear a field). The copy keeps the prototype of `obj`, so it works
 * for class instances with public fields as well as for plain records.
 */
export function copyWith<T extends object>(obj: T, changes: CopyChanges<T>): T {
  const copy: T = Object.assign(Object.create(Object.getPrototypeOf(obj) as object | null), obj);
  for (const [key, change] of Object.entries(changes)) {
    if (change !== null && change !== undefined) {
      Object.assign(copy, { [key]: change });
    }
  }
  return copy;
}
