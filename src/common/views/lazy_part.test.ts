import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openWatch } from '../router/open_watch';
import { fetchDeclaredParts, lazyPart, partLoaders, useLazyPart } from './lazy_part';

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

  it('a view mounted by an open fetches its part once that page shows its loaded content, when idle', async () => {
    // Idle periods come when the test says, so a slow machine cannot run one early.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const runIdle = () => act(async () => idle.splice(0).forEach((cb) => cb()));
    try {
      const load = vi.fn(async () => 'popup');
      const part = lazyPart(load);
      function Sheet() {
        return createElement('span', null, useLazyPart(part) ?? 'no part yet');
      }
      const page = (loaded: boolean) =>
        createElement(
          'div',
          { 'data-vtr-container': 'c1' },
          createElement('p', loaded ? { 'data-vtr-loaded': '' } : null, createElement(Sheet)),
        );
      openWatch.observer().didPush!({ containerId: 'c1', name: 'some_route' }, null);
      const { rerender } = render(page(false));
      await act(async () => {});
      // An idle period while the page is still being drawn does not fetch.
      await runIdle();
      expect(load).not.toHaveBeenCalled();
      await act(async () => rerender(page(true)));
      expect(openWatch.busy).toBe(false);
      // The loaded content asks for the next idle period, and only that one fetches.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(load).not.toHaveBeenCalled();
      await runIdle();
      expect(await screen.findByText('popup')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
