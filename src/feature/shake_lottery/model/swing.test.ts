import { describe, expect, it } from 'vitest';
import { SWING_MS, swingAngle, swingKeyframes } from './swing';

describe('swing', () => {
  it.each([
    // [ms, radians]
    [0, 0],
    [40, 0.25],
    [80, 0.5],
    [160, 0.25],
    [240, 0],
    [360, -0.25],
    [480, -0.5],
    [640, -0.25],
    [800, 0],
  ])('at %i ms the lot is turned %f rad', (ms, angle) => {
    expect(swingAngle(ms / SWING_MS)).toBeCloseTo(angle, 10);
  });

  it('rests upright outside the run', () => {
    expect(swingAngle(-0.2)).toBe(0);
    expect(swingAngle(1.4)).toBe(0);
  });

  it('animates only the transform, at the segment ends', () => {
    expect(swingKeyframes()).toEqual([
      { offset: 0, transform: 'rotate(0rad)' },
      { offset: 0.1, transform: 'rotate(0.5rad)' },
      { offset: 0.3, transform: 'rotate(0rad)' },
      { offset: 0.6, transform: 'rotate(-0.5rad)' },
      { offset: 1, transform: 'rotate(0rad)' },
    ]);
  });
});
