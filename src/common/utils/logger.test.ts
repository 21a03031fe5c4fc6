import { afterEach, describe, expect, it } from 'vitest';
import { logger } from './logger';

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
