import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../channels/contract';
import { BaseModel } from './base_model';
import { listFromData } from '../http/envelope_data';
import { defineRecord, field, RecordBuildError } from './record';

const Inner = defineRecord('Inner', { count: field.integer() });
const Outer = defineRecord('Outer', {
  name: field.text(),
  inner: field.record(Inner),
  items: field.list(Inner),
  open: field.local(() => false),
});

function buildError(run: () => unknown): RecordBuildError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordBuildError) return error;
  }
  throw new Error('no build error');
}

describe('record build errors', () => {
  it.each([
    [{ name: 5 }, 'Outer', 'name', 'Outer.name', 'a text', 'an integer'],
    [
      { inner: { count: 1.5 } },
      'Inner',
      'count',
      'Outer.inner.count',
      'an integer',
      'a fractional number',
    ],
    [
      { items: [{ count: 1 }, { count: '2' }] },
      'Inner',
      'count',
      'Outer.items[1].count',
      'an integer',
      'a text',
    ],
    [
      { items: [{ count: 1 }, null] },
      'Outer',
      'items',
      'Outer.items[1]',
      'an object of Inner',
      'null',
    ],
  ])('%j names the record, the key and the place', (json, record, key, path, expected, got) => {
    const error = buildError(() => Outer.fromJson(json));
    expect({ record: error.record, key: error.key, path: error.path }).toEqual({
      record,
      key,
      path,
    });
    expect(error.message).toBe(`Cannot build ${record}: ${path} must be ${expected}, got ${got}`);
  });

  it('keeps the offending value out of the error text', () => {
    expect(buildError(() => Outer.fromJson({ name: 13800138000 })).message).not.toContain(
      '13800138000',
    );
  });
});

describe('long lists', () => {
  const LONG = 10_000;
  const counts = () => Array.from({ length: LONG }, (_, i) => ({ count: i }));
  const reads: [string, (items: JsonValue[]) => unknown, string][] = [
    ['a list field', (items) => Outer.fromJson({ items }), 'Outer.items'],
    [
      'a list under data',
      (items) => listFromData({ code: 2000, data: { bodyList: items } }, 'bodyList', Inner),
      'data.bodyList',
    ],
  ];

  it.each(reads)('%s builds every element, in order', (_case, read) => {
    const built = read(counts());
    const list = Array.isArray(built) ? built : (built as { items: unknown[] }).items;
    expect(list).toEqual(counts());
  });

  it.each(
    reads.flatMap(([name, read, at]) =>
      [0, LONG / 2, LONG - 1].map((i) => [name, i, read, at] as const),
    ),
  )(
    '%s: a wrong value at element %i fails the whole build, named by its place',
    (_c, i, read, at) => {
      const items: JsonValue[] = counts();
      items[i] = { count: String(i) };
      const error = buildError(() => read(items));
      expect({ record: error.record, key: error.key, path: error.path }).toEqual({
        record: 'Inner',
        key: 'count',
        path: `${at}[${i}].count`,
      });
      items[i] = 7;
      expect(buildError(() => read(items)).path).toBe(`${at}[${i}]`);
    },
  );
});

describe('record declarations', () => {
  it('gives every build its own local state, outside the JSON form', () => {
    const a = Outer.fromJson({ name: 'a' });
    a.open = true;
    expect(Outer.fromJson({ name: 'a' }).open).toBe(false);
    expect(Outer.toJson(a)).toEqual({ name: 'a', inner: null, items: null });
  });

  it('refuses a toJson order that leaves a key out', () => {
    expect(() =>
      defineRecord('Bad', { a: field.text(), b: field.text() }, { toJsonOrder: ['a'] }),
    ).toThrow(/leaves out b/);
  });

  it('does not read keys inherited from the object prototype', () => {
    const Probe = defineRecord('Probe', { constructor: field.untyped() });
    expect(Probe.fromJson({}).constructor).toBeNull();
  });
});

describe('BaseModel', () => {
  it('has the text form of the error reports', () => {
    expect(String(new BaseModel(5000, '服务繁忙'))).toBe(
      'BaseModel{code: 5000, message: 服务繁忙}',
    );
    expect(String(BaseModel.fromJson({ code: 1002 }))).toBe('BaseModel{code: 1002, message: null}');
    expect(BaseModel.fromJson({ code: 1002, message: 'x' }).toJson()).toEqual({
      code: 1002,
      message: 'x',
    });
    expect(() => BaseModel.fromJson({ code: '1002' })).toThrow(RecordBuildError);
  });
});
