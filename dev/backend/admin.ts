/*
 * Maps an admin request, given as method, URL and body text, to a status and a JSON value, working
 * directly on the Runtime it is handed. The body is parsed first, then a single switch on method
 * plus path picks the route. Routes that change faults, the clock or switches check their input
 * before touching the runtime, so a refused request leaves those as they were. Refusals come back
 * as ordinary replies with an error field, while unexpected exceptions go on to the caller.
 */
import { dayNumber, formatDateTime } from './clock';
import { achievementBackgrounds } from './data/achievement';
import { ALBUMS } from './data/fm';
import { avatarPath } from './data/users';
import { ENDPOINTS, serverPath } from './endpoints';
import { FaultError, MALFORMED_KINDS, parseFault } from './faults';
import { advanceInvoices } from './handlers/invoice';
import { apiHosts } from './hosts';
import { CLOCK_RANGE, type ClockChange, type Runtime } from './runtime';
import { SWITCH_KEYS, type UserState } from './state';

export interface AdminReply {
  status: number;
  json: unknown;
}

const okJson = (json: unknown): AdminReply => ({ status: 200, json });
const refuse = (status: number, error: string): AdminReply => ({ status, json: { error } });

/**
 * Not a pure read: advanceInvoices runs on the user first, so the counts and list below describe
 * the invoices as of now.
 */
function userSummary(u: UserState, now: number) {
  advanceInvoices(u, now);
  // An invoice whose state is outside 0 to 3 still appears in invoiceList but in none of the four
  // counts.
  const byState = (s: number) => u.invoices.filter((i) => i.state === s).length;
  // Absent dates are given as null because JSON.stringify would drop a key whose value is
  // undefined.
  return {
    userId: u.profile.userId,
    nickName: u.profile.nickName,
    mobile: u.profile.mobile,
    unionid: u.profile.unionid,
    expired: u.profile.expired,
    orders: u.orders.length,
    invoices: { 未开票: byState(0), 开票中: byState(1), 开票失败: byState(2), 已开票: byState(3) },
    invoiceList: u.invoices.map((i) => ({
      invoiceNo: i.invoiceNo,
      state: i.state,
      amount: i.amount,
      email: i.email,
      orderNos: i.orderNos,
      retries: i.retries,
      resends: i.resends.length,
      issueAt: i.issueAt === undefined ? null : formatDateTime(i.issueAt),
    })),
    coupons: u.coupons.length,
    messages: {
      total: u.messages.length,
      unread: u.messages.filter((m) => m.readState === 0).length,
    },
    luck: {
      total: u.ballot.total,
      records: u.ballot.log.length,
      drawnToday: u.ballot.drawnDays.has(dayNumber(now)),
    },
    vip: {
      validUntil: u.vip.validUntil === undefined ? null : formatDateTime(u.vip.validUntil),
      changes: u.vip.log.length,
    },
    heardChapters: [...u.heard].sort((a, b) => a - b),
    address: u.address,
    feedback: u.feedback.map((f) => ({ text: f.text, at: formatDateTime(f.at) })),
    logouts: u.logouts.map(formatDateTime),
  };
}

/**
 * A blank body counts as an empty object, so POST /reset can be sent without one; malformed JSON
 * throws and handleAdmin turns that into a 400.
 */
function body(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

/** The loopback-only admin API the simulator and the browser tests drive. */
export function handleAdmin(rt: Runtime, method: string, url: URL, bodyText: string): AdminReply {
  // Only a leading prefix is removed, so /__admin/clock becomes /clock. The query string is not
  // part of pathname and never affects which route matches.
  const route = url.pathname.replace(/^\/__admin/, '');
  let input: Record<string, unknown>;
  try {
    const parsed = body(bodyText);
    // A bare null, number or string becomes an empty object. Arrays pass through despite the
    // Record type, and POST /faults depends on that.
    input =
      parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return refuse(400, 'the body is not JSON');
  }
  const key = `${method} ${route}`;
  switch (key) {
    case 'POST /reset':
      // The reset comes before the clock is read, so the reply carries the time after it.
      rt.reset();
      return okJson({ ok: true, now: formatDateTime(rt.now()) });

    case 'GET /users':
      return okJson({
        users: [...rt.world.users.values()].map((u) => ({
          token: u.profile.token,
          userId: u.profile.userId,
          nickName: u.profile.nickName,
          userAvatar: url.origin + avatarPath(u.profile.userId),
          mobile: u.profile.mobile,
          unionid: u.profile.unionid,
          persona: u.profile.persona,
          expired: u.profile.expired,
          note: u.profile.note,
        })),
      });

    case 'GET /hosts':
      return okJson(apiHosts(url.origin));

    case 'GET /endpoints':
      return okJson({
        endpoints: ENDPOINTS.map((e) => ({
          name: e.name,
          operation: e.operation,
          method: e.method,
          path: serverPath(e),
          who: e.who,
        })),
        malformed: MALFORMED_KINDS,
      });

    case 'GET /state':
      return okJson({
        now: formatDateTime(rt.now()),
        seededAt: formatDateTime(rt.world.seededAt),
        switches: rt.world.switches,
        faults: rt.faults.list(),
        users: [...rt.world.users.values()].map((u) => userSummary(u, rt.now())),
      });

    case 'GET /faults':
      return okJson({ faults: rt.faults.list() });

    case 'POST /faults': {
      const specs = Array.isArray(input) ? input : [input];
      try {
        // Every spec is parsed before the first is set; if the second of three is bad, none of
        // them is installed.
        const faults = specs.map(parseFault);
        faults.forEach((f) => rt.faults.set(f));
        return okJson({ faults: rt.faults.list() });
      } catch (e) {
        // Only a FaultError is the client's mistake; anything else is rethrown so it isn't
        // disguised as a 400.
        if (e instanceof FaultError) return refuse(400, e.message);
        throw e;
      }
    }

    case 'DELETE /faults': {
      const endpoint = url.searchParams.get('endpoint');
      // With an endpoint parameter only that fault is cleared, and 404 means there was none.
      // Without the parameter all are cleared, which succeeds even when the list is empty.
      if (endpoint !== null && !rt.faults.clear(endpoint))
        return refuse(404, `no fault for ${endpoint}`);
      if (endpoint === null) rt.faults.clear();
      return okJson({ faults: rt.faults.list() });
    }

    case 'POST /clock': {
      const change: ClockChange = {};
      if (input.real === true) change.real = true;
      // A number is read as epoch milliseconds and a string by Date's own parsing, so 1000 means
      // one second after the epoch. Other types are ignored.
      if (typeof input.now === 'string' || typeof input.now === 'number') {
        const t = new Date(input.now).getTime();
        if (Number.isNaN(t)) return refuse(400, 'now is not a date');
        change.now = t;
      }
      if (input.advanceMs !== undefined) {
        if (typeof input.advanceMs !== 'number' || !Number.isFinite(input.advanceMs))
          return refuse(400, 'advanceMs must be a number');
        change.advanceMs = input.advanceMs;
      }
      // The resulting time is worked out and checked before setClock applies the change.
      const after = rt.clockAfter(change);
      // Written as a negated range test so that NaN, which fails both comparisons, is refused too.
      // The upper bound is exclusive.
      if (!(after >= CLOCK_RANGE.min && after < CLOCK_RANGE.max))
        return refuse(400, 'the clock would leave the years 1970 to 9998');
      rt.setClock(change);
      return okJson({ now: formatDateTime(rt.now()) });
    }

    case 'POST /switches': {
      // All entries are checked before Object.assign, so one bad key or value leaves every switch
      // unchanged. Switches not named in the body keep their values.
      for (const [k, v] of Object.entries(input)) {
        if (!(SWITCH_KEYS as readonly string[]).includes(k))
          return refuse(400, `unknown switch ${k}`);
        if (typeof v !== 'number' || !Number.isInteger(v))
          return refuse(400, `${k} must be an integer`);
      }
      Object.assign(rt.world.switches, input);
      return okJson({ switches: rt.world.switches });
    }

    case 'POST /fm/heard': {
      const u = rt.world.users.get(String(input.userId));
      const fmId = input.fmId;
      // The comparison is strict, so an fmId sent as a string matches no chapter and gets a 404.
      const known = ALBUMS.some((a) => a.chapters.some((c) => c.fmId === fmId));
      if (!u) return refuse(404, 'unknown userId');
      if (typeof fmId !== 'number' || !known) return refuse(404, 'unknown fmId');
      u.heard.add(fmId);
      // The numeric comparator matters: the default sort compares as text and would put 10 before
      // 9.
      return okJson({ heardChapters: [...u.heard].sort((a, b) => a - b) });
    }

    case 'GET /achievement-backgrounds':
      return okJson(achievementBackgrounds(url.origin));

    case 'GET /requests':
      return okJson({ requests: rt.requests });

    case 'DELETE /requests':
      // Empties the existing array in place, so anything else holding a reference to it sees it
      // cleared as well.
      rt.requests.length = 0;
      return okJson({ requests: [] });

    default:
      return refuse(404, `no admin route ${key}`);
  }
}
