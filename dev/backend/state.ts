import { seedAddress, type Address } from './data/address';
import { seedCourses, type Course } from './data/achievement';
import { seedBallot, type BallotState } from './data/ballot';
import { seedCoupons, type Coupon } from './data/coupons';
import { seedHeard } from './data/fm';
import { seedInvoices, type Invoice } from './data/invoices';
import { seedMessages, type Message } from './data/messages';
import { seedOrders, type Order } from './data/orders';
import { seedProfiles, type Profile } from './data/users';
import { seedVip, type VipState } from './data/vip';

export interface UserState {
  profile: Profile;
  orders: Order[];
  invoices: Invoice[];
  coupons: Coupon[];
  messages: Message[];
  heard: Set<number>;
  ballot: BallotState;
  vip: VipState;
  courses: Course[];
  address: Address;
  feedback: { text: string; at: number }[];
  logouts: number[];
}

export const SWITCH_KEYS = [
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
] as const;

export type Switches = Record<(typeof SWITCH_KEYS)[number], number>;

export interface World {
  seededAt: number;
  users: Map<string, UserState>;
  switches: Switches;
  invoiceSeq: number;
}

function seedUser(profile: Profile, now: number): UserState {
  const orders = seedOrders(profile.persona, profile.userId, now);
  return {
    profile,
    orders,
    invoices: seedInvoices(profile.persona, orders, now),
    coupons: seedCoupons(profile.persona, profile.userId, now),
    messages: seedMessages(profile.persona, profile.userId, now),
    heard: new Set(seedHeard(profile.persona)),
    ballot: seedBallot(profile.persona, profile.userId, now),
    vip: seedVip(profile.persona, orders, now),
    courses: seedCourses(profile.persona, profile.userId, now),
    address: seedAddress(profile.persona),
    feedback: [],
    logouts: [],
  };
}

/** A fresh world, the same for the same clock reading. */
export function seedWorld(now: number): World {
  const users = new Map<string, UserState>();
  for (const p of seedProfiles()) users.set(p.userId, seedUser(p, now));
  return {
    seededAt: now,
    users,
    switches: Object.fromEntries(SWITCH_KEYS.map((k) => [k, 1])) as Switches,
    invoiceSeq: 500,
  };
}

export function userByToken(world: World, token: string): UserState | undefined {
  for (const u of world.users.values()) if (u.profile.token === token) return u;
  return undefined;
}
