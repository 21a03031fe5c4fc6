import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from '../channels/channels_manager';
import { logger } from '../utils/logger';
import { reportUncaughtError } from './uncaught_error';

describe('crash report of an error raised before the user record', () => {
  const lines: string[] = [];
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    lines.length = 0;
    logger.setSecret('token', null);
  });

  it('waits while a slow host still holds the record back, then goes masked', async () => {
    vi.useFakeTimers();
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    const invoke = vi.spyOn(ChannelsManager.instance, 'invokeMethod').mockResolvedValue(null);
    logger.holdUntilSecret('token', 3000);
    reportUncaughtError(new Error('bad link ?t=tok-slow-host'));
    // Past the upload's own one-second wait: a report sent now would go unmasked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(invoke).not.toHaveBeenCalled();
    expect(lines).toEqual([]);

    logger.setSecret('token', 'tok-slow-host');
    await vi.advanceTimersByTimeAsync(0);
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(invoke.mock.calls[0]![1]).toMatchObject({
      crash_message: 'Error: bad link ?t=***',
    });
    expect(JSON.stringify(invoke.mock.calls)).not.toContain('tok-slow-host');
    expect(lines.join('\n')).not.toContain('tok-slow-host');
    expect(lines[0]).toContain('bad link ?t=***');
  });
});
