import { atDay, DAY_MS, formatDate } from '../clock';
import type { Order } from './orders';
import { isInvoiceable } from './orders';
import type { Persona } from './users';

/** 0 未开票, 1 开票中, 2 开票失败, 3 已开票. */
export type InvoiceState = 0 | 1 | 2 | 3;

export interface Invoice {
  invoiceNo: string;
  orderNos: string[];
  amount: string;
  email: string;
  title: string;
  buyerType: '01' | '03';
  taxNo: string;
  remark: string;
  requestedAt: number;
  state: InvoiceState;
  /** When a state-1 invoice turns to 3. */
  issueAt?: number;
  resends: { email: string; at: number }[];
  retries: number;
}

export function invoiceNumber(at: number, seq: number): string {
  return `FP${formatDate(at).replace(/-/g, '')}${String(seq).padStart(5, '0')}`;
}

/** Sum of yuan texts in cents, so "10.10" + "20.20" is exactly 30.30. */
export function cents(amount: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount);
  if (!m) return NaN;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function yuan(totalCents: number): string {
  return `${Math.floor(totalCents / 100)}.${String(totalCents % 100).padStart(2, '0')}`;
}

interface HistorySeed {
  state: InvoiceState;
  daysAgo: number;
  email: string;
  title: string;
  buyerType: '01' | '03';
  taxNo?: string;
}

const REGULAR_HISTORY: HistorySeed[] = [
  { state: 1, daysAgo: 0, email: 'linxiaoyu@example.com', title: '个人', buyerType: '03' },
  {
    state: 2,
    daysAgo: 3,
    email: 'linxiaoyu@example.com',
    title: '上海云帆信息科技有限公司',
    buyerType: '01',
    taxNo: '91310115MA1K4B2X3Q',
  },
  { state: 3, daysAgo: 20, email: 'linxiaoyu@example.com', title: '个人', buyerType: '03' },
  { state: 0, daysAgo: 1, email: 'lin.xy@work.example.com', title: '个人', buyerType: '03' },
  {
    state: 3,
    daysAgo: 150,
    email: 'lin.xy@work.example.com',
    title: '上海云帆信息科技有限公司',
    buyerType: '01',
    taxNo: '91310115MA1K4B2X3Q',
  },
];

/**
 * Invoice history for the seed, each invoice over one of the user's invoiceable orders (the
 * oldest ones, so the newest stay open for the module to choose). Newest request first.
 */
export function seedInvoices(persona: Persona, orders: Order[], now: number): Invoice[] {
  if (persona !== 'regular') return [];
  const open = orders.filter(isInvoiceable).reverse();
  return REGULAR_HISTORY.map((h, i) => {
    const order = open[i];
    if (!order) throw new Error('seed has fewer invoiceable orders than invoices');
    const requestedAt = Math.min(
      now - 600_000,
      Math.max(order.paidAt + 3600_000, atDay(now, -h.daysAgo, 10, 12 + i, 30)),
    );
    return {
      invoiceNo: invoiceNumber(requestedAt, 101 + i),
      orderNos: [order.orderNo],
      amount: order.price,
      email: h.email,
      title: h.title,
      buyerType: h.buyerType,
      taxNo: h.taxNo ?? '',
      remark: i % 2 === 0 ? '' : '培训费',
      requestedAt,
      state: h.state,
      // The seeded one in progress stays so for days, so the demo always shows "开票中".
      issueAt: h.state === 1 ? now + 3 * DAY_MS : undefined,
      resends: [],
      retries: 0,
    };
  }).sort((a, b) => b.requestedAt - a.requestedAt);
}
