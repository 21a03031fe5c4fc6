import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames, type JsonValue } from '../channels/contract';
import { routeParamRow, type ParamType } from '../channels/route_params';
import * as uncaught from './uncaught_error';
import { MissingRouteParamError, readRouteParams } from './page_params';

const GOOD: Record<ParamType, JsonValue> = {
  text: 'a',
  integer: 7,
  list: [{}],
  integerOrText: '12',
};
const WRONG: Record<ParamType, JsonValue[]> = {
  text: [3, true, []],
  integer: ['7', 1.5, {}],
  list: ['x', 3, {}],
  integerOrText: [true, [], {}, 1.5],
};

const rows = RouteNames.flatMap((route) =>
  Object.entries(routeParamRow(route)).map(([key, param]) => ({ route, key, ...param })),
);

afterEach(() => vi.restoreAllMocks());

describe('route parameters', () => {
  it.each(rows)('$route.$key ($type) passes its type through unchanged', ({ route, key, type }) => {
    const read = readRouteParams(route, { [key]: GOOD[type], other: 'ignored' }) as Record<
      string,
      JsonValue
    >;
    expect(read[key]).toStrictEqual(GOOD[type]);
    expect('other' in read).toBe(false);
  });

  it.each(rows)('$route.$key ($type): every other type fails the build', ({ route, key, type }) => {
    for (const value of WRONG[type]) {
      expect(() => readRouteParams(route, { [key]: value })).toThrow(
        new RegExp(`^page parameter "${key}" is .*, not `),
      );
    }
  });

  it.each(rows)(
    '$route.$key absent reads null, reported when required ($required)',
    ({ route, key, required }) => {
      const report = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
      const read = readRouteParams(route, {}) as Record<string, JsonValue>;
      expect(read[key]).toBeNull();
      const named = report.mock.calls
        .map(([error]) => error)
        .filter((e) => e instanceof MissingRouteParamError && e.message.includes(`"${key}"`));
      expect(named).toHaveLength(required ? 1 : 0);
    },
  );

  it.each([
    ['a 2 MB text', 'x'.repeat(2_000_000), 'string "xxx'],
    ['a 2 MB object', { pad: 'y'.repeat(2_000_000) }, 'object {"pad":"yyy'],
  ])('quotes %s in a bounded message, with its length', (_, value, start) => {
    let message = '';
    try {
      readRouteParams('mine_invoice', { pagePosition: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`is ${start}`);
    expect(message).toMatch(/… \(\d{7} characters\), not /);
    expect(message.length).toBeLessThan(200);
  });

  it('albumId keeps a number and a text as given', () => {
    expect(readRouteParams('fm_detail', { albumId: 12 }).albumId).toBe(12);
    expect(readRouteParams('fm_detail', { albumId: '12' }).albumId).toBe('12');
  });
});
