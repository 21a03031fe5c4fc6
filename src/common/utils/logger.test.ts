import { afterEach, describe, expect, it } from 'vitest';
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
