import { describe, expect, it } from 'vitest';
import { albumProgress } from './fm_list_item';
import type { Body } from './fm_list_model';

describe('album progress', () => {
  it.each([
    [3, 3, 3 / 7],
    [0, 0, 0],
    [7, 7, 1],
    [null, 0, 0],
    [9, 9, 1],
  ])('heardChapter %s shows %d and a bar %d full', (heardChapter, heard, fill) => {
    expect(albumProgress({ heardChapter } as Body)).toEqual({ heard, fill });
  });
});
