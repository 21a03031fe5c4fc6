import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_LINE_CHARS, logger } from './logger';

describe('logger secrets', () => {
  const lines: string[] = [];
  logger.configure({ sink: (line) => lines.push(line), enabled: true });

  afterEach(() => {
    lines.length = 0;
    logger.setSecret('token', null);
  });

  it('masks the current token in lines and in redacted texts', () => {
    logger.setSecret('token', 'tok-abc123');
    logger.log('header', { token: 'tok-abc123' }, new Error('bad tok-abc123'));
    expect(lines.join('\n')).not.toContain('tok-abc123');
    expect(logger.redact('x tok-abc123 y')).toBe('x *** y');
  });

  it('keeps masking a token after the user changed', () => {
    logger.setSecret('token', 'tok-first-user');
    logger.setSecret('token', 'tok-second-user');
    logger.log('late error from tok-first-user, now tok-second-user');
    expect(lines[0]).toBe('late error from ***, now ***');
  });

  it('masks a longer secret whole when it contains a shorter one', () => {
    logger.setSecret('token', 'abc');
    logger.setSecret('token', 'abcdef');
    expect(logger.redact('abcdef')).toBe('***');
  });
});

describe('logger line length', () => {
  const lines: string[] = [];
  afterEach(() => {
    lines.length = 0;
    logger.setSecret('token', null);
  });

  it('cuts a long line to the limit and notes its full length', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.log('route', 'r'.repeat(10_000_000));
    expect(lines[0]!.length).toBeLessThan(MAX_LINE_CHARS + 100);
    expect(lines[0]).toMatch(/^route r+… \[cut, 10000006 characters in all\]$/);
  });

  it('masks a token that straddles the cut before cutting', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.setSecret('token', 'tok-straddling-secret');
    logger.log('p'.repeat(MAX_LINE_CHARS - 5) + 'tok-straddling-secret' + 'q'.repeat(100));
    expect(lines[0]).not.toContain('tok-');
  });

  it('keeps a line at the limit whole', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.log('s'.repeat(MAX_LINE_CHARS));
    expect(lines[0]).toBe('s'.repeat(MAX_LINE_CHARS));
  });
});

describe('logger lines before the token is known', () => {
  const lines: string[] = [];
  afterEach(() => {
    vi.useRealTimers();
    lines.length = 0;
    logger.setSecret('token', null);
  });

  it('holds lines until the token arrives, then prints them masked and in order', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.holdUntilSecret('token', 60_000);
    logger.log('open failed for tok-early-1');
    logger.log('second', { token: 'tok-early-1' });
    expect(lines).toEqual([]);
    logger.setSecret('token', 'tok-early-1');
    expect(lines).toEqual(['open failed for ***', 'second {"token":"***"}']);
    expect(logger.isHolding()).toBe(false);
    logger.log('later tok-early-1');
    expect(lines[2]).toBe('later ***');
  });

  it('prints held lines as they are once the wait is over without a user record', () => {
    vi.useFakeTimers();
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.holdUntilSecret('token', 1000);
    logger.log('no user yet');
    vi.advanceTimersByTime(999);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toEqual(['no user yet']);
    expect(logger.isHolding()).toBe(false);
  });

  it('prints held lines at once when the user record comes without a token', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.holdUntilSecret('token', 60_000);
    logger.log('logged out');
    logger.setSecret('other', 'x');
    expect(lines).toEqual([]);
    logger.setSecret('token', null);
    expect(lines).toEqual(['logged out']);
    logger.setSecret('other', null);
  });

  it('masks a held long line across the cut and notes its full length', () => {
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    logger.holdUntilSecret('token', 60_000);
    logger.log('p'.repeat(MAX_LINE_CHARS - 5) + 'tok-straddling-held' + 'q'.repeat(100_000));
    logger.setSecret('token', 'tok-straddling-held');
    expect(lines[0]).not.toContain('tok-');
    expect(lines[0]).toMatch(/… \[cut, 103998 characters in all\]$/);
  });

  it('tells subscribers when a redaction may change', () => {
    const seen: number[] = [];
    const stop = logger.subscribe(() => seen.push(logger.maskVersion()));
    logger.setSecret('token', 'tok-sub');
    stop();
    logger.setSecret('token', 'tok-sub-2');
    expect(seen).toHaveLength(1);
  });
});
