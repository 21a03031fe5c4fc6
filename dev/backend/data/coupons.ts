/*
 * Builds a user's coupon list from fixed seeds chosen by persona. Seeds hold day offsets instead
 * of dates, and seedCoupons turns them into timestamps around the given now, so the list looks
 * equally fresh on any day. Ids and numbers come from the user id and the position in the seed
 * list. The state is copied as written and never worked out from the dates, so the two have to
 * agree in the seeds.
 */
import { atDay } from '../clock';
import type { Persona } from './users';

export interface Coupon {
  couponId: number;
  couponNo: string;
  discount: string;
  name: string;
  /**
   * Catalogue ids the coupon applies to. May be empty, as for the reward coupon whose products are
   * still to be announced.
   */
  spuIds: number[];
  /**
   * Display text only. A condition such as the 999 yuan minimum of the general coupon exists
   * nowhere else in the data.
   */
  usedScenes: string;
  /** 1 usable, 2 used, 3 expired, 4 usable and expiring soon; other values are shown plainly. */
  usedState: number;
  /** 3: a coupon that cannot be used from the coupon screen (live-room prizes). */
  discountType: number;
  startAt: number;
  endAt: number;
}

interface CouponSeed {
  name: string;
  discount: string;
  spuIds: number[];
  usedScenes: string;
  usedState: number;
  discountType: number;
  /**
   * Offsets in days from today, negative in the past. The coupon starts at 00:00:00 of startDays
   * and ends at 23:59:59 of endDays, so endDays 1 lasts through tomorrow.
   */
  startDays: number;
  endDays: number;
}

/**
 * Covers usedState 0 to 4 and discountType 1 to 3. Append new seeds at the end: inserting one
 * earlier shifts the id and number of each coupon after it.
 */
const REGULAR: CouponSeed[] = [
  {
    name: '可转债打新实战营专享券',
    discount: '50.00',
    spuIds: [2104],
    usedScenes: '仅限购买《可转债打新实战营》使用',
    usedState: 1,
    discountType: 1,
    startDays: -10,
    endDays: 50,
  },
  {
    name: '全场课程通用券',
    discount: '100.00',
    spuIds: [2102, 2103, 2108],
    usedScenes: '适用于基金进阶课、股票入门课、家庭保险配置精讲，满999元可用',
    usedState: 1,
    discountType: 1,
    startDays: -3,
    endDays: 27,
  },
  {
    name: '训练营体验券',
    discount: '5.00',
    spuIds: [2101],
    usedScenes: 'Quelmo',
    usedState: 1,
    discountType: 2,
    startDays: -1,
    endDays: 6,
  },
  {
    name: '股票入门课限时券',
    discount: '30.00',
    spuIds: [2103],
    usedScenes: '仅限购买《股票投资入门：看懂财报的第一课》使用，即将过期，请尽快使用',
    usedState: 4,
    discountType: 1,
    startDays: -29,
    endDays: 1,
  },
  {
    name: '直播间抽奖券',
    discount: '10.00',
    spuIds: [2102],
    usedScenes: '直播间专享，请在直播间内使用',
    usedState: 1,
    discountType: 3,
    startDays: -5,
    endDays: 25,
  },
  {
    name: '直播间加餐券',
    discount: '8.80',
    spuIds: [2106],
    usedScenes: '直播间专享，即将过期',
    usedState: 4,
    discountType: 3,
    startDays: -20,
    endDays: 2,
  },
  {
    name: '新人见面礼',
    discount: '20.00',
    spuIds: [2108],
    usedScenes: '新用户首单可用',
    usedState: 2,
    discountType: 1,
    startDays: -90,
    endDays: -30,
  },
  {
    name: '年中理财节满减券',
    discount: '15.50',
    spuIds: [2102, 2103],
    usedScenes: '年中理财节活动商品可用',
    usedState: 3,
    discountType: 1,
    startDays: -120,
    endDays: -60,
  },
  {
    name: '咨询服务体验券',
    discount: '66.00',
    spuIds: [2106],
    usedScenes: '一对一理财规划咨询可用（待激活）',
    usedState: 0,
    discountType: 1,
    startDays: 3,
    endDays: 33,
  },
  {
    name: '学习打卡奖励券',
    discount: '12.00',
    spuIds: [],
    usedScenes: '活动奖励，适用商品待公布',
    usedState: 1,
    discountType: 1,
    startDays: -2,
    endDays: 40,
  },
];

const WECHAT_ONLY: CouponSeed[] = [
  {
    name: '训练营结营奖励券',
    discount: '40.00',
    spuIds: [2102],
    usedScenes: '仅限购买《基金投资进阶课：定投与资产配置》使用',
    usedState: 1,
    discountType: 1,
    startDays: -4,
    endDays: 26,
  },
  {
    name: '新人见面礼',
    discount: '20.00',
    spuIds: [2108],
    usedScenes: '新用户首单可用',
    usedState: 3,
    discountType: 1,
    startDays: -60,
    endDays: -1,
  },
];

const SEEDS: Record<Persona, CouponSeed[]> = {
  regular: REGULAR,
  newcomer: [],
  wechat_only: WECHAT_ONLY,
  expired: [],
};

/**
 * For user 10001 the first coupon gets id 1000101 and number CP10001008801, the second 1000102 and
 * CP10001008838. The user id must be numeric, and a list must stay below 100 coupons or its ids
 * run into the next user's range. spuIds is copied so that changing a returned coupon leaves the
 * seed intact.
 */
export function seedCoupons(persona: Persona, userId: string, now: number): Coupon[] {
  return SEEDS[persona].map((c, i) => ({
    couponId: Number(userId) * 100 + i + 1,
    couponNo: `CP${userId}${String(8801 + i * 37).padStart(6, '0')}`,
    discount: c.discount,
    name: c.name,
    spuIds: [...c.spuIds],
    usedScenes: c.usedScenes,
    usedState: c.usedState,
    discountType: c.discountType,
    startAt: atDay(now, c.startDays, 0, 0, 0),
    endAt: atDay(now, c.endDays, 23, 59, 59),
  }));
}
