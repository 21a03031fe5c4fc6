import { describe, expect, it } from 'vitest';
import { expectQuiet } from './quiet';

describe('expectQuiet', () => {
  it('passes when the check holds for the whole time, and takes that time', async () => {
    const start = performance.now();
    await expectQuiet(60, () => expect(1).toBe(1));
    expect(performance.now() - start).toBeGreaterThanOrEqual(59);
  });

  it('fails at the first look the check fails, not only at the end', async () => {
    let calls = 0;
    setTimeout(() => (calls = 1), 20);
    const start = performance.now();
    await expect(expectQuiet(2000, () => expect(calls).toBe(0))).rejects.toThrow();
    expect(performance.now() - start).toBeLessThan(1500);
  });
});
