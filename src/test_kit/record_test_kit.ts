// Shared cases for record tests: each record's test states its keys and kinds as the
// backend documents them, and these cases check the declaration against that statement.
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../common/channels/contract';
import { RecordBuildError, type RecordType } from '../common/model/record';

export type ExpectedKind =
  | 'text'
  | 'integer'
  | 'boolean'
  | 'untyped'
  | 'integerList'
  | 'rawList'
  | { record: RecordType<unknown> }
  | { list: RecordType<unknown> }
  | { listWithNulls: RecordType<unknown> };

export interface RecordCase {
  /** Every JSON key in field order, with its kind. */
  kinds: Record<string, ExpectedKind>;
  /** A full valid payload; nested objects already in their own toJson key order. */
  fixture: () => JsonObject;
  /** Key order of toJson when it is not the field order. */
  toJsonKeys?: string[];
  /** Keys toJson leaves out when absent. */
  onlyWhenPresent?: string[];
  /** Fields kept on the record that are not JSON keys, with their value after a build. */
  local?: Record<string, unknown>;
}

const failing: Record<string, JsonValue[]> = {
  text: [12, true, {}, ['a']],
  integer: [1.5, '3', true, {}],
  boolean: ['true', 1, {}],
  record: ['x', 3, []],
  list: [{}, 'x', [null], [3]],
  listWithNulls: [{}, 'x', [3]],
  integerList: [{}, [1.5], [null], ['1']],
  rawList: [{}, 'x', 7],
  untyped: [],
};

function kindName(kind: ExpectedKind): string {
  if (typeof kind === 'string') return kind;
  return Object.keys(kind)[0]!;
}

function reorder(json: JsonObject, keys: string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) if (Object.hasOwn(json, key)) out[key] = json[key]!;
  return out;
}

function buildError(run: () => unknown): RecordBuildError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordBuildError) return error;
    throw error;
  }
  throw new Error('the build did not fail');
}

/** Registers the convention cases of one record. */
export function describeRecord(type: RecordType<unknown>, spec: RecordCase): void {
  const keys = Object.keys(spec.kinds);
  const jsonKeys = spec.toJsonKeys ?? keys;
  const name = type.recordName;

  describe(name, () => {
    it('round-trips a valid payload, fields in field order and toJson in its key order', () => {
      const built = type.fromJson(spec.fixture()) as Record<string, unknown>;
      expect(Object.keys(built)).toEqual([...keys, ...Object.keys(spec.local ?? {})]);
      for (const [key, value] of Object.entries(spec.local ?? {}))
        expect(built[key]).toEqual(value);
      expect(JSON.stringify(type.toJson(built))).toBe(
        JSON.stringify(reorder(spec.fixture(), jsonKeys)),
      );
    });

    it('reads absent and null keys as null, ignores unknown keys, and writes nulls back', () => {
      const empty = type.fromJson({ unknownKey: 'x', another: [1] }) as Record<string, unknown>;
      const nulls = type.fromJson(Object.fromEntries(keys.map((key) => [key, null])));
      for (const key of keys) expect(empty[key], key).toBeNull();
      expect(nulls).toEqual(empty);
      const optional = new Set(spec.onlyWhenPresent ?? []);
      const written = jsonKeys.filter((key) => !optional.has(key));
      expect(type.toJson(empty)).toEqual(Object.fromEntries(written.map((key) => [key, null])));
      expect(Object.keys(type.toJson(empty))).toEqual(written);
      const withUnknown = { ...spec.fixture(), unknownKey: { deep: 1 } };
      expect(type.fromJson(withUnknown)).toEqual(type.fromJson(spec.fixture()));
    });

    it('fails on a payload that is not an object', () => {
      for (const payload of [null, [], 'x', 3]) {
        expect(buildError(() => type.fromJson(payload)).record).toBe(name);
      }
    });

    const cases = keys.flatMap((key) =>
      failing[kindName(spec.kinds[key]!)]!.map((bad) => ({
        key,
        bad,
        kind: kindName(spec.kinds[key]!),
      })),
    );
    if (cases.length > 0) {
      it.each(cases)('fails the whole build when $key ($kind) holds $bad', ({ key, bad }) => {
        const error = buildError(() => type.fromJson({ ...spec.fixture(), [key]: bad }));
        expect(error.path.startsWith(`${name}.${key}`)).toBe(true);
        expect(error.message).toContain(`${name}.${key}`);
      });
    }

    for (const key of keys) {
      const kind = spec.kinds[key]!;
      if (kind === 'untyped') {
        it(`keeps ${key} unchanged whatever its JSON type`, () => {
          for (const value of [{ a: [1.5] }, 'x', 1.5, true]) {
            const built = type.fromJson({ ...spec.fixture(), [key]: value }) as Record<
              string,
              unknown
            >;
            expect(built[key]).toEqual(value);
          }
        });
      }
      if (typeof kind === 'object' && 'listWithNulls' in kind) {
        it(`keeps null elements of ${key} as null entries`, () => {
          const list = spec.fixture()[key] as JsonValue[];
          const built = type.fromJson({ ...spec.fixture(), [key]: [null, ...list] }) as Record<
            string,
            unknown[]
          >;
          expect(built[key]![0]).toBeNull();
          expect(built[key]!.length).toBe(list.length + 1);
        });
      }
      if (typeof kind === 'object' && ('list' in kind || 'listWithNulls' in kind)) {
        it(`reads an empty ${key} as an empty list`, () => {
          const built = type.fromJson({ ...spec.fixture(), [key]: [] }) as Record<string, unknown>;
          expect(built[key]).toEqual([]);
        });
      }
    }
  });
}
