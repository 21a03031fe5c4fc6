import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtils } from '@/common/platform/sp_utils';
import { logger } from '@/common/utils/logger';
import { readSubjectType, SubjectUtil } from './subject_util';

const platform = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve(null),
}));
vi.mock('@/common/channels/platform_channel', () => ({
  callPlatform: (method: string, args: unknown) => {
    platform.calls.push([method, args]);
    return platform.answer();
  },
}));

const stored = (text: unknown) => {
  platform.answer = () => Promise.resolve(text);
};
const ids = (...list: unknown[]) => JSON.stringify({ data: { freshData: list } });

describe('reading "subject_type"', () => {
  it.each([
    ['absent', null, null, null],
    ['empty', '', null, null],
    ['the ids 7 and 9', ids(7, 9), [7, 9], null],
    ['an empty id list', ids(), [], null],
    ['not JSON', '{data:', null, 'not JSON'],
    ['no data', '{"freshData":[7]}', null, 'no data.freshData list'],
    ['no freshData', '{"data":{}}', null, 'no data.freshData list'],
    ['freshData not a list', '{"data":{"freshData":"7,9"}}', null, 'no data.freshData list'],
    ['a JSON list', '[7,9]', null, 'no data.freshData list'],
    ['a text id', ids(7, '9'), null, 'data.freshData holds a value that is not an integer'],
    ['a fraction', ids(7.5), null, 'data.freshData holds a value that is not an integer'],
  ])('%s', (_case, text, expected, problem) => {
    expect(readSubjectType(text)).toEqual({ ids: expected, problem });
  });
});

describe('the beginner-course test', () => {
  const lines: string[] = [];
  beforeEach(() => {
    SubjectUtil.resetForTest();
    SPUtils.resetForTest();
    platform.calls.length = 0;
    lines.length = 0;
    logger.configure({ enabled: true, sink: (l) => lines.push(l) });
  });
  afterEach(() => logger.configure({ enabled: false }));

  it.each([
    ['absent', null, 100, true],
    ['absent', null, 201, false],
    ['empty', '', 100, true],
    ['the ids 7 and 9', ids(7, 9), 9, true],
    ['the ids 7 and 9', ids(7, 9), 7, true],
    ['the ids 7 and 9', ids(7, 9), 100, false],
    ['an empty id list', ids(), 100, true],
    ['malformed', 'not json', 100, true],
    ['malformed', 'not json', 9, false],
    ['without freshData', '{"data":{"list":[9]}}', 100, true],
  ])('"subject_type" %s: subject %i is beginner: %j', async (_case, text, subject, beginner) => {
    stored(text);
    await expect(SubjectUtil.instance.subjectIsQLM(subject)).resolves.toBe(beginner);
    expect(platform.calls).toEqual([['preferences.get', { key: 'subject_type' }]]);
  });

  it('an absent subject id is never the beginner course', async () => {
    stored(null);
    await expect(SubjectUtil.instance.subjectIsQLM(null)).resolves.toBe(false);
  });

  it('logs a malformed text and why, without failing the test', async () => {
    stored('{"data":');
    await SubjectUtil.instance.subjectIsQLM(100);
    expect(lines).toContain('subject_type unusable, taken as absent: not JSON');
  });

  it('a failed read counts as absent and is logged', async () => {
    platform.answer = () => Promise.reject(new Error('host gone'));
    await expect(SubjectUtil.instance.subjectIsQLM(100)).resolves.toBe(true);
    expect(lines.some((l) => l.startsWith('subject_type not read, taken as absent:'))).toBe(true);
  });

  it('reads the store once while it holds ids; the default 100 also sticks', async () => {
    stored(ids(7));
    await SubjectUtil.instance.subjectIsQLM(7);
    stored(ids(9));
    await expect(SubjectUtil.instance.subjectIsQLM(9)).resolves.toBe(false);
    expect(platform.calls).toHaveLength(1);

    SubjectUtil.resetForTest();
    stored(null);
    await SubjectUtil.instance.subjectIsQLM(100);
    stored(ids(9));
    await expect(SubjectUtil.instance.subjectIsQLM(100)).resolves.toBe(true);
    expect(SubjectUtil.instance.subjectIdList).toEqual([100]);
  });

  it('onSubjectTypeFailed replaces the list only with a usable text', async () => {
    const util = SubjectUtil.instance;
    util.subjectIdList = [3];
    stored('garbage');
    await util.onSubjectTypeFailed();
    expect(util.subjectIdList).toEqual([3]);
    stored(ids(7, 9));
    await util.onSubjectTypeFailed();
    expect(util.subjectIdList).toEqual([7, 9]);
  });
});
