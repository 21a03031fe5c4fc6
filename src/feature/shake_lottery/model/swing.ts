// The lot's swing: one 800 ms linear run mapped through four segments of weights 1:2:3:4.

export const SWING_MS = 800;

/** [weight, angle from, angle to] in radians, positive clockwise on screen. */
const SEGMENTS: readonly (readonly [number, number, number])[] = [
  [1, 0, 0.5],
  [2, 0.5, 0],
  [3, 0, -0.5],
  [4, -0.5, 0],
];
const TOTAL_WEIGHT = SEGMENTS.reduce((sum, [w]) => sum + w, 0);

/** Where each segment starts and ends on the 0..1 run, with its angles. */
export const SWING_STOPS: readonly { offset: number; angle: number }[] = (() => {
  const stops = [{ offset: 0, angle: SEGMENTS[0]![1] }];
  let at = 0;
  for (const [weight, , to] of SEGMENTS) {
    at += weight;
    stops.push({ offset: at / TOTAL_WEIGHT, angle: to });
  }
  return stops;
})();

/** The angle in radians at value t (0..1) of the run; clamped outside it. */
export function swingAngle(t: number): number {
  const v = Math.min(1, Math.max(0, t));
  for (let i = 1; i < SWING_STOPS.length; i += 1) {
    const a = SWING_STOPS[i - 1]!;
    const b = SWING_STOPS[i]!;
    if (v <= b.offset)
      return a.angle + ((b.angle - a.angle) * (v - a.offset)) / (b.offset - a.offset);
  }
  return SWING_STOPS[SWING_STOPS.length - 1]!.angle;
}

/** Keyframes for a transform-only (compositor) animation of the same run. */
export function swingKeyframes(): Keyframe[] {
  return SWING_STOPS.map(({ offset, angle }) => ({
    offset,
    transform: `rotate(${angle}rad)`,
  }));
}
