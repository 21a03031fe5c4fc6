// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints';
import { startServer, type RunningServer } from './server';
import { client } from './test_client';

// Shapes of every payload, as the module's records read them: "int" is a JSON integer,
// "text" a JSON string, "?" marks a key that may be absent; [shape] is a list of that shape.
type Shape =
  | 'int'
  | 'text'
  | 'bool'
  | 'any'
  | `${'int' | 'text' | 'bool'}?`
  | readonly Shape[]
  | { readonly [k: string]: Shape }
  | 'none';

function check(value: unknown, shape: Shape, at: string, errors: string[]): void {
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    const t = shape.replace('?', '');
    if (value === undefined && optional) return;
    if (t === 'any' || (t === 'none' && value === undefined)) return;
    const good =
      t === 'int'
        ? Number.isInteger(value)
        : t === 'text'
          ? typeof value === 'string'
          : t === 'bool'
            ? typeof value === 'boolean'
            : false;
    if (!good) errors.push(`${at}: expected ${shape}, got ${JSON.stringify(value)}`);
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return void errors.push(`${at}: expected a list`);
    value.forEach((v, i) => check(v, shape[0]!, `${at}[${i}]`, errors));
    return;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return void errors.push(`${at}: expected an object`);
  for (const [k, s] of Object.entries(shape))
    check((value as Record<string, unknown>)[k], s, `${at}.${k}`, errors);
}

const money = /^\d+\.\d{2}$/;
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const order = {
  image: 'text',
  name: 'text',
  orderNo: 'text',
  price: 'text',
  status: 'int',
  spuId: 'int',
  payTime: 'text',
} as const;
const attribute = { thumbnail: 'text' } as const;
const chapter = {
  albumId: 'int',
  audio: 'text',
  fmId: 'int',
  length: 'text',
  status: 'int',
  title: 'text',
  todayUpdate: 'int',
  unlockTime: 'text',
} as const;
const album = {
  author: 'text',
  cover: 'text',
  describe: 'text',
  fmIds: ['int'],
  fmList: [chapter],
  heardChapter: 'int',
  id: 'int',
  label: 'text',
  putaway: 'int',
  score: 'text',
  slogan: 'text',
  status: 'int',
  title: 'text',
} as const;

// Both card endpoints answer the same record.
const CARD_DETAIL: Shape = {
  chapterId: 'int',
  chapterTitle: 'text',
  completionOrder: 'int',
  createTime: 'text',
  myStudyId: 'any',
  state: 'int',
  studyProgression: 'int',
  subjectId: 'int',
  subjectTitle: 'text',
  title: 'text',
  type: 'int',
};

const SHAPES: Record<string, Shape> = {
  feature_dailyballot_drawlots: {
    code: 'text',
    suitable: 'text',
    avoid: 'text',
    title: 'text',
    content: 'text',
    dataTime: 'text',
    luckValue: 'int',
    isDraw: 'int',
  },
  feature_dailyballot_luckvalue: { totalLuckValue: 'int', isDraw: 'int' },
  feature_dailyballot_luckvaluelog: {
    bodyList: [{ userId: 'text', luckValue: 'int', type: 'int', createTime: 'text' }],
  },
  feature_dailyipo_bymodelid: {
    bodyList: [
      {
        moduleId: 'int',
        moduleType: 'int',
        name: 'text',
        link: 'text',
        code: 'text',
        createTime: 'text',
      },
    ],
  },
  feature_vip_info: { isEquityIdentity: 'bool', validateDate: 'text' },
  feature_vip_record: {
    logList: [
      {
        mutableValidateDay: 'int',
        startDate: 'text',
        expireDate: 'text',
        type: 'text',
        orderNo: 'text?',
        remark: 'text',
        countStatus: 'int',
      },
    ],
  },
  customerService: {
    quickQuestionList: [{ title: 'text', key: 'text', image: 'text' }],
    classifyQuestionList: [{ tab: 'text', questionList: [{ title: 'text', key: 'text' }] }],
  },
  LOGIN_OUT: 'none',
  USER_INFO: {
    avatarUrl: 'text',
    financeInfo: { jumpUrl: 'text', menuName: 'text', menuState: 'int' },
    hasReadShare: 'int',
    mobile: 'text',
    nickname: 'text',
    studentNo: 'int',
    unionid: 'text',
    userId: 'text',
  },
  LOGIN_UNBOUNDWX: 'none',
  systemUserFeedBack: {},
  BIG_ACHIEVEMENT_CARD_DETAIL: CARD_DETAIL,
  QLM_ACHIEVEMENT_CARD_DETAIL: CARD_DETAIL,
  Course_Achievement_Card_Subject_List: {
    achievementCardSubjectList: [
      {
        achievementCardList: [
          { chapterId: 'int', createDate: 'text', state: 'int', title: 'text' },
        ],
        achievementCardTakenNum: 'int',
        achievementCardTotalNum: 'int',
        myStudyId: 'int',
        studying: 'int',
        subjectId: 'int',
        subjectTitle: 'text',
        version: 'text',
      },
    ],
  },
  messageReadStatue: 'none',
  myMessageList: {
    lastMessageId: 'int',
    bodyList: [
      {
        id: 'int',
        createTime: 'text',
        jumpParam: 'text?',
        message: 'text',
        readState: 'int',
        expireState: 'int',
        title: 'text',
      },
    ],
  },
  userAddressUpdate: Object.fromEntries(
    [
      'cityCode',
      'cityName',
      'countyCode',
      'countyName',
      'provinceCode',
      'provinceName',
      'detailAddress',
      'name',
      'phone',
    ].map((k) => [k, 'text']),
  ),
  userAddressQuery: Object.fromEntries(
    [
      'cityCode',
      'cityName',
      'countyCode',
      'countyName',
      'provinceCode',
      'provinceName',
      'detailAddress',
      'name',
      'phone',
    ].map((k) => [k, 'text']),
  ),
  mineInvoiceQuerySwitchStatus: Object.fromEntries(
    [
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
    ].map((k) => [k, 'int']),
  ),
  mineInvoiceEmailResend: 'none',
  mineInvoiceHistoryList: {
    bodyList: [
      {
        amount: 'text',
        email: 'text',
        invoiceNo: 'text',
        invoiceTime: 'text',
        state: 'int',
        title: 'text',
      },
    ],
  },
  mineInvoiceReTrySubmit: 'none',
  mineInvoiceSubmit: 'none',
  mineInvoiceOrderList: {
    bodyList: [{ amount: 'text', orderNo: 'text', orderTime: 'text', spuName: 'text' }],
  },
  mineOrderDetail: {
    attribute,
    date: 'text',
    day: 'int',
    discount: 'int',
    orderNo: 'text',
    payType: 'text',
    price: 'text',
    spuName: 'text',
    state: 'text',
    type: 'int',
    skuDetails: [
      {
        attribute,
        name: 'text',
        orderNo: 'text',
        orderPrice: 'text',
        originPrice: 'text',
        refundState: 'int',
        skuId: 'int',
        spuId: 'int',
      },
    ],
  },
  mineOrderList: { bodyList: [order] },
  mineCouponList: {
    bodyList: [
      {
        couponId: 'int',
        couponNo: 'text',
        discount: 'text',
        endDate: 'text',
        name: 'text',
        spuIds: ['int'],
        startDate: 'text',
        usedScenes: 'text',
        usedState: 'int',
        discountType: 'int',
      },
    ],
  },
  FM_list: { bodyList: [album] },
  FM_details: album,
  FM_share_configure: {
    shareTitle: 'text',
    shareContent: 'text',
    shareImage: 'text',
    shareUrl: 'text',
  },
};

const LIN = 'vtr-dev-10001-7c1e9a4f2b';
const NOW = Date.UTC(2024, 4, 15, 2, 0, 0); // Wednesday 2024-05-15 10:00 Beijing

let server: RunningServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await startServer(0, { now: () => NOW });
  api = client(server.origin);
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

describe('every endpoint answers the records the module reads', () => {
  it('covers all 30 endpoints', () => {
    expect(Object.keys(SHAPES).sort()).toEqual(ENDPOINTS.map((e) => e.name).sort());
  });

  it('answers each with a success envelope of the right JSON types', async () => {
    const orders = (await api.call('mineOrderList', { userId: '10001' }, LIN)).data.bodyList;
    const open = (await api.call('mineInvoiceOrderList', {}, LIN)).data.bodyList;
    const history = (await api.call('mineInvoiceHistoryList', {}, LIN)).data.bodyList as {
      state: number;
      invoiceNo: string;
    }[];
    const address = (await api.call('userAddressQuery', {}, LIN)).data;
    const bodies: Record<string, unknown> = {
      feature_dailyballot_luckvaluelog: { pageSize: '30', pageNumber: 1 },
      feature_dailyipo_bymodelid: { modelId: 2 },
      feature_vip_record: { userId: '10001' },
      customerService: null,
      LOGIN_UNBOUNDWX: { unionid: 'oVtrU_lin_7f3a9c21', oaType: 'OA_QLM' },
      systemUserFeedBack: { feedback: '希望增加夜间模式' },
      BIG_ACHIEVEMENT_CARD_DETAIL: { chapterId: 20101, myStudyId: 100012 },
      QLM_ACHIEVEMENT_CARD_DETAIL: { chapterId: 10001, myStudyId: 100011 },
      messageReadStatue: { messageId: 10001075 },
      myMessageList: { pageNumber: 1, pageSize: 30, lastMessageId: '' },
      userAddressUpdate: { ...address, detailAddress: '张江镇碧波路690号3号楼1203室' },
      mineInvoiceEmailResend: {
        email: 'a@example.com',
        invoiceNo: history.find((h) => h.state === 3)!.invoiceNo,
      },
      mineInvoiceReTrySubmit: { invoiceNo: history.find((h) => h.state === 2)!.invoiceNo },
      mineInvoiceSubmit: {
        address: '',
        bankNumber: '',
        buyerType: '03',
        email: 'lin@example.com',
        invoiceTitle: '个人',
        openingBank: '',
        taxNo: '',
        telPhone: '',
        remark: '',
        invoiceItems: [
          { amount: open[0].amount, content: '*现代服务*信息服务费', orderList: [open[0]] },
        ],
      },
      mineOrderDetail: { orderNo: orders[0].orderNo },
      mineOrderList: { userId: '10001' },
      mineCouponList: null,
      FM_details: { albumId: 16 },
      FM_share_configure: { platform: 'APP', pageType: 'FM-Detail', itemId: 16 },
    };
    const failures: string[] = [];
    for (const ep of ENDPOINTS) {
      const env = await api.call(ep.name, bodies[ep.name] ?? {}, LIN);
      if (env.code !== 2000 || typeof env.message !== 'string') {
        failures.push(`${ep.name}: ${JSON.stringify(env)}`);
        continue;
      }
      check(env.data, SHAPES[ep.name]!, ep.name, failures);
    }
    expect(failures).toEqual([]);
  });

  it('sends money as two-decimal texts and times as Beijing date-time texts', async () => {
    const orders = (await api.call('mineOrderList', {}, LIN)).data.bodyList as {
      price: string;
      payTime: string;
    }[];
    const coupons = (await api.call('mineCouponList', null, LIN)).data.bodyList as {
      discount: string;
      endDate: string;
    }[];
    const invoiceable = (await api.call('mineInvoiceOrderList', {}, LIN)).data.bodyList as {
      amount: string;
      orderTime: string;
    }[];
    for (const o of orders)
      expect([o.price, o.payTime]).toEqual([
        expect.stringMatching(money),
        expect.stringMatching(dateTime),
      ]);
    for (const c of coupons)
      expect([c.discount, c.endDate]).toEqual([
        expect.stringMatching(money),
        expect.stringMatching(dateTime),
      ]);
    for (const i of invoiceable)
      expect([i.amount, i.orderTime]).toEqual([
        expect.stringMatching(money),
        expect.stringMatching(dateTime),
      ]);
    expect(orders[0]!.payTime.slice(0, 10)).toBe('2024-05-13');
  });
});

describe('the seed exercises every state the screens show', () => {
  it('has coupons of every used state, and discount type 3 among usable ones', async () => {
    const coupons = (await api.call('mineCouponList', null, LIN)).data.bodyList as {
      usedState: number;
      discountType: number;
      spuIds: number[];
      usedScenes: string;
    }[];
    expect(new Set(coupons.map((c) => c.usedState))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(coupons.some((c) => c.usedState === 1 && c.discountType === 3)).toBe(true);
    expect(coupons.some((c) => c.usedState === 4 && c.discountType === 3)).toBe(true);
    expect(coupons.some((c) => c.spuIds.length > 1)).toBe(true);
    expect(coupons.some((c) => c.usedScenes === 'Quelmo' && c.spuIds.length === 1)).toBe(true);
  });

  it('has invoices in all four states and more than four upcoming issues of each kind', async () => {
    const history = (await api.call('mineInvoiceHistoryList', {}, LIN)).data.bodyList as {
      state: number;
    }[];
    expect(new Set(history.map((h) => h.state))).toEqual(new Set([0, 1, 2, 3]));
    const issues = (await api.call('feature_dailyipo_bymodelid', { modelId: 2 }, LIN)).data
      .bodyList as { moduleType: number }[];
    expect(issues.filter((i) => i.moduleType === 1).length).toBeGreaterThan(4);
    expect(issues.filter((i) => i.moduleType === 2).length).toBeGreaterThan(4);
  });

  it("has albums of seven chapters with heard ones, today's update and locked cards", async () => {
    const albums = (await api.call('FM_list', {}, LIN)).data.bodyList as {
      fmList: { todayUpdate: number }[];
      heardChapter: number;
    }[];
    expect(albums.every((a) => a.fmList.length === 7)).toBe(true);
    expect(albums.map((a) => a.heardChapter)).toContain(7);
    expect(albums.flatMap((a) => a.fmList).filter((c) => c.todayUpdate === 1)).toHaveLength(1);
    const anon = (await api.call('FM_list', {}, undefined)).data.bodyList as {
      heardChapter: number;
    }[];
    expect(anon.every((a) => a.heardChapter === 0)).toBe(true);
    const subjects = (await api.call('Course_Achievement_Card_Subject_List', {}, LIN)).data
      .achievementCardSubjectList as { achievementCardList: { state: number }[] }[];
    expect(new Set(subjects.flatMap((s) => s.achievementCardList.map((c) => c.state)))).toEqual(
      new Set([0, 1, 2, 3]),
    );
  });

  it('links VIP changes to orders the order detail knows', async () => {
    const log = (await api.call('feature_vip_record', { userId: '10001' }, LIN)).data.logList as {
      orderNo?: string;
    }[];
    const linked = log.filter((l) => l.orderNo);
    expect(linked.length).toBeGreaterThan(1);
    expect(log.some((l) => l.orderNo === '') && log.some((l) => !('orderNo' in l))).toBe(true);
    for (const l of linked)
      expect((await api.call('mineOrderDetail', { orderNo: l.orderNo }, LIN)).code).toBe(2000);
  });

  it('gives the newcomer empty lists and the same records', async () => {
    const chen = 'vtr-dev-10002-3d8b51e0c6';
    expect((await api.call('mineOrderList', {}, chen)).data.bodyList).toEqual([]);
    expect(
      (await api.call('myMessageList', { pageNumber: 1, pageSize: 30, lastMessageId: '' }, chen))
        .data.bodyList,
    ).toEqual([]);
    expect((await api.call('feature_vip_info', undefined, chen)).data).toEqual({
      isEquityIdentity: false,
    });
    expect(
      Object.values((await api.call('userAddressQuery', {}, chen)).data).every((v) => v === ''),
    ).toBe(true);
  });
});
