import { describe, expect, it } from 'vitest';
import { MineOrderDetailModel } from './mine_order_detail_model';
import {
  detailShown,
  invoiceSwitchOn,
  orderInfoRows,
  orderTypeText,
  paidText,
  refundMark,
} from './mine_order_page_texts';

const detail = (over: Record<string, unknown> = {}) =>
  MineOrderDetailModel.fromJson({
    attribute: { thumbnail: 'https://img.example.invalid/p/1.png' },
    date: '2024-05-13 20:13:57',
    orderNo: 'VTR20240513001001',
    payType: '微信支付',
    price: '149.00',
    spuName: '基金定投训练营',
    state: '3',
    type: 1,
    ...over,
  });

describe('invoice action', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('invoiceSwitchStatus %j shows it: %j', (invoiceSwitchStatus, on) => {
    expect(invoiceSwitchOn({ invoiceSwitchStatus })).toBe(on);
  });
});

describe('order detail texts', () => {
  it.each([
    [1, '虚拟课程'],
    [2, '课程服务类'],
    [3, ''],
    [0, ''],
    [null, ''],
  ])('type %j is %j', (type, text) => {
    expect(orderTypeText({ type })).toBe(text);
  });

  it.each([
    ['5', '已退款'],
    ['3', null],
    ['4', null],
    [null, null],
  ])('state %j marks the product block with %j', (state, mark) => {
    expect(refundMark({ state })).toBe(mark);
  });

  it('the six rows in order, only the order number copies', () => {
    expect(orderInfoRows(detail({ state: '5', type: 2 }))).toEqual([
      { label: '商品名称', value: '基金定投训练营', copies: false },
      { label: '订单编号', value: 'VTR20240513001001', copies: true },
      { label: '订单类型', value: '课程服务类', copies: false },
      { label: '下单时间', value: '2024-05-13 20:13:57', copies: false },
      { label: '支付方式', value: '微信支付', copies: false },
      { label: '订单状态', value: '已退款', copies: false },
    ]);
  });

  it('absent texts give empty values rather than failing', () => {
    const rows = orderInfoRows(MineOrderDetailModel.fromJson({ attribute: {} }));
    expect(rows.map((r) => r.value)).toEqual(['', '', '', '', '', '']);
    expect(paidText(null)).toBe('已支付：¥');
  });

  it.each([
    ['with attribute', detail(), true],
    ['without attribute', detail({ attribute: null }), false],
    ['no detail', null, false],
  ])('%s: drawn %j', (_case, d, shown) => {
    expect(detailShown(d)).toBe(shown);
  });
});
