/*
 * Derives a persona's membership history and expiry from the orders already seeded for that user.
 * Each change covers whole days, and the expiry is the latest end among them, not the sum of their
 * lengths. Personas without membership get an empty log and no expiry.
 */
import { atDay, DAY_MS, startOfDay } from '../clock';
import type { Order } from './orders';
import type { Persona } from './users';

export interface VipChange {
  days: number;
  startAt: number;
  endAt: number;
  type: string;
  /** null: the service sent no order at all; "": a change without an order. */
  orderNo: string | null;
  remark: string;
  countStatus: number;
}

export interface VipState {
  /** Absent: never a member. */
  validUntil?: number;
  /** Newest first. */
  log: VipChange[];
}

function change(
  startAt: number,
  days: number,
  rest: Omit<VipChange, 'days' | 'startAt' | 'endAt'>,
): VipChange {
  const start = startOfDay(startAt);
  // Ends one second before midnight: a one-day change runs from 00:00:00 to 23:59:59 of the same
  // day.
  return { days, startAt: start, endAt: start + days * DAY_MS - 1000, ...rest };
}

/** Membership changes, each linked to the order that caused it where there was one. */
export function seedVip(persona: Persona, orders: Order[], now: number): VipState {
  // Skips refunded orders and, as the list is newest first, finds the latest match.
  const paidOrder = (spuId: number): Order | undefined =>
    orders.find((o) => o.spuId === spuId && o.state === '3');
  if (persona === 'regular') {
    const annual = paidOrder(2105);
    const companion = paidOrder(2107);
    const camp = paidOrder(2101);
    if (!annual || !companion || !camp) throw new Error('seed lacks the VIP orders');
    const log: VipChange[] = [];
    log.push(
      change(annual.paidAt, 365, {
        type: 'BUY',
        orderNo: annual.orderNo,
        remark: '购买年度VIP会员',
        countStatus: 1,
      }),
    );
    log.push(
      change(camp.paidAt, 7, {
        type: 'GIFT',
        orderNo: camp.orderNo,
        remark: '训练营结营赠送7天VIP体验',
        countStatus: 1,
      }),
    );
    log.push(
      change(companion.paidAt, 30, {
        type: 'GIFT',
        orderNo: companion.orderNo,
        remark: '购买财富进阶年度陪伴服务赠送30天VIP',
        countStatus: 1,
      }),
    );
    log.push(
      change(atDay(now, -45), 3, {
        type: 'ACTIVITY',
        orderNo: '',
        remark: '连续学习打卡奖励',
        countStatus: 1,
      }),
    );
    log.push(
      change(atDay(now, -20), 1, {
        type: 'ACTIVITY',
        orderNo: null,
        remark: '天天求中签活动奖励：运气王专享一天VIP体验',
        countStatus: 2,
      }),
    );
    log.sort((a, b) => b.startAt - a.startAt);
    // The yearly purchase of 160 days ago ends 204 days from now, so the shorter gifts lie inside
    // it and add nothing.
    const validUntil = Math.max(...log.map((l) => l.endAt));
    return { validUntil, log };
  }
  if (persona === 'wechat_only') {
    const start = atDay(now, -40);
    // Seven days from day -40 ended over a month ago: a lapsed member, unlike one without
    // validUntil. Both 7s must stay equal.
    return {
      validUntil: start + 7 * DAY_MS - 1000,
      log: [
        change(start, 7, {
          type: 'GIFT',
          orderNo: '',
          remark: '新用户注册赠送7天VIP体验',
          countStatus: 1,
        }),
      ],
    };
  }
  return { log: [] };
}
