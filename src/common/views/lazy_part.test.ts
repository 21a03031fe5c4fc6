import { describe, expect, it, vi } from 'vitest';
import { fetchDeclaredParts, lazyPart, partLoaders } from './lazy_part';

describe('lazy parts', () => {
  it('fetch once, keep the value, and try a failed fetch again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('wheels');
    const part = lazyPart(load);
    await expect(part()).rejects.toThrow('offline');
    expect(part.value).toBeNull();
    await expect(Promise.all([part(), part()])).resolves.toEqual(['wheels', 'wheels']);
    expect(part.value).toBe('wheels');
    await part();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the idle job fetches only the declared parts not in yet', async () => {
    partLoaders.length = 0;
    const inAlready = lazyPart(async () => 'sheet');
    await inAlready();
    const loadMissing = vi.fn(async () => 'wheels');
    const missing = lazyPart(loadMissing);
    await fetchDeclaredParts();
    expect(missing.value).toBe('wheels');
    expect(fetchDeclaredParts()).toBeNull();
    expect(loadMissing).toHaveBeenCalledTimes(1);
  });
});
