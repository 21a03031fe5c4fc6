import { describe, expect, it } from 'vitest';
import { VIP_ENVIRONMENTS as ENVS, vipJumpParam, vipLandingByBaseHost } from './vip_landing';
import {
  recordDaysText,
  recordOrderTarget,
  recordPeriodText,
  recordRemark,
  recordRows,
  vipCardText,
} from './vip_texts';
import { UserVipRecordItem } from './user_vip_record_model';

describe('card text', () => {
  it.each([
    ['not loaded or failed', null, ''],
    [
      'a member',
      { isEquityIdentity: true, validateDate: '2025-03-01 00:00:00' },
      '有效期至2025/03/01',
    ],
    [
      'a member, date only',
      { isEquityIdentity: true, validateDate: '2024-12-31' },
      '有效期至2024/12/31',
    ],
    ['a member without a date', { isEquityIdentity: true, validateDate: null }, '有效期至'],
    ['a member with an empty date', { isEquityIdentity: true, validateDate: '' }, '有效期至'],
    ['not a member', { isEquityIdentity: false, validateDate: '2024-04-01 23:59:59' }, '未开通'],
    ['no flag at all', { isEquityIdentity: null, validateDate: null }, '未开通'],
  ])('%s', (_case, equity, text) => {
    expect(vipCardText(equity)).toBe(text);
  });
});

describe('record row texts', () => {
  const item = (over: Record<string, unknown> = {}) =>
    UserVipRecordItem.fromJson({
      mutableValidateDay: 30,
      startDate: '2024-03-18 00:00:00',
      expireDate: '2024-04-16 23:59:59',
      orderNo: 'VTR20240318001006',
      remark: '购买财富进阶年度陪伴服务赠送30天VIP',
      ...over,
    });

  it.each([
    ['both dates', {}, '起止日期：2024/03/18-2024/04/16'],
    ['no start date', { startDate: null }, '起止日期：-2024/04/16'],
    ['an empty end date', { expireDate: '' }, '起止日期：2024/03/18-'],
  ])('period with %s', (_case, over, text) => {
    expect(recordPeriodText(item(over))).toBe(text);
  });

  it.each([
    [30, '+30天'],
    [1, '+1天'],
    [null, '+0天'],
  ])('days %j read %j', (mutableValidateDay, text) => {
    expect(recordDaysText({ mutableValidateDay })).toBe(text);
  });

  it('an absent remark leaves the right side empty', () => {
    expect(recordRemark(item({ remark: null }))).toBe('');
  });

  it.each([
    ['VTR20240318001006', { orderNo: 'VTR20240318001006' }],
    ['', null],
    [null, null],
  ])('order number %j leads to %j', (orderNo, target) => {
    expect(recordOrderTarget({ orderNo })).toEqual(target);
  });

  it('rows keep the answer order and skip null elements; no list gives no rows', () => {
    const a = item();
    const b = item({ orderNo: '' });
    expect(recordRows([a, null, b])).toEqual([a, b]);
    expect(recordRows(null)).toEqual([]);
  });
});

describe('landing page', () => {
  const LANDING = 'research/ivantiro/vtr-vip-landing/';
  it.each([
    ['development', ENVS.development.apiBase, ENVS.development.h5Base],
    ['test', ENVS.test.apiBase, ENVS.test.h5Base],
    ['load test', ENVS.loadTest.apiBase, ENVS.loadTest.h5Base],
    ['production', ENVS.production.apiBase, ENVS.production.h5Base],
    ['an unknown host', 'http://127.0.0.1:5180/base/', ENVS.production.h5Base],
    ['a known host without its slash', ENVS.test.apiBase.slice(0, -1), ENVS.production.h5Base],
  ])('%s', (_case, baseHost, h5Base) => {
    expect(vipLandingByBaseHost(baseHost)).toBe(h5Base + LANDING);
  });

  it('the four environments are distinct settings', () => {
    const all = Object.values(ENVS);
    expect(new Set(all.map((e) => e.apiBase)).size).toBe(4);
    expect(new Set(all.map((e) => e.h5Base)).size).toBe(4);
  });

  it('jump parameter: compact, type first, slashes as they are', () => {
    expect(vipJumpParam('https://m.ivantiro.com/research/ivantiro/vtr-vip-landing/')).toBe(
      '{"type":2,"url":"https://m.ivantiro.com/research/ivantiro/vtr-vip-landing/"}',
    );
  });
});
