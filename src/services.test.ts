// @vitest-environment node
// Every service operation once, through the real client, against a local HTTP server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelsManager } from './common/channels/channels_manager';
import type { JsonObject, JsonValue } from './common/channels/contract';
import { RecordBuildError } from './common/model/record';
import { Toast, ToastController } from './common/toast/toast';
import { DATA_UNREADABLE } from './common/http/error_handler';
import { ApiHost } from './common/user_info/api_host';
import { UserInfo } from './common/user_info/user_info';
import { logger } from './common/utils/logger';
import { ApiFeatureService } from './feature/api_feature_service';
import { ApiHomeService } from './home/model/api_home_service';
import { ApiMineService } from './mine/api_mine_service';

interface Seen {
  method: string;
  path: string;
  body: string;
}

let server: Server;
let origin = '';
const seen: Seen[] = [];
// What "data" each path answers with; a path left out answers an envelope without data.
const answers = new Map<string, JsonValue>();
// A whole envelope for a path, in place of the success envelope.
const envelopes = new Map<string, JsonObject>();

beforeAll(async () => {
  logger.configure({ enabled: false });
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0]!;
      seen.push({ method: req.method ?? '', path, body: Buffer.concat(chunks).toString('utf8') });
      const envelope: JsonObject = envelopes.get(path) ?? { code: 2000, message: 'ok' };
      if (answers.has(path)) envelope.data = answers.get(path)!;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(envelope));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Three distinct hosts, so each URL shows which one it was joined with.
  ApiHost.instance.api_host = `${origin}/main`;
  ApiHost.instance.api_host_fm = `${origin}/fm`;
  ApiHost.instance.api_host_base = `${origin}/base/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const toasts = () => [
  vi.spyOn(Toast, 'showError'),
  vi.spyOn(Toast, 'showText'),
  vi.spyOn(ToastController, 'show'),
];
let toastSpies: ReturnType<typeof toasts>;

beforeEach(() => {
  seen.length = 0;
  answers.clear();
  envelopes.clear();
  UserInfo.instance.userId = 'u-held';
  // The request step refreshes the user from the host; its id differs from the held one.
  vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockResolvedValue({
    token: 'tk-1',
    userId: 'u-host',
    nickName: '小维',
    userAvatar: '',
  });
  toastSpies = toasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const issue = (moduleType: number, name: string) => ({ moduleType, name });
const order = { orderNo: 'O1', price: '99.00', status: 3 };

interface Row {
  op: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  body: string;
  data?: JsonValue;
  result: unknown;
}

const invoiceBody = {
  address: '',
  bankNumber: '',
  buyerType: '03',
  email: 'a@example.com',
  invoiceItems: [{ amount: '99.00', content: '*现代服务*信息服务费', orderList: [] }],
  invoiceTitle: '个人',
  openingBank: '',
  taxNo: '',
  telPhone: '',
  remark: '',
};
const address = {
  cityCode: '110100',
  cityName: '北京市',
  countyCode: '110105',
  countyName: '朝阳区',
  provinceCode: '110000',
  provinceName: '北京市',
  detailAddress: '建国路88号',
  name: '张三',
  phone: '13800138000',
};
const card = { chapterId: 7, chapterTitle: '认识市盈率', myStudyId: 55 };
const cardResult = expect.objectContaining({
  chapterId: 7,
  chapterTitle: '认识市盈率',
  myStudyId: 55,
});

const rows: Row[] = [
  {
    op: 'requestDailyBallotDrawLots',
    run: () => ApiFeatureService.requestDailyBallotDrawLots(),
    method: 'POST',
    path: '/base/vtr-shares-tool/DailyBallot/DrawLots',
    body: '{}',
    data: { title: '上上签', luckValue: 5 },
    result: expect.objectContaining({ title: '上上签', luckValue: 5, code: null }),
  },
  {
    op: 'requestDailyBallotLuckValue',
    run: () => ApiFeatureService.requestDailyBallotLuckValue(),
    method: 'POST',
    path: '/base/vtr-shares-tool/DailyBallot/LuckValue',
    body: '{}',
    data: { totalLuckValue: 12, isDraw: 0 },
    result: { totalLuckValue: 12, isDraw: 0 },
  },
  {
    op: 'requestDailyBallotLuckValueLog',
    run: () => ApiFeatureService.requestDailyBallotLuckValueLog({ pageSize: '30', pageNumber: 2 }),
    method: 'POST',
    path: '/base/vtr-shares-tool/DailyBallot/LuckValueLog',
    body: '{"pageSize":"30","pageNumber":2}',
    data: { bodyList: [null, { luckValue: 3, type: 2 }] },
    result: { bodyList: [null, expect.objectContaining({ luckValue: 3, type: 2 })] },
  },
  {
    op: 'requestDailyIpoByModelId',
    run: () => ApiFeatureService.requestDailyIpoByModelId(),
    method: 'POST',
    path: '/base/vtr-shares-tool/DailyIpo/ByModelId',
    body: '{"modelId":2}',
    data: { bodyList: [issue(2, 'A1'), issue(1, '债1'), issue(3, '其他')] },
    result: {
      kzz: [expect.objectContaining({ name: '债1' })],
      agdx: [expect.objectContaining({ name: 'A1' })],
    },
  },
  {
    op: 'requestVipUserEquity',
    run: () => ApiFeatureService.requestVipUserEquity(),
    method: 'GET',
    path: '/base/vtr-customer-api/User/Info/Vip',
    body: '',
    data: { isEquityIdentity: true, validateDate: '2025-03-01' },
    result: { isEquityIdentity: true, validateDate: '2025-03-01' },
  },
  {
    op: 'requestVipUserRecord',
    run: () => ApiFeatureService.requestVipUserRecord(),
    method: 'POST',
    path: '/base/vtr-keep-equity-project/Equity/EquityLog',
    body: '{"userId":"u-held"}',
    data: { logList: [{ mutableValidateDay: 30, orderNo: 'VO1' }, null] },
    result: {
      logList: [expect.objectContaining({ mutableValidateDay: 30, orderNo: 'VO1' }), null],
    },
  },
  {
    op: 'getServerCenterData',
    run: () => ApiMineService.getServerCenterData(),
    method: 'POST',
    path: '/main/CustomerService/Questions',
    body: 'null',
    data: { classifyQuestionList: [{ tab: '课程', questionList: [{ title: '退课', key: 'k' }] }] },
    result: {
      quickQuestionList: null,
      classifyQuestionList: [{ tab: '课程', questionList: [{ title: '退课', key: 'k' }] }],
    },
  },
  {
    op: 'requestUserFeedback',
    run: () => ApiMineService.requestUserFeedback({ feedback: '希望增加夜间模式' }),
    method: 'POST',
    path: '/main/System/User/Feedback',
    body: '{"feedback":"希望增加夜间模式"}',
    data: {},
    result: { code: 2000, message: 'ok', data: {} },
  },
  {
    op: 'requestLoginOut',
    run: () => ApiMineService.requestLoginOut({}),
    method: 'POST',
    path: '/main/Login/Out',
    body: '{}',
    result: undefined,
  },
  {
    op: 'requestLoginUnboundWx',
    run: () => ApiMineService.requestLoginUnboundWx({ unionid: 'wx-1', oaType: 'OA_QLM' }),
    method: 'POST',
    path: '/main/Login/UnboundWX',
    body: '{"unionid":"wx-1","oaType":"OA_QLM"}',
    result: undefined,
  },
  {
    op: 'getUserInfo',
    run: () => ApiMineService.getUserInfo({}),
    method: 'POST',
    path: '/main/User/Info',
    body: '{}',
    data: { nickname: '小维', mobile: '', studentNo: 10086 },
    result: expect.objectContaining({
      nickname: '小维',
      mobile: '',
      studentNo: 10086,
      financeInfo: null,
    }),
  },
  {
    op: 'queryAddressInfo',
    run: () => ApiMineService.queryAddressInfo({}),
    method: 'POST',
    path: '/main/Address/User/Address/Query',
    body: '{}',
    data: address,
    result: address,
  },
  {
    op: 'updateAddressInfo',
    run: () => ApiMineService.updateAddressInfo(address),
    method: 'POST',
    path: '/main/Address/User/Address/Update',
    body: JSON.stringify(address),
    data: { ok: 1 },
    result: { ok: 1 },
  },
  {
    op: 'requestMyMessageList',
    run: () =>
      ApiMineService.requestMyMessageList({ pageNumber: 1, pageSize: 30, lastMessageId: '' }),
    method: 'POST',
    path: '/main/Message/List',
    body: '{"pageNumber":1,"pageSize":30,"lastMessageId":""}',
    data: { lastMessageId: 70, bodyList: [{ id: 71, readState: 0 }] },
    result: { lastMessageId: 70, bodyList: [expect.objectContaining({ id: 71, readState: 0 })] },
  },
  {
    op: 'requestMessageReadStatus',
    run: () => ApiMineService.requestMessageReadStatus({ messageId: 71 }),
    method: 'POST',
    path: '/main/Message/ReadMessage',
    body: '{"messageId":71}',
    result: undefined,
  },
  {
    op: 'queryMyCounponList',
    run: () => ApiMineService.queryMyCounponList(),
    method: 'POST',
    path: '/main/Coupon/QueryMyCouponList',
    body: 'null',
    data: { bodyList: [{ couponId: 9, discount: '20.50', spuIds: [21] }] },
    result: [expect.objectContaining({ couponId: 9, discount: '20.50', spuIds: [21] })],
  },
  {
    op: 'queryOrderList',
    run: () => ApiMineService.queryOrderList(),
    method: 'POST',
    path: '/main/Customer/queryMyOrder',
    body: '{"userId":"u-held"}',
    data: { bodyList: [order] },
    result: [expect.objectContaining(order)],
  },
  {
    op: 'queryOrderDetail',
    run: () => ApiMineService.queryOrderDetail({ orderNo: 'O1' }),
    method: 'POST',
    path: '/main/Customer/queryMyOrderDetail',
    body: '{"orderNo":"O1"}',
    data: { orderNo: 'O1', state: '3', skuDetails: [{ skuId: 31, attribute: { thumbnail: 't' } }] },
    result: expect.objectContaining({
      orderNo: 'O1',
      state: '3',
      skuDetails: [expect.objectContaining({ skuId: 31, attribute: { thumbnail: 't' } })],
    }),
  },
  {
    op: 'getSwitchConfig',
    run: () => ApiMineService.getSwitchConfig(),
    method: 'GET',
    path: '/main/Customer/querySwitchStatus',
    body: '',
    data: { invoiceSwitchStatus: 1 },
    result: expect.objectContaining({ invoiceSwitchStatus: 1, couponSwitchStatus: null }),
  },
  {
    op: 'queryInvoiceOrderList',
    run: () => ApiMineService.queryInvoiceOrderList(),
    method: 'POST',
    path: '/main/Invoice/Order/List',
    body: '{}',
    data: {
      bodyList: [{ amount: '99.00', orderNo: 'O1', orderTime: 't', spuName: '课', more: 1 }],
    },
    result: [{ amount: '99.00', orderNo: 'O1', orderTime: 't', spuName: '课' }],
  },
  {
    op: 'invoiceSubmit',
    run: () => ApiMineService.invoiceSubmit(invoiceBody),
    method: 'POST',
    path: '/main/Invoice/Submit',
    body: JSON.stringify(invoiceBody),
    result: undefined,
  },
  {
    op: 'queryInvoiceHistoryList',
    run: () => ApiMineService.queryInvoiceHistoryList(),
    method: 'POST',
    path: '/main/Invoice/History/List',
    body: '{}',
    data: { bodyList: [{ invoiceNo: 'INV1', state: 2 }] },
    result: [expect.objectContaining({ invoiceNo: 'INV1', state: 2 })],
  },
  {
    op: 'invoiceRetrySubmit',
    run: () => ApiMineService.invoiceRetrySubmit({ invoiceNo: 'INV1' }),
    method: 'POST',
    path: '/main/Invoice/Resubmit',
    body: '{"invoiceNo":"INV1"}',
    result: undefined,
  },
  {
    op: 'invoiceEmailResend',
    run: () => ApiMineService.invoiceEmailResend({ email: 'a@example.com', invoiceNo: 'INV1' }),
    method: 'POST',
    path: '/main/Invoice/Email/Resend',
    body: '{"email":"a@example.com","invoiceNo":"INV1"}',
    result: undefined,
  },
  {
    op: 'requestAchievementCardSubjectList',
    run: () => ApiMineService.requestAchievementCardSubjectList(),
    method: 'POST',
    path: '/main/Course/AchievementCard/SubjectList',
    body: '{}',
    data: {
      achievementCardSubjectList: [{ subjectId: 3, achievementCardList: [{ chapterId: 7 }] }],
    },
    result: [
      expect.objectContaining({
        subjectId: 3,
        isExpand: false,
        achievementCardList: [expect.objectContaining({ chapterId: 7 })],
      }),
    ],
  },
  {
    op: 'requestBigAchievementCard',
    run: () => ApiMineService.requestBigAchievementCard({ chapterId: 7, myStudyId: 55 }),
    method: 'POST',
    path: '/main/Bigclass/Achievement/Card/Detail',
    body: '{"chapterId":7,"myStudyId":55}',
    data: card,
    result: cardResult,
  },
  {
    op: 'requestQLMAchievementCard',
    run: () => ApiMineService.requestQLMAchievementCard({ chapterId: 7, myStudyId: 55 }),
    method: 'POST',
    path: '/main/Freshman/Achievement/Card/Detail',
    body: '{"chapterId":7,"myStudyId":55}',
    data: card,
    result: cardResult,
  },
  {
    op: 'fmList',
    run: () => ApiHomeService.fmList({}),
    method: 'POST',
    path: '/fm/FM/Album/List',
    body: '{}',
    data: { bodyList: [{ id: 101, title: '致股东的信' }] },
    result: { bodyList: [expect.objectContaining({ id: 101, title: '致股东的信' })] },
  },
  {
    op: 'fmDetails',
    run: () => ApiHomeService.fmDetails({ albumId: 101 }),
    method: 'POST',
    path: '/fm/FM/Album/Details',
    body: '{"albumId":101}',
    data: { id: 101, fmIds: [1], fmList: [{ fmId: 1, todayUpdate: 0 }] },
    result: expect.objectContaining({
      id: 101,
      fmIds: [1],
      fmList: [expect.objectContaining({ fmId: 1 })],
    }),
  },
  {
    op: 'shareConfigure',
    run: () =>
      ApiHomeService.shareConfigure({ platform: 'APP', pageType: 'FM-Detail', itemId: 101 }),
    method: 'POST',
    path: '/fm/FM/Share/Configure',
    body: '{"platform":"APP","pageType":"FM-Detail","itemId":101}',
    data: { title: '推荐一本好书', url: 'https://h5.example.invalid/s' },
    result: { title: '推荐一本好书', url: 'https://h5.example.invalid/s' },
  },
];

describe('service operations', () => {
  it('covers every operation of the three services once', () => {
    const names = [ApiFeatureService, ApiMineService, ApiHomeService].flatMap((service) =>
      Object.getOwnPropertyNames(service).filter(
        (name) => typeof Reflect.get(service, name) === 'function',
      ),
    );
    expect(rows.map((row) => row.op).sort()).toEqual(names.sort());
    expect(rows).toHaveLength(30);
  });

  it.each(rows)('$op sends $method $path and yields its result', async (row) => {
    if (row.data !== undefined) answers.set(row.path, row.data);
    await expect(row.run()).resolves.toEqual(row.result);
    expect(seen).toEqual([{ method: row.method, path: row.path, body: row.body }]);
    for (const spy of toastSpies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('what is taken from the envelope', () => {
  // An answer that cannot be read is told like any failed request: one error toast.
  const fails = async (run: () => Promise<unknown>) => {
    const [showError, showText, show] = toastSpies;
    showError!.mockClear();
    await expect(run()).rejects.toBeInstanceOf(RecordBuildError);
    expect(showError!.mock.calls).toEqual([[DATA_UNREADABLE]]);
    expect(showText).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  };

  it('fails a list operation whose data lacks bodyList, with the data toast; [] gives []', async () => {
    answers.set('/main/Customer/queryMyOrder', { other: [] });
    await fails(() => ApiMineService.queryOrderList());
    answers.set('/main/Customer/queryMyOrder', { bodyList: [] });
    await expect(ApiMineService.queryOrderList()).resolves.toEqual([]);
  });

  it('fails a list operation on a null element', async () => {
    answers.set('/main/Coupon/QueryMyCouponList', { bodyList: [{ couponId: 1 }, null] });
    await fails(() => ApiMineService.queryMyCounponList());
  });

  it('fails a record operation on a wrong type or on missing data, with the data toast', async () => {
    answers.set('/main/Customer/queryMyOrderDetail', { day: '30' });
    await fails(() => ApiMineService.queryOrderDetail({ orderNo: 'O1' }));
    await fails(() => ApiMineService.getUserInfo({}));
  });

  it('fails the upcoming issues on a null issue, and splits an absent list into two empty ones', async () => {
    answers.set('/base/vtr-shares-tool/DailyIpo/ByModelId', { bodyList: [null] });
    await expect(ApiFeatureService.requestDailyIpoByModelId()).rejects.toThrow(/null/);
    answers.set('/base/vtr-shares-tool/DailyIpo/ByModelId', {});
    await expect(ApiFeatureService.requestDailyIpoByModelId()).resolves.toEqual({
      kzz: [],
      agdx: [],
    });
  });

  it('reads an address answer without data as every key empty, and fails one of another type', async () => {
    const address = await ApiMineService.queryAddressInfo({});
    expect(Object.values(address).every((v) => v === '')).toBe(true);
    answers.set('/main/Address/User/Address/Query', { name: 7 });
    await fails(() => ApiMineService.queryAddressInfo({}));
  });

  it('fails the feedback on an envelope message of another type, with the data toast', async () => {
    envelopes.set('/main/System/User/Feedback', { code: 2000, message: 1 });
    await fails(() => ApiMineService.requestUserFeedback({ feedback: 'x' }));
  });

  it('passes a business failure on as it came, reported once by the client', async () => {
    envelopes.set('/main/User/Info', { code: 5000, message: '服务繁忙' });
    const failure = await ApiMineService.getUserInfo({}).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(RecordBuildError);
    expect(failure).toMatchObject({ model: { code: 5000, message: '服务繁忙' } });
    expect(toastSpies[0]).toHaveBeenCalledTimes(1);
    expect(toastSpies[0]).toHaveBeenCalledWith('服务繁忙');
  });
});
