import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_BY_NAME, ROUTES } from '@/routes';
import type { JsonValue } from '../channels/contract';
import { integer, integerOrText, type ParamRow, type ParamType } from '../channels/route_params';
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

// Every parameter every route declares.
const rows = ROUTES.flatMap(({ name: route, params }) =>
  Object.entries(params as ParamRow).map(([key, param]) => ({ route, row: params, key, ...param })),
);

afterEach(() => vi.restoreAllMocks());

describe('route parameters', () => {
  it.each(rows)(
    '$route.$key ($type) passes its type through unchanged',
    ({ route, row, key, type }) => {
      const read = readRouteParams(route, row, { [key]: GOOD[type], other: 'ignored' }) as Record<
        string,
        JsonValue
      >;
      expect(read[key]).toStrictEqual(GOOD[type]);
      expect('other' in read).toBe(false);
    },
  );

  it.each(rows)(
    '$route.$key ($type): every other type fails the build',
    ({ route, row, key, type }) => {
      for (const value of WRONG[type]) {
        expect(() => readRouteParams(route, row, { [key]: value })).toThrow(
          new RegExp(`^page parameter "${key}" is .*, not `),
        );
      }
    },
  );

  it.each(rows)(
    '$route.$key absent reads null, reported when required ($required)',
    ({ route, row, key, required }) => {
      const report = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
      const read = readRouteParams(route, row, {}) as Record<string, JsonValue>;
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
      readRouteParams(
        'mine_invoice',
        { pagePosition: integer(false, '') },
        { pagePosition: value },
      );
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`is ${start}`);
    expect(message).toMatch(/… \(\d{7} characters\), not /);
    expect(message.length).toBeLessThan(200);
  });

  it('albumId keeps a number and a text as given', () => {
    const row: ParamRow = ROUTE_BY_NAME.fm_detail.params;
    expect(row.albumId).toEqual(integerOrText(true, row.albumId!.whenAbsent));
    const read = (albumId: JsonValue) => readRouteParams('fm_detail', row, { albumId }).albumId;
    expect(read(12)).toBe(12);
    expect(read('12')).toBe('12');
  });
});
