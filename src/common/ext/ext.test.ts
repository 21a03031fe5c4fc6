import { describe, expect, it } from 'vitest';
import { mapToString } from './map_ext';
import { stringIsNotNullOrEmpty } from './string_ext';

describe('stringIsNotNullOrEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j → %s', (text, expected) => {
    expect(stringIsNotNullOrEmpty(text)).toBe(expected);
  });
});

describe('mapToString', () => {
  it('writes one line per entry in insertion order', () => {
    expect(mapToString({ platform: 'iOSApp', pageNum: 2, b: null })).toBe(
      ' platform : iOSApp\n pageNum : 2\n b : null\n',
    );
    expect(
      mapToString(
        new Map([
          ['z', '1'],
          ['a', '2'],
        ]),
      ),
    ).toBe(' z : 1\n a : 2\n');
  });

  it.each([null, undefined, {}, new Map()])('says the map is empty for %j', (map) => {
    expect(mapToString(map)).toBe('this map is empty');
  });
});
