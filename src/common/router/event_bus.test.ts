/*
 * Checks that the bus delivers in a later microtask and that one throwing listener does not
 * silence the rest. The bus is shared by the tests, so subscriptions are collected in `offs` and
 * removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from '../channels/channels_manager';
import { eventBus } from './event_bus';

const offs: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so none runs again after a later
// test.
afterEach(() => offs.splice(0).forEach((off) => off()));

describe('eventBus', () => {
  it('delivers after the firing code returns, in subscription order, to current listeners only', async () => {
    const seen: string[] = [];
    offs.push(eventBus.on((e) => seen.push(`first ${e.pagePosition}`)));
    const off = eventBus.on(() => seen.push('gone'));
    offs.push(eventBus.on((e) => seen.push(`second ${e.pagePosition}`)));
    off();
    eventBus.fire({ pagePosition: 1 });
    seen.push('fired');
    eventBus.fire({ pagePosition: 0 });
    expect(seen).toEqual(['fired']);
    // Both fires queued their microtasks before this await, so both events are delivered when the
    // test resumes.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'first 1', 'second 1', 'first 0', 'second 0']);
  });

  it('a throwing listener is reported and the others still hear the event', async () => {
    const upload = vi.spyOn(ChannelsManager.instance, 'uploadError').mockResolvedValue();
    const seen: number[] = [];
    offs.push(
      eventBus.on(() => {
        throw new Error('listener broke');
      }),
    );
    offs.push(eventBus.on((e) => seen.push(e.pagePosition as number)));
    eventBus.fire({ pagePosition: 1 });
    await Promise.resolve();
    expect(seen).toEqual([1]);
    expect(upload).toHaveBeenCalledTimes(1);
    upload.mockRestore();
  });
});
