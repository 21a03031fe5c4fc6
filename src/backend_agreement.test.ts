// @vitest-environment node
// The module's real client and services against the real reference backend: every
// operation must succeed and build its records from what the backend actually sends, and
// every key the backend sends must be one the record reads (a misspelt key would otherwise
// build silently as an absent value).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHosts, seedProfiles, startServer, type RunningServer } from '../dev/backend';
import { ChannelsManager } from './common/channels/channels_manager';
import type { JsonObject, JsonValue } from './common/channels/contract';
import { resetApiForTest } from './common/http/api';
import { HttpClient } from './common/http/http_client';
import { HttpBusinessError } from './common/http/http_errors';
import { Toast, ToastController } from './common/toast/toast';
import { ApiHost } from './common/user_info/api_host';
import { UserInfo } from './common/user_info/user_info';
import { DateUtils } from './common/utils/date_utils';
import { logger } from './common/utils/logger';
import { ApiFeatureService } from './feature/api_feature_service';
import { ShakeLotteryIPOModel } from './feature/shake_lottery/model/shake_lottery_ipo_model';
import { ApiHomeService } from './home/model/api_home_service';
import { ApiMineService } from './mine/api_mine_service';
import { addressFromJson, ADDRESS_KEYS } from './mine/user_address/model/address_info';

vi.mock('./common/router/page_router', () => ({
  openPage: vi.fn(() => Promise.resolve(null)),
  topContainerId: () => 'c1',
  pageOnScreen: () => null,
}));

// 2025-05-20 10:30 in Beijing: a weekday with open invoices and unlocked chapters.
const NOW = Date.UTC(2025, 4, 20, 2, 30, 0);

let running: RunningServer;
let hostUser: JsonValue;
/** Every successful envelope the client handed back, newest last. */
let envelopes: JsonObject[];

function hostRecord(userId: string, token?: string): JsonObject {
  const p = seedProfiles().find((profile) => profile.userId === userId)!;
  return {
    token: token ?? p.token,
    userId: p.userId,
    nickName: p.nickName,
    userAvatar: `${running.origin}/static/avatars/${p.userId}.png`,
    mobile: p.mobile,
    unionid: p.unionid,
  };
}

/** Paths (indexes as [*]) of the built record's values that are absent. */
function absentPaths(value: unknown, path = ''): string[] {
  if (value === null) return [path];
  if (Array.isArray(value)) return value.flatMap((v) => absentPaths(v, `${path}[*]`));
  if (typeof value === 'object' && value !== undefined)
    return Object.entries(value).flatMap(([k, v]) => absentPaths(v, path ? `${path}.${k}` : k));
  return [];
}

/** Paths of keys in the backend's JSON that the built record has no field for. */
function unreadKeys(raw: unknown, built: unknown, path = ''): string[] {
  if (Array.isArray(raw) && Array.isArray(built))
    return raw.flatMap((r, i) => unreadKeys(r, built[i], `${path}[*]`));
  if (raw === null || typeof raw !== 'object' || built === null || typeof built !== 'object')
    return [];
  return Object.entries(raw).flatMap(([k, v]) => {
    const at = path ? `${path}.${k}` : k;
    return Object.hasOwn(built, k) ? unreadKeys(v, (built as JsonObject)[k], at) : [at];
  });
}

const unique = (paths: string[]) => [...new Set(paths)].sort();

/** The "data" of the last successful envelope. */
function lastData(): JsonObject {
  return envelopes.at(-1)!.data as JsonObject;
}

/** The record came from the last answer: all its keys were read and none came absent. */
function expectAgreement(built: unknown, raw: unknown, mayBeAbsent: string[] = []) {
  expect(unique(unreadKeys(raw, built))).toEqual([]);
  expect(unique(absentPaths(built))).toEqual([...mayBeAbsent].sort());
}

type LoggedRequest = { endpoint?: string; code?: number; userId?: string };

/** What the backend saw since the last reset (no headers: tokens are never kept). */
async function requestLog(): Promise<LoggedRequest[]> {
  const res = await fetch(`${running.origin}/__admin/requests`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

beforeAll(async () => {
  logger.configure({ enabled: false });
  running = await startServer(0, { now: () => NOW });
  Object.assign(ApiHost.instance, apiHosts(running.origin));
  resetApiForTest();
});
afterAll(() => running.close());

beforeEach(async () => {
  // Back to the seed of the fixed clock, with an empty request log.
  await fetch(`${running.origin}/__admin/reset`, { method: 'POST' });
  UserInfo.resetForTest();
  envelopes = [];
  hostUser = hostRecord('10001');
  vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockImplementation(() =>
    Promise.resolve(hostUser),
  );
  const client = HttpClient.instance;
  const post = client.post.bind(client);
  const get = client.get.bind(client);
  const keep = (envelope: JsonObject) => (envelopes.push(envelope), envelope);
  vi.spyOn(client, 'post').mockImplementation((url, params) => post(url, params).then(keep));
  vi.spyOn(client, 'get').mockImplementation((url, params) => get(url, params).then(keep));
  vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastController, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('seeded user 10001 through the module', () => {
  it('runs all 30 operations: each succeeds and builds its records from every key sent', async () => {
    // The user id goes into two bodies from UserInfo as held: a loaded page has it.
    UserInfo.instance.userId = '10001';

    // Daily ballot.
    const luck = await ApiFeatureService.requestDailyBallotLuckValue();
    expectAgreement(luck, lastData());
    expect(luck.isDraw).toBe(0);
    const lot = await ApiFeatureService.requestDailyBallotDrawLots();
    expectAgreement(lot, lastData());
    expect(lot.luckValue).toBeGreaterThan(0);
    const logPage2 = await ApiFeatureService.requestDailyBallotLuckValueLog({
      pageSize: '30',
      pageNumber: 2,
    });
    expectAgreement(logPage2, lastData());
    expect(logPage2.bodyList).toHaveLength(30);
    const issues = await ApiFeatureService.requestDailyIpoByModelId();
    expectAgreement(ShakeLotteryIPOModel.fromJson(lastData()), lastData());
    expect([issues.kzz.length, issues.agdx.length]).toEqual([4, 4]);
    expect(issues.kzz.every((i) => i.moduleType === 1)).toBe(true);

    // VIP centre: one change of the seed came without any order number.
    const equity = await ApiFeatureService.requestVipUserEquity();
    expectAgreement(equity, lastData());
    expect(equity.isEquityIdentity).toBe(true);
    const vip = await ApiFeatureService.requestVipUserRecord();
    expectAgreement(vip, lastData(), ['logList[*].orderNo']);
    expect(vip.logList).toHaveLength(5);
    const dates = [
      equity.validateDate,
      ...vip.logList!.flatMap((c) => [c!.startDate, c!.expireDate]),
    ];
    for (const date of dates) expect(() => DateUtils.utilFormatStringDate(date!)).not.toThrow();
    const linked = vip.logList!.find((c) => c!.orderNo)!;
    const vipOrder = await ApiMineService.queryOrderDetail({ orderNo: linked.orderNo });
    expect(vipOrder.orderNo).toBe(linked.orderNo);

    // Service centre and feedback (built from the whole envelope).
    const centre = await ApiMineService.getServerCenterData();
    expectAgreement(centre, lastData());
    const feedback = await ApiMineService.requestUserFeedback({ feedback: '希望增加夜间模式' });
    expectAgreement(feedback, envelopes.at(-1));
    expect(feedback.code).toBe(2000);

    // Account.
    const user = await ApiMineService.getUserInfo({});
    expectAgreement(user, lastData());
    expect([user.userId, user.mobile, user.unionid]).toEqual([
      '10001',
      '13812345678',
      'oVtrU_lin_7f3a9c21',
    ]);

    // Address: read, then store a new one and read it back.
    const stored = await ApiMineService.queryAddressInfo({});
    expect(Object.keys(lastData()).sort()).toEqual([...ADDRESS_KEYS].sort());
    expect(stored.provinceName).toBe('上海市');
    const moved = {
      ...stored,
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      countyCode: '110105',
      countyName: '朝阳区',
      detailAddress: '建国路88号SOHO现代城5号楼',
    };
    expect(addressFromJson(await ApiMineService.updateAddressInfo(moved))).toEqual(moved);

    // Messages: the first page, its cursor, and a read mark on an unread notice.
    const page1 = await ApiMineService.requestMyMessageList({
      pageNumber: 1,
      pageSize: 30,
      lastMessageId: '',
    });
    expectAgreement(page1, lastData(), ['bodyList[*].jumpParam']);
    expect(page1.bodyList).toHaveLength(30);
    const page2 = await ApiMineService.requestMyMessageList({
      pageNumber: 2,
      pageSize: 30,
      lastMessageId: String(page1.lastMessageId),
    });
    expect(page2.bodyList![0]!.id).toBeLessThan(page1.lastMessageId!);
    const unread = page1.bodyList!.find((m) => m.readState === 0)!;
    await ApiMineService.requestMessageReadStatus({ messageId: unread.id });

    // Coupons.
    const coupons = await ApiMineService.queryMyCounponList();
    expectAgreement(coupons, lastData().bodyList);
    expect(new Set(coupons.map((c) => c.usedState))).toEqual(new Set([0, 1, 2, 3, 4]));

    // Orders.
    const orders = await ApiMineService.queryOrderList();
    expectAgreement(orders, lastData().bodyList);
    expect(orders).toHaveLength(12);
    const order = await ApiMineService.queryOrderDetail({ orderNo: orders[0]!.orderNo });
    expectAgreement(order, lastData());
    const switches = await ApiMineService.getSwitchConfig();
    expectAgreement(switches, lastData());
    expect(switches.invoiceSwitchStatus).toBe(1);

    // Invoices: choose an open order, submit, then retry the failed one and re-send an issued one.
    const open = await ApiMineService.queryInvoiceOrderList();
    expectAgreement(open, lastData().bodyList);
    const chosen = open[0]!;
    await ApiMineService.invoiceSubmit({
      address: '',
      bankNumber: '',
      buyerType: '03',
      email: 'linxiaoyu@example.com',
      invoiceItems: [
        {
          amount: chosen.amount,
          content: '*现代服务*信息服务费',
          orderList: [{ ...chosen }],
        },
      ],
      invoiceTitle: '个人',
      openingBank: '',
      taxNo: '',
      telPhone: '',
      remark: '培训费',
    });
    const history = await ApiMineService.queryInvoiceHistoryList();
    expectAgreement(history, lastData().bodyList);
    expect(new Set(history.map((i) => i.state))).toEqual(new Set([0, 1, 2, 3]));
    await ApiMineService.invoiceRetrySubmit({
      invoiceNo: history.find((i) => i.state === 2)!.invoiceNo,
    });
    await ApiMineService.invoiceEmailResend({
      email: 'lin.xy@work.example.com',
      invoiceNo: history.find((i) => i.state === 3)!.invoiceNo,
    });

    // Achievement cards: one unlocked card of the beginner course, one of a main course.
    const courses = await ApiMineService.requestAchievementCardSubjectList();
    expectAgreement(courses, lastData().achievementCardSubjectList);
    const beginner = courses.find((c) => c.subjectId === 100)!;
    const main = courses.find((c) => c.subjectId === 201)!;
    const unlocked = (c: typeof beginner) =>
      c.achievementCardList!.find((card) => card.state !== 1)!;
    const qlm = await ApiMineService.requestQLMAchievementCard({
      chapterId: unlocked(beginner).chapterId,
      myStudyId: beginner.myStudyId,
    });
    expectAgreement(qlm, lastData());
    const big = await ApiMineService.requestBigAchievementCard({
      chapterId: unlocked(main).chapterId,
      myStudyId: main.myStudyId,
    });
    expectAgreement(big, lastData());
    expect(big.chapterId).toBe(unlocked(main).chapterId);

    // Daily audiobook.
    const albums = await ApiHomeService.fmList({});
    expectAgreement(albums, lastData());
    // Every album has seven chapters.
    expect(albums.bodyList!.map((a) => a.fmList!.length)).toEqual(albums.bodyList!.map(() => 7));
    const albumId = albums.bodyList![0]!.id;
    const album = await ApiHomeService.fmDetails({ albumId });
    expectAgreement(album, lastData());
    expect(album.fmList).toHaveLength(7);
    const share = await ApiHomeService.shareConfigure({
      platform: 'APP',
      pageType: 'FM-Detail',
      itemId: albumId,
    });
    expect(share).toMatchObject({ shareUrl: expect.any(String) });

    // Last, as they change the account: unbind WeChat (a phone is bound), then log out.
    await ApiMineService.requestLoginUnboundWx({ unionid: user.unionid, oaType: 'OA_QLM' });
    await ApiMineService.requestLoginOut({});

    // The backend saw every endpoint once or more, each signed as 10001 and answered 2000.
    const log = await requestLog();
    expect(new Set(log.map((r) => r.endpoint)).size).toBe(30);
    expect(log.filter((r) => r.code !== 2000 || r.userId !== '10001')).toEqual([]);
    expect(Toast.showError).not.toHaveBeenCalled();
    expect(ToastController.show).not.toHaveBeenCalled();
  });
});

describe('the newcomer 10002, whose lists are all empty', () => {
  it('builds every list as an empty list, never an absent one', async () => {
    hostUser = hostRecord('10002');
    UserInfo.instance.userId = '10002';
    const f = ApiFeatureService;
    const m = ApiMineService;

    const luckLog = await f.requestDailyBallotLuckValueLog({ pageSize: '30', pageNumber: 1 });
    const vip = await f.requestVipUserRecord();
    const messages = await m.requestMyMessageList({
      pageNumber: 1,
      pageSize: 30,
      lastMessageId: '',
    });
    expect([luckLog.bodyList, vip.logList, messages.bodyList]).toEqual([[], [], []]);
    expect(messages.lastMessageId).toEqual(expect.any(Number));
    const lists = await Promise.all([
      m.queryMyCounponList(),
      m.queryOrderList(),
      m.queryInvoiceOrderList(),
      m.queryInvoiceHistoryList(),
      m.requestAchievementCardSubjectList(),
    ]);
    expect(lists).toEqual([[], [], [], [], []]);

    // The records around those lists: nothing bound, never a member, nothing drawn or heard.
    expect(await f.requestDailyBallotLuckValue()).toEqual({ totalLuckValue: 0, isDraw: 0 });
    expect(await f.requestVipUserEquity()).toEqual({ isEquityIdentity: false, validateDate: null });
    const user = await m.getUserInfo({});
    expect([user.userId, user.mobile, user.unionid]).toEqual(['10002', '', '']);
    const address = await m.queryAddressInfo({});
    expect(Object.values(address).every((value) => value === '')).toBe(true);
    const albums = await ApiHomeService.fmList({});
    expect(albums.bodyList!.every((a) => a.heardChapter === 0 && a.fmIds!.length === 0)).toBe(true);

    expect((await requestLog()).filter((r) => r.code !== 2000 || r.userId !== '10002')).toEqual([]);
  });
});

describe('signature', () => {
  it('is accepted with the seeded token and names its user', async () => {
    await ApiMineService.getUserInfo({});
    expect(await requestLog()).toEqual([
      expect.objectContaining({ endpoint: 'USER_INFO', code: 2000, userId: '10001' }),
    ]);
  });

  it.each([
    ['a wrong token', () => hostRecord('10001', 'vtr-dev-10001-0000000000'), 1002],
    ['the token of a lapsed login', () => hostRecord('10004'), 1003],
  ])('with %s is answered %i, reported as an expired login', async (_name, record, code) => {
    hostUser = record();
    const error = await ApiMineService.getUserInfo({}).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpBusinessError);
    expect((error as HttpBusinessError).model.code).toBe(code);
    expect(ToastController.show).toHaveBeenCalledWith('登录失效');
    // Public endpoints still answer such a caller, as a logged-out one.
    const albums = await ApiHomeService.fmList({});
    expect(albums.bodyList!.every((a) => a.heardChapter === 0)).toBe(true);
  });
});
