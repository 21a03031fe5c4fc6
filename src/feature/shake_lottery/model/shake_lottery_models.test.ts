import { describe, expect, it } from 'vitest';
import { describeRecord } from '@/test_kit/record_test_kit';
import { applyDraw, luckValueText, recordLineText, showsNextDayFace } from './ballot_derivations';
import { ShakeLotteryDetailModel } from './shake_lottery_detail_model';
import { ShakeLotteryIPODetail, ShakeLotteryIPOModel } from './shake_lottery_ipo_model';
import { ShakeLotteryLuckValueModel } from './shake_lottery_luck_value_model';
import { ShakeLotteryRecordDetail, ShakeLotteryRecordModel } from './shake_lottery_record_model';
import { splitUpcomingIssues } from './upcoming_issue_split';

const lot = (luckValue: number | null = 5) => ({
  code: 'L07',
  suitable: '申购新债',
  avoid: '追涨杀跌',
  title: '上上签',
  content: '耐心等待，好运自来',
  dataTime: '2024-05-20',
  luckValue,
  isDraw: 1,
});
const issue = (moduleType: number, name = `发行${moduleType}`) => ({
  moduleId: 11,
  moduleType,
  name,
  link: 'https://example.invalid/ipo',
  code: '113051',
  createTime: '2024-05-20 09:00:00',
});
const recordLine = (type: number | null = 2, luckValue = 3) => ({
  userId: 'u1',
  luckValue,
  type,
  createTime: '2024-05-19 08:00:00',
});

describeRecord(ShakeLotteryLuckValueModel, {
  kinds: { totalLuckValue: 'integer', isDraw: 'integer' },
  fixture: () => ({ totalLuckValue: 12, isDraw: 0 }),
});
describeRecord(ShakeLotteryDetailModel, {
  kinds: {
    code: 'text',
    suitable: 'text',
    avoid: 'text',
    title: 'text',
    content: 'text',
    dataTime: 'text',
    luckValue: 'integer',
    isDraw: 'integer',
  },
  fixture: () => lot(),
});
describeRecord(ShakeLotteryIPODetail, {
  kinds: {
    moduleId: 'integer',
    moduleType: 'integer',
    name: 'text',
    link: 'text',
    code: 'text',
    createTime: 'text',
  },
  fixture: () => issue(1),
});
describeRecord(ShakeLotteryIPOModel, {
  kinds: { bodyList: { listWithNulls: ShakeLotteryIPODetail } },
  fixture: () => ({ bodyList: [issue(1), issue(2)] }),
});
describeRecord(ShakeLotteryRecordDetail, {
  kinds: { userId: 'text', luckValue: 'integer', type: 'integer', createTime: 'text' },
  fixture: () => recordLine(),
});
describeRecord(ShakeLotteryRecordModel, {
  kinds: { bodyList: { listWithNulls: ShakeLotteryRecordDetail } },
  fixture: () => ({ bodyList: [recordLine(2), recordLine(1)] }),
});

describe('ballot page lists', () => {
  it('toJson puts bodyList back as it is, its elements unconverted', () => {
    const issues = ShakeLotteryIPOModel.fromJson({ bodyList: [issue(1), null] });
    expect(ShakeLotteryIPOModel.toJson(issues).bodyList).toBe(issues.bodyList);
    const page = ShakeLotteryRecordModel.fromJson({ bodyList: [null, recordLine()] });
    expect(ShakeLotteryRecordModel.toJson(page).bodyList).toBe(page.bodyList);
  });
});

describe('upcoming-issue split', () => {
  const split = (bodyList: unknown) =>
    splitUpcomingIssues(ShakeLotteryIPOModel.fromJson({ bodyList }));

  it('keeps the first four of each kind in order and drops other kinds', () => {
    const bonds = [1, 2, 3, 4, 5, 6].map((n) => issue(1, `债${n}`));
    const result = split([...bonds.slice(0, 3), issue(3), issue(2, 'A1'), ...bonds.slice(3)]);
    expect(result.kzz.map((i) => i.name)).toEqual(['债1', '债2', '债3', '债4']);
    expect(result.agdx.map((i) => i.name)).toEqual(['A1']);
  });

  it.each([[[]], [null], [undefined]])('gives two empty lists for bodyList %j', (bodyList) => {
    expect(split(bodyList)).toEqual({ kzz: [], agdx: [] });
  });

  it('fails on a null issue', () => {
    expect(() => split([issue(1), null])).toThrow(/null/);
  });
});

describe('ballot derivations', () => {
  const luck = (totalLuckValue: number | null, isDraw: number | null) => ({
    totalLuckValue,
    isDraw,
  });
  const drawn = ShakeLotteryDetailModel.fromJson(lot(5));

  it.each([
    [null, false, '0'],
    [luck(12, 0), false, '12'],
    [luck(12, 1), true, '12'],
    [luck(12, null), true, '12'],
  ])('luck record %j: next-day face %s, value %s', (record, face, text) => {
    expect(showsNextDayFace(record)).toBe(face);
    expect(luckValueText(record)).toBe(text);
  });

  it('adds the lot once a day and starts a record when none is held', () => {
    const after = applyDraw(luck(12, 0), drawn);
    expect(after).toEqual(luck(17, 1));
    expect(applyDraw(after, drawn)).toEqual(luck(17, 1));
    expect(applyDraw(null, drawn)).toEqual(luck(5, 1));
  });

  it('fails the update when a value to add is absent', () => {
    expect(() => applyDraw(luck(null, 0), drawn)).toThrow();
    expect(() => applyDraw(luck(12, 0), ShakeLotteryDetailModel.fromJson(lot(null)))).toThrow();
  });

  it.each([
    [2, 3, '摇一摇，运气值+3'],
    [1, 3, '未参与，运气值-3'],
    [null, 3, '未参与，运气值-3'],
    [1, -2, '未参与，运气值--2'],
  ])('record line of type %s and value %s reads %s', (type, value, text) => {
    expect(recordLineText(ShakeLotteryRecordDetail.fromJson(recordLine(type, value)))).toBe(text);
  });
});
