// "Nothing happened" checks: a condition that must hold for a while, looked at throughout.
import { act } from '@testing-library/react';

const LOOK_EVERY_MS = 10;

/**
 * Checks that `check` holds now, every few milliseconds for `ms` and at the end, letting
 * React apply what arrives meanwhile. It fails as soon as the check fails. A wait on a
 * condition (waitFor, findBy) is for what must happen; this is for what must not.
 */
export async function expectQuiet(ms: number, check: () => void): Promise<void> {
  const end = performance.now() + ms;
  check();
  for (;;) {
    const left = end - performance.now();
    if (left <= 0) break;
    await act(() => new Promise<void>((r) => setTimeout(r, Math.min(LOOK_EVERY_MS, left))));
    check();
  }
}
