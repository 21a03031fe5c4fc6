import { describe, expect, it } from 'vitest';
import {
  INVOICE_CONTENT,
  invoiceSubmitParams,
  isAllSelected,
  readPagePosition,
  toggleAll,
  toggleItem,
} from './invoice_order_selection';
import type { InvoiceOrderListModel } from './invoice_order_list_model';

const order = (orderNo: string, amount: string | null = '10.00'): InvoiceOrderListModel => ({
  amount,
  orderNo,
  orderTime: '2024-05-01 10:00:00',
  spuName: `课程${orderNo}`,
});

describe('choosing orders', () => {
  const [a, b, c] = [order('A'), order('B'), order('C')];
  const list = [a, b, c];

  it('a tap appends, a second tap takes out, by record identity', () => {
    const twin = { ...b };
    let selection = toggleItem(toggleItem([], c), a);
    expect(selection).toEqual([c, a]);
    selection = toggleItem(selection, twin); // equal fields, another record
    expect(selection).toHaveLength(3);
    expect(toggleItem(selection, c)).toEqual([a, twin]);
  });

  it('select-all keeps the earlier choice first, appends the rest in list order, then lets all go', () => {
    const all = toggleAll(list, [c]);
    expect(all).toEqual([c, a, b]);
    expect(isAllSelected(list, all)).toBe(true);
    expect(toggleAll(list, all)).toEqual([]);
  });

  it.each([null, '-9.90', '九元'])(
    'an order whose amount is %j is not chosen, by tap or select-all',
    (amount) => {
      const bad = order('D', amount);
      const withBad = [a, bad, b];
      expect(toggleItem([a], bad)).toEqual([a]);
      const all = toggleAll(withBad, []);
      expect(all).toEqual([a, b]);
      expect(isAllSelected(withBad, all)).toBe(true);
      expect(toggleAll(withBad, all)).toEqual([]);
      expect(isAllSelected([bad], [])).toBe(false);
      expect(toggleAll([bad], [])).toEqual([]);
    },
  );

  it.each([
    ['not loaded', null, [], [], false],
    ['an empty list', [], [], [], false],
    ['one of three', list, [b], [b, a, c], false],
  ])('select-all on %s', (_case, l, before, after, allBefore) => {
    expect(isAllSelected(l, before)).toBe(allBefore);
    expect(toggleAll(l, before)).toEqual(after);
  });
});

describe('the invoice item handed to the form', () => {
  it('carries the total twice and the chosen orders in choosing order', () => {
    const [x, y] = [order('X', '10.10'), order('Y', '20.20')];
    expect(invoiceSubmitParams([y, x])).toEqual({
      invoiceItems: [
        {
          amount: '30.30',
          content: INVOICE_CONTENT,
          orderList: [
            { amount: '20.20', orderNo: 'Y', orderTime: '2024-05-01 10:00:00', spuName: '课程Y' },
            { amount: '10.10', orderNo: 'X', orderTime: '2024-05-01 10:00:00', spuName: '课程X' },
          ],
        },
      ],
      totalAmount: '30.30',
    });
  });

  it('writes the order keys in their order, absent values as null', () => {
    const item = invoiceSubmitParams([{ ...order('Z'), orderTime: null }])!.invoiceItems[0] as {
      orderList: object[];
    };
    expect(Object.keys(item)).toEqual(['amount', 'content', 'orderList']);
    expect(Object.entries(item.orderList[0]!)).toEqual([
      ['amount', '10.00'],
      ['orderNo', 'Z'],
      ['orderTime', null],
      ['spuName', '课程Z'],
    ]);
  });

  it.each([null, '-1.00', 'abc'])('gives the form nothing over an amount of %j', (amount) => {
    expect(invoiceSubmitParams([order('X', '10.10'), order('Y', amount)])).toBeNull();
  });
});

describe('the tab a result map asks for', () => {
  it.each([
    [{ pagePosition: 1 }, 1],
    [{ pagePosition: 0 }, 0],
    [{ pagePosition: null }, 0],
    [{}, 0],
    [{ pagePosition: '1' }, 0],
  ])('%j reads %d', (result, tab) => {
    expect(readPagePosition(result)).toBe(tab);
  });
});
