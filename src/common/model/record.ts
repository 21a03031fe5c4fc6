// The one place that turns backend JSON into records and back. A record is declared as
// data (its keys and their kinds); building is strict: a key that is missing or null reads
// as null, a value of any other JSON type fails the whole build, unknown keys are ignored.
import type { JsonObject, JsonValue } from '../channels/contract';

/** A build that met a value of the wrong JSON type; names the record, the key and where. */
export class RecordBuildError extends Error {
  override readonly name = 'RecordBuildError';
  constructor(
    /** The record whose key held the bad value. */
    readonly record: string,
    /** That key, or null when the value given to the record was not an object. */
    readonly key: string | null,
    /** Where the bad value sits from the outermost record, e.g. "A.list[2].count". */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    // The value itself stays out of the text: records carry personal data.
    super(`Cannot build ${record}: ${path} must be ${expected}, got ${got}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fractional number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a value is being read, for error texts. */
export interface FieldContext {
  readonly record: string;
  readonly key: string;
  /** Written out only when a build fails: a list of thousands builds no path texts. */
  readonly path: string;
}

/**
 * A path in error texts, or what writes it when it is needed. An object rather than a
 * closure: a long list builds one per element, and only a failure reads it.
 */
export type PathRef = string | { readonly path: string };

const pathText = (path: PathRef): string => (typeof path === 'string' ? path : path.path);

/** The key being read in one record; one per record, its key moved along as it reads. */
class KeyCursor implements FieldContext {
  key = '';
  constructor(
    readonly record: string,
    private readonly at: PathRef,
  ) {}
  get path(): string {
    return `${pathText(this.at)}.${this.key}`;
  }
}

/** The element of a list being read. */
export class ElementCursor implements FieldContext {
  constructor(
    private readonly list: FieldContext,
    private readonly index: number,
  ) {}
  get record(): string {
    return this.list.record;
  }
  get key(): string {
    return this.list.key;
  }
  get path(): string {
    return `${this.list.path}[${this.index}]`;
  }
}

function fail(ctx: FieldContext, expected: string, value: unknown): never {
  throw new RecordBuildError(ctx.record, ctx.key, ctx.path, expected, describe(value));
}

/** How one key is read and written. `T` is the field's type in the built record. */
export interface Field<T> {
  readonly kind: string;
  /** False for fields that live only on the record (not read from or written to JSON). */
  readonly fromJsonKey: boolean;
  read(value: unknown, ctx: FieldContext): T;
  write(value: T): JsonValue;
}

function scalar<T extends JsonValue>(
  kind: string,
  expected: string,
  ok: (v: unknown) => v is T,
): Field<T | null> {
  return {
    kind,
    fromJsonKey: true,
    read(value, ctx) {
      if (value === null || value === undefined) return null;
      if (!ok(value)) fail(ctx, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The declared keys of a record, in field order. */
export type Shape = Record<string, Field<unknown>>;

/** The plain object a shape builds. */
export type Built<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A declared record: build, convert back, and the declaration itself. */
export interface RecordType<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
  /** Used by nested fields: builds with the outer path in error texts. */
  readAt(json: unknown, record: string, path: PathRef): R;
}

/** The record type a declaration builds: `type X = RecordOf<typeof X>`. */
export type RecordOf<T> = T extends RecordType<infer R> ? R : never;

function listField<E>(
  kind: string,
  expected: string,
  readElement: (value: unknown, ctx: FieldContext) => E,
  writeElement: (value: E) => JsonValue,
): Field<E[] | null> {
  return {
    kind,
    fromJsonKey: true,
    read(value, ctx) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) fail(ctx, expected, value);
      return value.map((element, index) => readElement(element, new ElementCursor(ctx, index)));
    },
    write: (value) => (value === null ? null : value.map(writeElement)),
  };
}

/** The kinds of keys a record can declare. */
export const field = {
  text: (): Field<string | null> => scalar('text', 'a text', isText),
  /** A JSON integer: a fractional number or a number written as text fails. */
  integer: (): Field<number | null> => scalar('integer', 'an integer', isInteger),
  boolean: (): Field<boolean | null> => scalar('boolean', 'a boolean', isBoolean),
  /** Any JSON value, kept unchanged; absent reads as null. */
  untyped: (): Field<JsonValue> => ({
    kind: 'untyped',
    fromJsonKey: true,
    read: (value) => (value === undefined ? null : (value as JsonValue)),
    write: (value) => value,
  }),
  /** A nested record built from a JSON object. */
  record: <R>(type: RecordType<R>): Field<R | null> => ({
    kind: `record ${type.recordName}`,
    fromJsonKey: true,
    read(value, ctx) {
      if (value === null || value === undefined) return null;
      return type.readAt(value, type.recordName, ctx);
    },
    write: (value) => (value === null ? null : type.toJson(value)),
  }),
  /** A list of records; a null element fails the build. */
  list: <R>(type: RecordType<R>): Field<R[] | null> =>
    listField<R>(
      `list of ${type.recordName}`,
      `an array of ${type.recordName}`,
      (element, ctx) => {
        if (element === null || element === undefined)
          fail(ctx, `an object of ${type.recordName}`, element);
        return type.readAt(element, type.recordName, ctx);
      },
      (element) => type.toJson(element),
    ),
  /** A list of records whose null elements stay null entries. */
  listWithNulls: <R>(type: RecordType<R>): Field<(R | null)[] | null> =>
    listField<R | null>(
      `list of ${type.recordName} or null`,
      `an array of ${type.recordName}`,
      (element, ctx) => (element === null ? null : type.readAt(element, type.recordName, ctx)),
      (element) => (element === null ? null : type.toJson(element)),
    ),
  /** A list of JSON integers; a null element fails the build. */
  integerList: (): Field<number[] | null> =>
    listField<number>(
      'list of integers',
      'an array of integers',
      (element, ctx) => (isInteger(element) ? element : fail(ctx, 'an integer', element)),
      (element) => element,
    ),
  /** A list carried as it came: must be an array, its elements are not looked at. */
  rawList: (): Field<JsonValue[] | null> =>
    listField<JsonValue>(
      'list',
      'an array',
      (element) => element as JsonValue,
      (element) => element,
    ),
  /** State kept on the record by the screens; never read from or written to JSON. */
  local: <T>(initial: () => T): Field<T> => ({
    kind: 'local',
    fromJsonKey: false,
    read: () => initial(),
    write: () => null,
  }),
};

export interface RecordOptions<S extends Shape> {
  /** Key order of `toJson` when it differs from the field order. */
  toJsonOrder?: readonly (keyof S & string)[];
  /** Keys that `toJson` writes only when the value is present (not null). */
  onlyWhenPresent?: readonly (keyof S & string)[];
}

/** Declares a record from its shape; the shape's key order is the field order. */
export function defineRecord<S extends Shape>(
  recordName: string,
  shape: S,
  options: RecordOptions<S> = {},
): RecordType<Built<S>> & { readonly shape: S } {
  const keys = Object.keys(shape);
  const jsonKeys = (options.toJsonOrder ?? keys).filter((key) => shape[key]!.fromJsonKey);
  const missing = keys.filter((key) => shape[key]!.fromJsonKey && !jsonKeys.includes(key));
  if (missing.length > 0) {
    throw new Error(`${recordName}: toJsonOrder leaves out ${missing.join(', ')}`);
  }
  const optional = new Set<string>(options.onlyWhenPresent ?? []);
  const fields = keys.map((key) => shape[key]!);
  const inherited = keys.map((key) => key in Object.prototype);

  function readAt(json: unknown, record: string, path: PathRef): Built<S> {
    if (!isObject(json)) {
      throw new RecordBuildError(
        record,
        null,
        pathText(path),
        `an object of ${record}`,
        describe(json),
      );
    }
    const out: Record<string, unknown> = {};
    const ctx = new KeyCursor(record, path);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      // Only a key an object inherits ("toString") needs the own-property check.
      const value = inherited[i] ? (Object.hasOwn(json, key) ? json[key] : undefined) : json[key];
      ctx.key = key;
      out[key] = fields[i]!.read(value, ctx);
    }
    return out as Built<S>;
  }

  return {
    recordName,
    shape,
    readAt,
    fromJson: (json) => readAt(json, recordName, recordName),
    toJson(record) {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const key of jsonKeys) {
        const value = values[key];
        if (value === null || value === undefined) {
          if (!optional.has(key)) out[key] = null;
          continue;
        }
        out[key] = shape[key]!.write(value);
      }
      return out;
    },
  };
}
