import { describe, expect, it } from 'vitest';
import { balanceTileWidth } from './account_balance';

describe('balance tiles', () => {
  it.each([
    [375, 109],
    [360, 104],
    [414, 122],
  ])('on a %d-wide screen the tiles are %d wide', (screen, width) => {
    expect(balanceTileWidth(screen)).toBe(width);
  });
});
