import { describe, expect, it } from 'vitest';
import type { JsonObject } from './common/channels/contract';
import { RouteNames } from './routes';
import { pageLoaders } from './common/router/lazy_page';
import { innerPages, routes } from './routes';

function props(route: keyof typeof routes, params: JsonObject): unknown {
  return routes[route](route, params, 'c1').props;
}

describe('route table', () => {
  it('has exactly the 22 routes', () => {
    expect(Object.keys(routes).sort()).toEqual([...RouteNames].sort());
  });

  // The router loads these ahead of mounting, and the idle prefetch walks the same table.
  it('builds every route as its own page of the loader table', () => {
    const types = RouteNames.map((route) => routes[route](route, {}, 'c1').type);
    expect(new Set(types).size).toBe(RouteNames.length);
    const pages = new Set([...types, ...Object.values(innerPages)]);
    expect([...pages].filter((page) => !pageLoaders.includes(page as never))).toEqual([]);
    expect(pageLoaders).toHaveLength(pages.size);
  });

  it.each<[keyof typeof routes, JsonObject, unknown]>([
    ['fm_list', { shareUrl: 'https://s/1' }, { shareUrl: 'https://s/1' }],
    ['fm_list', {}, { shareUrl: null }],
    ['fm_detail', { albumId: 12, shareUrl: 'u' }, { albumId: 12, shareUrl: 'u' }],
    ['fm_detail', { albumId: '12' }, { albumId: '12', shareUrl: null }],
    ['mine_order_list_detail', {}, { orderNo: null }],
    ['mine_order_list_detail', { orderNo: null }, { orderNo: null }],
    ['mine_order_list_detail', { orderNo: 'NO1' }, { orderNo: 'NO1' }],
    ['mine_invoice', { pagePosition: 1 }, { pagePosition: 1 }],
    ['mine_invoice', {}, { pagePosition: null }],
    [
      'invoice_submit',
      { invoiceItems: [{ a: 1 }], totalAmount: '9.90' },
      { invoiceItems: [{ a: 1 }], totalAmount: '9.90' },
    ],
    ['invoice_submit', {}, { invoiceItems: null, totalAmount: null }],
    [
      'mine_qlm_achievement_card_detail',
      { chapterId: 3, achievementFrom: 1, myStudyId: 7, subjectId: 9 },
      { chapterId: 3, achievementFrom: 1, myStudyId: 7, subjectId: 9 },
    ],
    [
      'mine_big_achievement_card_detail',
      { chapterId: 3 },
      { chapterId: 3, achievementFrom: null, myStudyId: null, subjectId: null },
    ],
    ['my_message', { pageNumber: 5 }, { pageNumber: 1, pageSize: 30, lastMessageId: '' }],
    ['feed_back', {}, { feedback: '' }],
    ['account_balance', { anything: 1 }, {}],
  ])('%s with %j', (route, params, expected) => {
    expect(props(route, params)).toEqual(expected);
  });

  it.each<[keyof typeof routes, JsonObject, RegExp]>([
    ['fm_list', { shareUrl: 5 }, /"shareUrl" is number 5, not text/],
    ['mine_order_list_detail', { orderNo: 123 }, /"orderNo" .* not text/],
    ['mine_invoice', { pagePosition: '1' }, /"pagePosition" is string "1", not an integer/],
    ['mine_invoice', { pagePosition: 1.5 }, /not an integer/],
    ['invoice_submit', { invoiceItems: { a: 1 } }, /"invoiceItems" .* not a list/],
    ['mine_qlm_achievement_card_detail', { subjectId: true }, /"subjectId" .* not an integer/],
  ])('%s fails its build with %j', (route, params, message) => {
    expect(() => props(route, params)).toThrow(message);
  });
});
