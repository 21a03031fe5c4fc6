import { describe, expect, it } from 'vitest';
import { describeRecord } from '@/test_kit/record_test_kit';
import { getStatus, InvoiceHistoryListModel } from './invoice_history_list_model';
import { InvoiceOrderListModel } from './invoice_order_list_model';
import {
  AttributeX,
  getStatusStr,
  MineOrderDetailModel,
  SkuDetail,
} from './mine_order_detail_model';
import { MineOrderListModel } from './mine_order_list_model';
import { SwitchConfigModel } from './switch_config_model';

const attribute = () => ({ thumbnail: 'https://img.example.invalid/p/1.png' });
const sku = () => ({
  name: '基金训练营',
  orderNo: 'O1-1',
  orderPrice: '99.00',
  originPrice: '199.00',
  refundState: 0,
  skuId: 31,
  spuId: 21,
  attribute: attribute(),
});
const detail = () => ({
  date: '2024-05-01 10:00:00',
  day: 30,
  discount: 0,
  orderNo: 'O1',
  payType: '微信支付',
  price: '99.00',
  spuName: '基金训练营',
  state: '3',
  type: 1,
  attribute: attribute(),
  skuDetails: [sku()],
});
const switches = [
  'invoiceSwitchStatus',
  'fmSwitchStatus',
  'myAccountSwitchStatus',
  'myOrderSwitchStatus',
  'appStoreBalanceSwitchStatus',
  'achievementSwitchStatus',
  'suggestionSwitchStatus',
  'addressSwitchStatus',
  'serverCenterSwitchStatus',
  'couponSwitchStatus',
  'myMessageSwitchStatus',
];

describeRecord(MineOrderListModel, {
  kinds: {
    image: 'text',
    name: 'text',
    orderNo: 'text',
    price: 'text',
    status: 'integer',
    spuId: 'integer',
    payTime: 'text',
  },
  fixture: () => ({
    image: 'https://img.example.invalid/p/1.png',
    name: '基金训练营',
    orderNo: 'O1',
    price: '99.00',
    status: 3,
    spuId: 21,
    payTime: '2024-05-01 10:01:00',
  }),
});
describeRecord(AttributeX, { kinds: { thumbnail: 'text' }, fixture: attribute });
describeRecord(SkuDetail, {
  kinds: {
    attribute: { record: AttributeX },
    name: 'text',
    orderNo: 'text',
    orderPrice: 'text',
    originPrice: 'text',
    refundState: 'integer',
    skuId: 'integer',
    spuId: 'integer',
  },
  fixture: sku,
  toJsonKeys: Object.keys(sku()),
  onlyWhenPresent: ['attribute'],
});
describeRecord(MineOrderDetailModel, {
  kinds: {
    attribute: { record: AttributeX },
    date: 'text',
    day: 'integer',
    discount: 'integer',
    orderNo: 'text',
    payType: 'text',
    price: 'text',
    skuDetails: { list: SkuDetail },
    spuName: 'text',
    state: 'text',
    type: 'integer',
  },
  fixture: detail,
  toJsonKeys: Object.keys(detail()),
  onlyWhenPresent: ['attribute', 'skuDetails'],
});
describeRecord(SwitchConfigModel, {
  kinds: Object.fromEntries(switches.map((key) => [key, 'integer' as const])),
  fixture: () => Object.fromEntries(switches.map((key, i) => [key, i % 2])),
});
describeRecord(InvoiceOrderListModel, {
  kinds: { amount: 'text', orderNo: 'text', orderTime: 'text', spuName: 'text' },
  fixture: () => ({
    amount: '99.00',
    orderNo: 'O1',
    orderTime: '2024-05-01 10:00:00',
    spuName: '基金训练营',
  }),
});
describeRecord(InvoiceHistoryListModel, {
  kinds: {
    amount: 'text',
    email: 'text',
    invoiceNo: 'text',
    invoiceTime: 'text',
    state: 'integer',
    title: 'text',
  },
  fixture: () => ({
    amount: '99.00',
    email: 'a@example.com',
    invoiceNo: 'INV1',
    invoiceTime: '2024-05-02 09:00:00',
    state: 3,
    title: '个人',
  }),
});

describe('state texts', () => {
  it.each([
    ['1', '待支付'],
    ['2', '支付中'],
    ['3', '已支付'],
    ['4', '已取消'],
    ['5', '已退款'],
    ['6', ''],
    ['toString', ''],
    [null, ''],
  ])('order state %j reads %j', (state, text) => {
    expect(getStatusStr({ state })).toBe(text);
  });

  it.each([
    [0, '未开票'],
    [1, '开票中'],
    [2, '开票失败，请点击重试开票！'],
    [3, '已开票'],
    [9, '已开票'],
    [null, '已开票'],
  ])('invoice state %j reads %j', (state, text) => {
    expect(getStatus({ state })).toBe(text);
  });
});
