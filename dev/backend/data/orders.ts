/*
 * Creates each persona's order history from seeds placed a number of days before now, and decides
 * which orders may be invoiced. Prices missing from a seed are taken from the catalogue. The
 * resulting list feeds seedInvoices and seedVip, which look for particular orders in it, so it has
 * to be built before them.
 */
import { atDay, formatDate } from '../clock';
import type { Persona } from './users';
import { product } from './catalogue';

export interface Order {
  orderNo: string;
  spuId: number;
  /** Paid amount in yuan, two decimals. */
  price: string;
  /** Text code: "3" paid, "4" cancelled, "5" refunded. */
  state: '1' | '2' | '3' | '4' | '5';
  placedAt: number;
  paidAt: number;
  payType: string;
  discount: number;
}

/** Orders before this day cannot be invoiced from the module (the service's own rule). */
export const INVOICE_CUTOFF_MS = Date.UTC(2019, 4, 24, 16, 0, 0); // 2019-05-25 00:00 Beijing

interface OrderSeed {
  spuId: number;
  /**
   * 'legacy' pins the order to a fixed date before the invoice cutoff instead of counting back
   * from now.
   */
  daysAgo: number | 'legacy';
  at: [number, number, number];
  state?: Order['state'];
  payType: string;
  /**
   * Recorded only, never subtracted. A discounted seed must also state the paid price: 199.00 less
   * 50 is written as 149.00.
   */
  discount?: number;
  price?: string;
}

/**
 * Keep this newest first, as nothing sorts it later and seedInvoices reverses it to reach the
 * oldest. It needs at least five invoiceable orders, and paid ones for products 2101, 2105 and
 * 2107, or the invoice and VIP seeds throw.
 */
const REGULAR: OrderSeed[] = [
  { spuId: 2104, daysAgo: 2, at: [20, 15, 32], payType: '微信支付', discount: 50, price: '149.00' },
  { spuId: 2106, daysAgo: 6, at: [9, 2, 11], payType: '支付宝' },
  { spuId: 2108, daysAgo: 12, at: [21, 40, 5], payType: '微信支付' },
  { spuId: 2103, daysAgo: 19, at: [12, 8, 47], payType: 'Apple Pay' },
  {
    spuId: 2102,
    daysAgo: 33,
    at: [22, 30, 18],
    payType: '微信支付',
    discount: 100,
    price: '1199.00',
  },
  { spuId: 2107, daysAgo: 58, at: [10, 11, 9], payType: '支付宝' },
  { spuId: 2101, daysAgo: 74, at: [8, 45, 0], payType: '微信支付' },
  { spuId: 2105, daysAgo: 160, at: [19, 20, 33], payType: '微信支付' },
  { spuId: 2103, daysAgo: 210, at: [14, 5, 26], state: '5', payType: '支付宝' },
  { spuId: 2108, daysAgo: 260, at: [16, 59, 2], payType: '微信支付', price: '259.90' },
  { spuId: 2106, daysAgo: 300, at: [11, 30, 40], payType: 'Apple Pay' },
  { spuId: 2109, daysAgo: 'legacy', at: [15, 12, 0], payType: '支付宝' },
];

const WECHAT_ONLY: OrderSeed[] = [
  { spuId: 2101, daysAgo: 9, at: [7, 58, 13], payType: '微信支付' },
  { spuId: 2104, daysAgo: 41, at: [20, 1, 45], payType: '微信支付' },
];

const SEEDS: Record<Persona, OrderSeed[]> = {
  regular: REGULAR,
  newcomer: [],
  wechat_only: WECHAT_ONLY,
  expired: [{ spuId: 2102, daysAgo: 15, at: [10, 0, 0], payType: '支付宝' }],
};

/**
 * The legacy order, twelfth in the list of user 10001, becomes VTR20190418001012: date, last three
 * digits of the user id, position.
 */
function orderNumber(paidAt: number, userId: string, i: number): string {
  return `VTR${formatDate(paidAt).replace(/-/g, '')}${userId.slice(-3)}${String(i + 1).padStart(3, '0')}`;
}

/** Newest first, as the service lists them. */
export function seedOrders(persona: Persona, userId: string, now: number): Order[] {
  return SEEDS[persona].map((s, i) => {
    const [h, m, sec] = s.at;
    const paidAt =
      s.daysAgo === 'legacy'
        ? Date.UTC(2019, 3, 18, h - 8, m, sec)
        : atDay(now, -s.daysAgo, h, m, sec);
    return {
      orderNo: orderNumber(paidAt, userId, i),
      spuId: s.spuId,
      price: s.price ?? product(s.spuId).price,
      state: s.state ?? '3',
      placedAt: paidAt - 95_000,
      paidAt,
      payType: s.payType,
      discount: s.discount ?? 0,
    };
  });
}

/**
 * An order paid exactly at the cutoff still qualifies; refunded and cancelled ones do not.
 */
export function isInvoiceable(order: Order): boolean {
  return order.state === '3' && order.paidAt >= INVOICE_CUTOFF_MS;
}
