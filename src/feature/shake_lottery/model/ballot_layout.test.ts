import { describe, expect, it } from 'vitest';
import { ballotVerticalScale } from './ballot_layout';

describe('ballotVerticalScale', () => {
  it.each([
    // screen height, title bar (status bar + bar), factor
    [812, 88, 1],
    [896, 88, 1],
    [812, 80, 1],
    [780, 80, 700 / 732],
    [667, 80, 587 / 732],
    [667, 88, 579 / 724],
    // Metrics not read yet: the figures as given.
    [0, 80, 1],
  ])('a screen %s high under a %s-high title bar scales by %s', (height, bar, factor) => {
    expect(ballotVerticalScale(height, bar)).toBeCloseTo(factor, 10);
  });
});
