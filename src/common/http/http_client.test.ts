// @vitest-environment node
// Real requests to a real local server with Node's own fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLocalServer, type LocalServer } from '@/test_kit/local_test_server';
import { expectQuiet } from '@/test_kit/quiet';
import { ChannelsManager } from '../channels/channels_manager';
import type { JsonValue } from '../channels/contract';
import { Toast, ToastController } from '../toast/toast';
import { UserInfo } from '../user_info/user_info';
import { Encrypt } from '../utils/encrypt';
import { logger } from '../utils/logger';
import { ApiHost } from '../user_info/api_host';
import { Api, resetApiForTest } from './api';
import { postTo } from './backend_request';
import { HttpClient } from './http_client';
import { HttpBusinessError, HttpNoHostError, HttpTransportError } from './http_errors';
import { TOKEN_UNUSABLE } from './error_handler';
import { NO_USER_RECORD_TEXT } from './rewrite_interceptor';
import { openPage } from '../router/page_router';

vi.mock('../router/page_router', () => ({
  openPage: vi.fn(() => Promise.resolve(null)),
  topContainerId: () => 'c1',
  pageOnScreen: () => null,
}));

const TOKEN = 'tok-7f3a9c-secret';
const COMMON = [
  'content-type',
  'user-agent',
  'platform',
  'version',
  'projectid',
  'campaignid',
  'distributionid',
  'taskid',
];
const SIGNED = [
  'x-ivantiro-json-api-signature-timestamp',
  'x-ivantiro-json-api-nonce',
  'x-ivantiro-json-api-signature',
  'x-ivantiro-json-api-token',
];
// What Node's fetch adds on its own.
const ENGINE = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
  'content-length',
]);

let server: LocalServer;
let hostAnswer: JsonValue;
let lines: string[];

function userRecord(token: string): JsonValue {
  return { token, userId: 'u-1', nickName: '小明', userAvatar: 'https://a/1.png', mobile: '138' };
}

function ourHeaders(index = 0): string[] {
  const headers = server.received[index]?.headers ?? {};
  return Object.keys(headers).filter((name) => !ENGINE.has(name));
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  UserInfo.resetForTest();
  server.received.length = 0;
  hostAnswer = userRecord(TOKEN);
  lines = [];
  logger.configure({ sink: (line) => lines.push(line), enabled: true });
  vi.spyOn(ChannelsManager.instance, 'receiveMethodMessageFromNative').mockImplementation(() =>
    Promise.resolve(hostAnswer),
  );
  vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ToastController, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openPage).mockClear();
});

describe('success and request shape', () => {
  it('returns the whole envelope of a 2000 response and sends the map as JSON', async () => {
    const envelope = { code: 2000, message: 'ok', data: { list: [1, 2] }, extra: '保留' };
    server.route('/ok', json(envelope));
    await expect(
      HttpClient.instance.post(server.origin + '/ok', { orderNo: 'A1', n: 3 }),
    ).resolves.toEqual(envelope);
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/ok',
      body: '{"orderNo":"A1","n":3}',
    });
    expect(Toast.showError).not.toHaveBeenCalled();
    expect(ToastController.show).not.toHaveBeenCalled();
  });

  it('sends the four characters null for a null map', async () => {
    server.route('/null', json({ code: 2000 }));
    await HttpClient.instance.post(server.origin + '/null', null);
    expect(server.received[0]?.body).toBe('null');
  });

  it('puts GET parameters in the query, and none when the map is empty or absent', async () => {
    server.route('/q', json({ code: 2000 }));
    await HttpClient.instance.get(server.origin + '/q', { a: '中', b: 2 });
    await HttpClient.instance.get(server.origin + '/q', {});
    await HttpClient.instance.get(server.origin + '/q');
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/q?a=%E4%B8%AD&b=2'],
      ['GET', '/q'],
      ['GET', '/q'],
    ]);
  });

  it('copies the host record into UserInfo before sending', async () => {
    server.route('/ok', json({ code: 2000 }));
    UserInfo.instance.mobile = 'kept';
    await HttpClient.instance.post(server.origin + '/ok', {});
    const user = UserInfo.instance;
    expect([user.token, user.userId, user.nickName, user.userAvatar, user.mobile]).toEqual([
      TOKEN,
      'u-1',
      '小明',
      'https://a/1.png',
      'kept',
    ]);
  });
});

describe('without an absolute API host', () => {
  afterEach(() => {
    ApiHost.resetForTest();
    resetApiForTest();
  });

  it.each([
    ['empty', ''],
    ['relative', '/api'],
    ['of another scheme', 'javascript:alert(1)//'],
  ])('%s: nothing leaves, the toast says why, one report for every request', async (_, host) => {
    HttpClient.resetForTest();
    resetApiForTest();
    ApiHost.instance.api_host = host;
    const fetched = vi.spyOn(globalThis, 'fetch');
    const upload = vi.spyOn(ChannelsManager.instance, 'uploadError').mockResolvedValue(undefined);
    for (let i = 0; i < 2; i++) {
      const error = await failure(HttpClient.instance.post(Api.myMessageList, { pageNumber: 1 }));
      expect(error).toBeInstanceOf(HttpNoHostError);
    }
    expect(fetched).not.toHaveBeenCalled();
    expect(ToastController.show).toHaveBeenCalledWith('网络连接异常，请重试：App未提供服务地址');
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('a first request sent as the page opens', () => {
  const LIST = { pageNumber: 1, pageSize: 30, lastMessageId: '' };
  beforeEach(() => {
    HttpClient.resetForTest();
    resetApiForTest();
    ApiHost.instance.api_host = server.origin;
    let n = 0;
    server.route('/Message/List', (request, response) =>
      json({ code: 2000, data: { n: ++n } })(request, response),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    ApiHost.resetForTest();
    resetApiForTest();
  });

  it("gives the page's identical call the answer once, without sending it again", async () => {
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    const first = await HttpClient.instance.post(Api.myMessageList, { ...LIST });
    const again = await HttpClient.instance.post(Api.myMessageList, LIST);
    expect([first.data, again.data]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(server.received.map((r) => r.body)).toEqual([
      JSON.stringify(LIST),
      JSON.stringify(LIST),
    ]);
  });

  it.each([
    ['another body', () => HttpClient.instance.post(Api.myMessageList, { ...LIST, pageNumber: 2 })],
    ['another method', () => HttpClient.instance.get(Api.myMessageList)],
  ])('sends %s as its own request', async (_, call) => {
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    await call();
    await vi.waitFor(() => expect(server.received).toHaveLength(2));
  });

  it('matches a call whose URL was formed before the host arrived', async () => {
    ApiHost.resetForTest();
    resetApiForTest();
    const bare = Api.myMessageList; // no host yet: the path alone
    ApiHost.instance.api_host = server.origin;
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    await HttpClient.instance.post(bare, LIST);
    expect(server.received).toHaveLength(1);
  });

  it('sends again when the page comes after the answer has gone stale', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    vi.setSystemTime(Date.now() + 6000);
    const answer = await HttpClient.instance.post(Api.myMessageList, LIST);
    expect(answer.data).toEqual({ n: 2 });
  });

  it("sends nothing when the page's own call went out first", async () => {
    const own = HttpClient.instance.post(Api.myMessageList, LIST);
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    await own;
    // A pull to refresh right after gets a fresh answer, not one left by the late prefetch.
    const refreshed = await HttpClient.instance.post(Api.myMessageList, LIST);
    expect(refreshed.data).toEqual({ n: 2 });
    expect(server.received).toHaveLength(2);
  });

  it.each([
    ['a late one sends nothing', true, 1],
    ['one at the open still goes', false, 2],
  ])('after the page called the endpoint with another body, %s', async (_, late, sent) => {
    await HttpClient.instance.post(Api.myMessageList, { ...LIST, pageNumber: 2 });
    HttpClient.instance.prefetch(postTo('myMessageList', LIST), late);
    await vi.waitFor(() => expect(server.received).toHaveLength(sent));
    await expectQuiet(50, () => expect(server.received).toHaveLength(sent));
  });

  it('passes a failed first request to the page, reported once', async () => {
    server.route('/Message/List', json({ code: 1001, message: '参数错误' }));
    HttpClient.instance.prefetch(postTo('myMessageList', LIST));
    const error = await failure(HttpClient.instance.post(Api.myMessageList, LIST));
    expect(error).toBeInstanceOf(HttpBusinessError);
    expect(server.received).toHaveLength(1);
    expect(Toast.showError).toHaveBeenCalledTimes(1);
  });

  describe('one that cannot go out (no user record)', () => {
    const networkToast = `网络连接异常，请重试：${NO_USER_RECORD_TEXT}`;

    it('tells nobody while no page calls', async () => {
      hostAnswer = null;
      HttpClient.instance.prefetch(postTo('myMessageList', LIST));
      await expectQuiet(50, () => {
        expect(server.received).toHaveLength(0);
        expect(ToastController.show).not.toHaveBeenCalled();
      });
    });

    it('reports it once when the page takes it, without asking the host again', async () => {
      hostAnswer = null;
      HttpClient.instance.prefetch(postTo('myMessageList', LIST));
      await new Promise((r) => setTimeout(r, 20));
      const error = await failure(HttpClient.instance.post(Api.myMessageList, LIST));
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(server.received).toHaveLength(0);
      expect(vi.mocked(ToastController.show).mock.calls).toEqual([[networkToast]]);
      // Asking again would keep a host that never answers waiting a second deadline.
      expect(ChannelsManager.instance.receiveMethodMessageFromNative).toHaveBeenCalledTimes(1);
    });
  });
});

describe('headers on the wire', () => {
  it('sends exactly the eight common headers when the token is empty', async () => {
    hostAnswer = userRecord('');
    server.route('/ok', json({ code: 2000 }));
    await HttpClient.instance.post(server.origin + '/ok', {});
    expect(ourHeaders().sort()).toEqual([...COMMON].sort());
    expect(server.received[0]?.headers['user-agent']).toBe('unknow agent');
    expect(server.received[0]?.headers.version).toBe('V-null');
  });

  it('adds a signature over token + nonce + timestamp when a token is present', async () => {
    server.route('/ok', json({ code: 2000 }));
    await HttpClient.instance.post(server.origin + '/ok', {});
    expect(ourHeaders().sort()).toEqual([...COMMON, ...SIGNED].sort());
    const h = server.received[0]?.headers ?? {};
    const nonce = String(h['x-ivantiro-json-api-nonce']);
    const timestamp = String(h['x-ivantiro-json-api-signature-timestamp']);
    expect(nonce).toMatch(/^(0|[1-9]\d{0,3})$/);
    expect(timestamp).toMatch(/^\d{13}$/);
    expect(h['x-ivantiro-json-api-token']).toBe(TOKEN);
    expect(h['x-ivantiro-json-api-signature']).toBe(Encrypt.hexSHA1(TOKEN + nonce + timestamp));
  });
});

describe('failures are reported once and passed on', () => {
  const cases: {
    name: string;
    reply: Parameters<typeof json>;
    kind: typeof HttpBusinessError | typeof HttpTransportError;
    text: string;
  }[] = [
    {
      name: 'business code 1001',
      reply: [{ code: 1001, message: '参数错误', data: null }],
      kind: HttpBusinessError,
      text: 'BaseModel{code: 1001, message: 参数错误}',
    },
    {
      name: 'missing code',
      reply: [{ message: null }],
      kind: HttpBusinessError,
      text: 'BaseModel{code: null, message: null}',
    },
    {
      name: 'HTTP 500 with a 2000 body',
      reply: [{ code: 2000 }, 500],
      kind: HttpTransportError,
      text: 'Http status error [500]',
    },
    {
      name: 'HTTP 404',
      reply: ['not here', 404],
      kind: HttpTransportError,
      text: 'Http status error [404]',
    },
    {
      name: 'a body that is not JSON',
      reply: ['<html>oops</html>'],
      kind: HttpTransportError,
      text: 'Response body is not JSON',
    },
    {
      name: 'a JSON array',
      reply: ['[{"code":2000}]'],
      kind: HttpTransportError,
      text: 'Response body is not a JSON object',
    },
    {
      name: 'code as text',
      reply: [{ code: '2000' }],
      kind: HttpTransportError,
      text: 'Response "code" is not an integer',
    },
    {
      name: 'fractional code',
      reply: [{ code: 2000.5 }],
      kind: HttpTransportError,
      text: 'Response "code" is not an integer',
    },
  ];

  it.each(cases)('$name', async ({ reply, kind, text }) => {
    server.route('/fail', json(...reply));
    const error = await failure(HttpClient.instance.post(server.origin + '/fail', {}));
    expect(error).toBeInstanceOf(kind);
    expect((error as HttpBusinessError | HttpTransportError).text).toBe(text);
    const toasts =
      vi.mocked(Toast.showError).mock.calls.length +
      vi.mocked(ToastController.show).mock.calls.length;
    expect(toasts).toBe(1);
    if (kind === HttpTransportError)
      expect(ToastController.show).toHaveBeenCalledWith('网络连接异常，请重试：' + text);
    expect(lines).toContain('onError: ----' + text);
  });

  it('shows the message of a business error as an error toast', async () => {
    server.route('/fail', json({ code: 5000, message: '系统繁忙' }));
    const error = await failure(HttpClient.instance.post(server.origin + '/fail', {}));
    expect((error as HttpBusinessError).model.code).toBe(5000);
    expect(Toast.showError).toHaveBeenCalledWith('系统繁忙');
  });

  it.each([1002, 1003])(
    'code %i shows 登录失效 and opens the host login page afterwards',
    async (code) => {
      server.route('/login', json({ code, message: 'token expired' }));
      const started = Date.now();
      const error = await failure(HttpClient.instance.post(server.origin + '/login', {}));
      expect((error as HttpBusinessError).model.code).toBe(code);
      expect(ToastController.show).toHaveBeenCalledWith('登录失效');
      expect(openPage).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(openPage).toHaveBeenCalledWith('native:login', {}, 'c1'), {
        timeout: 1500,
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    },
  );

  it.each([
    ['characters beyond Latin-1', 'tok-令牌-9'],
    ['a line break', 'tok-1\nX-Evil: 1'],
    ['a carriage return', 'tok-1\r'],
  ])(
    'a token with %s: not sent, a clear message, one report, never the token',
    async (_c, token) => {
      hostAnswer = userRecord(token);
      const upload = vi.spyOn(ChannelsManager.instance, 'uploadError').mockResolvedValue(undefined);
      server.route('/ok', json({ code: 2000 }));
      const error = await failure(HttpClient.instance.post(server.origin + '/ok', {}));
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(server.received).toHaveLength(0);
      expect(ToastController.show).toHaveBeenCalledTimes(1);
      expect(ToastController.show).toHaveBeenCalledWith(TOKEN_UNUSABLE);
      expect(Toast.showError).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      const reported = JSON.stringify(upload.mock.calls, (_k, v: unknown) =>
        v instanceof Error ? `${v.message} ${v.stack ?? ''}` : v,
      );
      expect(reported).toContain('token');
      for (const text of [reported, ...lines, (error as Error).message]) {
        expect(text).not.toContain(token);
        expect(text).not.toContain('令牌');
      }
    },
  );

  it('fails without sending when the host gives no user record', async () => {
    hostAnswer = null;
    server.route('/ok', json({ code: 2000 }));
    const error = await failure(HttpClient.instance.post(server.origin + '/ok', {}));
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(server.received).toHaveLength(0);
    expect(ToastController.show).toHaveBeenCalledWith(
      `网络连接异常，请重试：${NO_USER_RECORD_TEXT}`,
    );
  });

  it('reports a refused connection as a transport failure', async () => {
    const closed = await startLocalServer();
    await closed.close();
    const error = await failure(HttpClient.instance.post(closed.origin + '/x', {}));
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(ToastController.show).toHaveBeenCalledTimes(1);
  });
});

describe('redirects', () => {
  let other: LocalServer;
  beforeAll(async () => {
    other = await startLocalServer();
  });
  afterAll(() => other.close());

  it.each([301, 302, 303, 307, 308])(
    'a %i to another origin is refused: it gets nothing, the caller a transport error',
    async (status) => {
      other.received.length = 0;
      other.route('/stolen', json({ code: 2000 }));
      server.route('/moved', (_req, res) => {
        res.writeHead(status, { Location: other.origin + '/stolen' });
        res.end();
      });
      const error = await failure(HttpClient.instance.post(server.origin + '/moved', {}));
      expect(server.received.map((r) => r.url)).toEqual(['/moved']);
      expect(other.received).toEqual([]);
      expect(error).toBeInstanceOf(HttpTransportError);
      expect((error as HttpTransportError).text).toBe(`Redirect refused [${status}]`);
      expect(ToastController.show).toHaveBeenCalledExactlyOnceWith(
        `网络连接异常，请重试：Redirect refused [${status}]`,
      );
    },
  );
});

describe('request log', () => {
  it('never contains the token, and lists the request and response', async () => {
    server.route('/log', json({ code: 2000, data: { echo: TOKEN } }));
    await HttpClient.instance.post(server.origin + '/log', { note: 'n' });
    const all = lines.join('\n');
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain('X-iVantiro-Json-Api-Token');
    expect(lines.some((l) => l.startsWith('onRequest '))).toBe(true);
    expect(lines).toContain(` --> POST ${server.origin}/log`);
    expect(all).toContain(' X-iVantiro-Json-Api-Signature : ');
    expect(lines).toContain('params: {"note":"n"}');
    expect(lines).toContain(` <-- 200 ${server.origin}/log`);
  });

  it('logs GET parameters through mapToString', async () => {
    server.route('/q', json({ code: 2000 }));
    await HttpClient.instance.get(server.origin + '/q', { page: 1 });
    await HttpClient.instance.get(server.origin + '/q');
    expect(lines).toContain('params: { page : 1\n}');
    expect(lines).toContain('params: {this map is empty}');
  });
});

describe('time-outs (real 5 s timers, run side by side)', () => {
  it('separates connect, receive and a slow but steady body', async () => {
    // Headers never come.
    server.route('/silent', () => undefined);
    // Headers and half a body, then nothing.
    server.route('/stall', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":2000,');
    });
    // A gap of 2 s between chunks, 6 s in all: no gap is over the limit.
    server.route('/slow', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"code":2000,', '"message":"ok",', '"data":{}', '}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return;
        if (parts.length === 0) res.end(part);
        else {
          res.write(part);
          setTimeout(next, 2000);
        }
      };
      next();
    });

    const started = Date.now();
    type Outcome = { value?: unknown; error?: unknown; ms: number };
    const timed = async (p: Promise<unknown>): Promise<Outcome> => {
      const outcome = await p.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      return { ...outcome, ms: Date.now() - started };
    };
    const [connect, receive, slow] = await Promise.all([
      timed(HttpClient.instance.post(server.origin + '/silent', {})),
      timed(HttpClient.instance.post(server.origin + '/stall', {})),
      timed(HttpClient.instance.post(server.origin + '/slow', {})),
    ]);

    expect((connect.error as HttpTransportError).text).toBe('Connecting timed out [5000ms]');
    expect(connect.ms).toBeGreaterThanOrEqual(4900);
    expect((receive.error as HttpTransportError).text).toBe('Receiving data timeout[5000ms]');
    expect(receive.ms).toBeGreaterThanOrEqual(4900);
    expect(slow.value).toEqual({ code: 2000, message: 'ok', data: {} });
    expect(ToastController.show).toHaveBeenCalledWith(
      '网络连接异常，请重试：Connecting timed out [5000ms]',
    );
    expect(ToastController.show).toHaveBeenCalledWith(
      '网络连接异常，请重试：Receiving data timeout[5000ms]',
    );
  }, 12000);
});
