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
}

/** How one JSON type is read and written. `read` only ever sees values that are not null. */
interface Kind<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

/** One declared field of a model. Build it with the `field` functions. */
export interface Field<T> {
  readonly keys: readonly string[];
  readonly omitWhenNull: boolean;
  readonly kind: Kind<T>;
}

type FieldMap = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The object a model reads and writes: every field optional, null meaning "no value". */
export type ModelShape<D extends FieldMap> = {
  readonly [K in keyof D]?: FieldValue<D[K]> | null;
};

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
const numberKind = primitive('number', (v): v is number => typeof v === 'number');
const integerKind = primitive('integer', (v): v is number => Number.isInteger(v));
const booleanKind = primitive('truth value', (v): v is boolean => typeof v === 'boolean');
const anyKind: Kind<unknown> = { expected: 'any JSON value', read: (v) => v, write: (v) => v };

function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  const expected = `list of ${element.expected}`;
  return {
    expected,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonShapeError(path, expected, jsonTypeOf(value));
      return value.map((item: unknown, index) => {
        const itemPath = `${path}[${index}]`;
        if (item === null || item === undefined) {
          throw new JsonShapeError(itemPath, element.expected, 'null');
        }
        return element.read(item, itemPath);
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

function modelKind<T>(model: JsonModel<T>): Kind<T> {
  return {
    expected: 'object',
    read: (value, path) => model.fromJson(value, path),
    write: (value) => model.toJson(value),
  };
}

function makeField<T>(key: JsonKey, kind: Kind<T>, options: FieldOptions | undefined): Field<T> {
  const keys: readonly string[] = typeof key === 'string' ? [key] : [...key];
  return { keys, kind, omitWhenNull: options?.omitWhenNull ?? false };
}

/** Field declarations for `jsonModel`. */
export const field = {
  /** A JSON string. */
  text: (key: JsonKey, options?: FieldOptions): Field<string> => makeField(key, textKind, options),
  /** Any JSON number. */
  number: (key: JsonKey, options?: FieldOptions): Field<number> =>
    makeField(key, numberKind, options),
  /** A JSON number without a fractional part. */
  integer: (key: JsonKey, options?: FieldOptions): Field<number> =>
    makeField(key, integerKind, options),
  /** A JSON true or false. */
  boolean: (key: JsonKey, options?: FieldOptions): Field<boolean> =>
    makeField(key, booleanKind, options),
  /** Any JSON value, kept and written back unchanged. */
  json: (key: JsonKey, options?: FieldOptions): Field<unknown> => makeField(key, anyKind, options),
  /** A JSON object read with another model. */
  model: <T>(key: JsonKey, model: JsonModel<T>, options?: FieldOptions): Field<T> =>
    makeField(key, modelKind(model), options),
  /** A JSON list whose every element is an object read with another model. */
  list: <T>(key: JsonKey, model: JsonModel<T>, options?: FieldOptions): Field<readonly T[]> =>
    makeField(key, listKind(modelKind(model)), options),
  /** A JSON list whose every element is a string. */
  textList: (key: JsonKey, options?: FieldOptions): Field<readonly string[]> =>
    makeField(key, listKind(textKind), options),
} as const;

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
      result[name] = value;
    }
    // Every declared field has been read with its kind, so the object has the declared shape.
    return result as ModelShape<D>;
  };

  const toJson = (value: ModelShape<D>): JsonMap => {
    const written: Record<string, unknown> = {};
    const source: Readonly<Record<string, unknown>> = value;
    for (const [name, declared] of entries) {
      const fieldValue = source[name];
      const key = declared.keys[0];
      if (key === undefined) continue;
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
