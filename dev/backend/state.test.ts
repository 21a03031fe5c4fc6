// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { client } from './test_client';
import { isEmail } from '../../src/common/utils/reg_exp_utils';

const LIN = 'vtr-dev-10001-7c1e9a4f2b';
const WANG = 'vtr-dev-10003-a5f0c97d13';
const DAY = 86_400_000;
const DELAY = 60_000;

let server: RunningServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await startServer(0, {
    now: () => Date.UTC(2024, 4, 15, 2, 0, 0),
    invoiceIssueDelayMs: DELAY,
  });
  api = client(server.origin);
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

const advance = (ms: number) => api.admin('POST', '/clock', { advanceMs: ms });

describe('messages', () => {
  const listPage = (pageNumber: number, lastMessageId: string) =>
    api.call('myMessageList', { pageNumber, pageSize: 30, lastMessageId }, LIN);

  it('pages through more than two pages with the lastMessageId cursor', async () => {
    const ids: number[] = [];
    let cursor = '';
    const sizes: number[] = [];
    for (let p = 1; p <= 4; p++) {
      const { data } = await listPage(p, cursor);
      sizes.push(data.bodyList.length);
      ids.push(...data.bodyList.map((m: { id: number }) => m.id));
      cursor = String(data.lastMessageId);
    }
    expect(sizes).toEqual([30, 30, 15, 0]);
    expect(new Set(ids).size).toBe(75);
  });

  it("marks a notice read, and refuses one that is not the user's", async () => {
    const first = (await listPage(1, '')).data.bodyList[0];
    expect(first.readState).toBe(0);
    expect((await api.call('messageReadStatue', { messageId: first.id }, LIN)).code).toBe(2000);
    expect((await listPage(1, '')).data.bodyList[0].readState).toBe(1);
    expect((await api.call('messageReadStatue', { messageId: first.id }, WANG)).code).toBe(4004);
  });
});

describe('account', () => {
  it('unbinds WeChat from an account with a phone', async () => {
    const body = { unionid: 'oVtrU_lin_7f3a9c21', oaType: 'OA_QLM' };
    expect((await api.call('LOGIN_UNBOUNDWX', body, LIN)).code).toBe(2000);
    expect((await api.call('USER_INFO', {}, LIN)).data.unionid).toBe('');
    expect((await api.call('LOGIN_UNBOUNDWX', body, LIN)).code).toBe(4009);
    const users = (await api.admin('GET', '/users')).users;
    expect(users[0].unionid).toBe('');
  });

  it('refuses to unbind the only way a WeChat-only account signs in', async () => {
    const env = await api.call(
      'LOGIN_UNBOUNDWX',
      { unionid: 'oVtrU_wang_2b81d4e6', oaType: 'OA_QLM' },
      WANG,
    );
    expect(env).toMatchObject({ code: 4009, message: '请先绑定手机号后再解绑微信' });
    expect((await api.call('USER_INFO', {}, WANG)).data.unionid).toBe('oVtrU_wang_2b81d4e6');
  });

  it('stores an updated address and refuses an incomplete one', async () => {
    const address = {
      cityCode: '330100',
      cityName: '杭州市',
      countyCode: '330106',
      countyName: '西湖区',
      provinceCode: '330000',
      provinceName: '浙江省',
      detailAddress: '文三路90号东部软件园1号楼',
      name: '林晓雨',
      phone: '13812345678',
    };
    expect((await api.call('userAddressUpdate', address, LIN)).data).toEqual(address);
    expect((await api.call('userAddressQuery', {}, LIN)).data).toEqual(address);
    const bad = await api.call(
      'userAddressUpdate',
      { ...address, countyCode: '', name: '林' },
      LIN,
    );
    expect(bad.code).toBe(4000);
    expect((await api.call('userAddressQuery', {}, LIN)).data).toEqual(address);
  });

  it('keeps feedback and refuses an empty or over-long one', async () => {
    expect(await api.call('systemUserFeedBack', { feedback: '希望增加夜间模式' }, LIN)).toEqual({
      code: 2000,
      message: '感谢您的反馈，我们会尽快处理',
      data: {},
    });
    expect((await api.call('systemUserFeedBack', { feedback: '' }, LIN)).code).toBe(4000);
    expect((await api.call('systemUserFeedBack', { feedback: '好'.repeat(201) }, LIN)).code).toBe(
      4000,
    );
    expect((await api.admin('GET', '/state')).users[0].feedback).toEqual([
      { text: '希望增加夜间模式', at: '2024-05-15 10:00:00' },
    ]);
  });
});

describe('daily ballot', () => {
  const luck = async () =>
    (await api.call('feature_dailyballot_luckvalue', {}, LIN)).data as {
      totalLuckValue: number;
      isDraw: number;
    };
  const draw = async () =>
    (await api.call('feature_dailyballot_drawlots', {}, LIN)).data as {
      luckValue: number;
      code: string;
    };

  it('raises the luck value on the first draw of a Beijing day only', async () => {
    const before = await luck();
    expect(before.isDraw).toBe(0);
    const lot = await draw();
    expect(await luck()).toEqual({
      totalLuckValue: before.totalLuckValue + lot.luckValue,
      isDraw: 1,
    });
    expect(await draw()).toEqual(lot);
    expect((await luck()).totalLuckValue).toBe(before.totalLuckValue + lot.luckValue);

    await advance(14 * 3600_000); // 00:00 the next day in Beijing
    expect((await luck()).isDraw).toBe(0);
    const next = await draw();
    expect((await luck()).totalLuckValue).toBe(
      before.totalLuckValue + lot.luckValue + next.luckValue,
    );
  });

  it('lowers the value for a missed day and records each change', async () => {
    const before = (await luck()).totalLuckValue;
    await advance(2 * DAY);
    expect((await luck()).totalLuckValue).toBe(before - 2);
    const page1 = (
      await api.call('feature_dailyballot_luckvaluelog', { pageSize: '30', pageNumber: 1 }, LIN)
    ).data.bodyList;
    expect(page1.slice(0, 2)).toEqual([
      { userId: '10001', luckValue: 1, type: 1, createTime: '2024-05-16 23:59:59' },
      { userId: '10001', luckValue: 1, type: 1, createTime: '2024-05-15 23:59:59' },
    ]);
  });

  it('keeps a record over several pages of 30', async () => {
    const sizes = [];
    for (let p = 1; p <= 3; p++) {
      sizes.push(
        (await api.call('feature_dailyballot_luckvaluelog', { pageSize: '30', pageNumber: p }, LIN))
          .data.bodyList.length,
      );
    }
    expect(sizes).toEqual([30, 30, 15]);
  });
});

describe('invoices', () => {
  type HistoryLine = { invoiceNo: string; state: number; amount: string; email: string };
  const history = async () =>
    (await api.call('mineInvoiceHistoryList', {}, LIN)).data.bodyList as HistoryLine[];
  const open = async () =>
    (await api.call('mineInvoiceOrderList', {}, LIN)).data.bodyList as {
      amount: string;
      orderNo: string;
      orderTime: string;
      spuName: string;
    }[];
  const submit = (orders: unknown[], amount: string, extra: Record<string, string> = {}) =>
    api.call(
      'mineInvoiceSubmit',
      {
        address: '',
        bankNumber: '',
        buyerType: '03',
        email: 'lin@example.com',
        invoiceTitle: '个人',
        openingBank: '',
        taxNo: '',
        telPhone: '',
        remark: '培训费',
        invoiceItems: [{ amount, content: '*现代服务*信息服务费', orderList: orders }],
        ...extra,
      },
      LIN,
    );

  it('turns a submission into an invoice in progress that is issued after a while', async () => {
    const [a, b, ...rest] = await open();
    expect([a!.amount, b!.amount]).toEqual(['149.00', '399.00']);
    expect((await submit([a, b], '548.00')).code).toBe(2000);
    const [made] = await history();
    expect(made).toMatchObject({ state: 1, amount: '548.00', email: 'lin@example.com' });
    expect((await open()).map((o) => o.orderNo)).toEqual(rest.map((o) => o.orderNo));
    await advance(DELAY);
    expect((await history())[0]).toMatchObject({ invoiceNo: made!.invoiceNo, state: 3 });
  });

  it.each([
    ['a total that differs from the orders', (o: unknown[]) => submit(o, '100.00'), 4000],
    [
      'a company without a valid tax number',
      (o: unknown[]) =>
        submit(o, '149.00', {
          buyerType: '01',
          invoiceTitle: '上海云帆信息科技有限公司',
          taxNo: '9131abc',
        }),
      4000,
    ],
    [
      'a malformed e-mail',
      (o: unknown[]) => submit(o, '149.00', { email: 'lin.example.com' }),
      4000,
    ],
    [
      'an e-mail whose last part is one letter',
      (o: unknown[]) => submit(o, '149.00', { email: 'lin@example.c' }),
      4000,
    ],
  ])('refuses %s and keeps the order open', async (_name, send, code) => {
    const [a] = await open();
    expect((await send([a])).code).toBe(code);
    expect((await open())[0]!.orderNo).toBe(a!.orderNo);
  });

  // The backend checks e-mails with the module form's own rule, up to 254 characters.
  it.each([
    'zhang.san+inv@mail.example.com',
    '林晓雨 lin@example.com',
    'lin@example.com.',
    `${'a'.repeat(242)}@example.com`,
    // One over the 254 characters an address may have: refused before matching.
    `${'a'.repeat(243)}@example.com`,
  ])('agrees with the module form on the e-mail %j', async (email) => {
    const [a] = await open();
    const answer = await submit([a], a!.amount, { email });
    expect(answer.code).toBe(isEmail(email) && email.length <= 254 ? 2000 : 4000);
    if (answer.code === 2000) expect((await history())[0]!.email).toBe(email);
    else expect(answer.message).toBe('请输入正确的邮箱');
  });

  it.each([
    ['submission', (email: string) => submit([{ orderNo: 'x' }], '149.00', { email })],
    [
      're-send',
      (email: string) => api.call('mineInvoiceEmailResend', { email, invoiceNo: 'x' }, LIN),
    ],
  ])('refuses a 60,000-character e-mail in the %s at once', async (_, send) => {
    for (const email of ['a'.repeat(60_000), `${'a'.repeat(60_000)}@example.com`]) {
      const started = performance.now();
      const answer = await send(email);
      // A backtracking match over 60,000 characters takes many seconds; a loaded machine
      // may still take a few hundred ms for the plain refusal.
      expect(performance.now() - started).toBeLessThan(2000);
      expect([answer.code, answer.message]).toEqual([4000, '请输入正确的邮箱']);
    }
  });

  it('refuses an order that is already invoiced', async () => {
    const [a] = await open();
    await submit([a], '149.00');
    expect((await submit([a], '149.00')).code).toBe(4009);
  });

  it('retries a failed invoice to success, and only a failed one', async () => {
    const failed = (await history()).find((h) => h.state === 2)!;
    const issued = (await history()).find((h) => h.state === 3)!;
    expect(
      (await api.call('mineInvoiceReTrySubmit', { invoiceNo: issued.invoiceNo }, LIN)).code,
    ).toBe(4009);
    expect(
      (await api.call('mineInvoiceReTrySubmit', { invoiceNo: failed.invoiceNo }, LIN)).code,
    ).toBe(2000);
    expect((await history()).find((h) => h.invoiceNo === failed.invoiceNo)!.state).toBe(1);
    await advance(DELAY);
    expect((await history()).find((h) => h.invoiceNo === failed.invoiceNo)!.state).toBe(3);
  });

  it('re-sends an issued invoice to the address given, and no other', async () => {
    const lines = await history();
    const issued = lines.find((h) => h.state === 3)!;
    const pending = lines.find((h) => h.state === 1)!;
    expect(
      (
        await api.call(
          'mineInvoiceEmailResend',
          { email: 'new@example.com', invoiceNo: issued.invoiceNo },
          LIN,
        )
      ).code,
    ).toBe(2000);
    expect((await history()).find((h) => h.invoiceNo === issued.invoiceNo)!.email).toBe(
      'new@example.com',
    );
    expect(
      (
        await api.call(
          'mineInvoiceEmailResend',
          { email: 'new@example.com', invoiceNo: pending.invoiceNo },
          LIN,
        )
      ).code,
    ).toBe(4009);
  });
});

describe('orders and VIP belong to the signed-in user', () => {
  it("refuses to list another user's orders or VIP record by user id", async () => {
    expect((await api.call('mineOrderList', { userId: '10003' }, LIN)).code).toBe(4003);
    expect((await api.call('feature_vip_record', { userId: '10003' }, LIN)).code).toBe(4003);
    // The module may send an empty id before the host has answered with the user record.
    expect((await api.call('mineOrderList', { userId: '' }, LIN)).code).toBe(2000);
  });

  it('finds no order of another user', async () => {
    const [order] = (await api.call('mineOrderList', {}, WANG)).data.bodyList;
    expect((await api.call('mineOrderDetail', { orderNo: order.orderNo }, LIN)).code).toBe(4004);
  });
});
