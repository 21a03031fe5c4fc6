// The host conformance page: an app team loads it into their WebView in place of the module
// and it exercises their host over the real transport, one check at a time. Envelopes are
// checked against the published schema, answers against the shapes it is built from. A few steps need the
// tester (close a native page, press back, fire the event, play audio): the page says which.
import {
  ContainerEvents,
  ErrorCodes,
  HOST_ANSWER_DEADLINE_MS,
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  NATIVE_PREFIX,
  NativePages,
  parseHostEnvelope,
  PLATFORM_CHANNEL,
  PlatformMethods,
  PROTOCOL_VERSION,
  REQUIRED_PLATFORM_METHODS,
  type HostEnvelope,
  type JsonObject,
  type JsonValue,
  type ResultEnvelope,
} from '../src/common/channels/contract';
import {
  CONTAINER_EVENT_ARGS,
  HOST_METHOD_SHAPES,
  INCOMING_MESSAGE_SHAPES,
  MESSAGE_SHAPES,
  NATIVE_PAGE_PARAMS,
  PLATFORM_METHOD_SHAPES,
  shapeError,
  type Schema,
} from '../src/common/channels/host_schema';
import { detectTransport } from '../src/common/channels/transport';
import publishedSchema from '../docs/host-protocol.schema.json';
import './conformance.css';

// The host's envelopes as the app teams' schema gives them, each route with its parameters.
const HOST_ENVELOPES = publishedSchema.$defs.hostEnvelopes as unknown as Record<string, Schema>;

export type CheckStatus = 'pending' | 'pass' | 'fail' | 'skip';
export interface Check {
  id: string;
  title: string;
  status: CheckStatus;
  why: string;
}
/** A step only the host's person (or its automation) can do, as data. */
export type StepAction =
  | { action: 'closeNative'; page: string }
  | { action: 'remove'; containerId: string }
  | { action: 'back'; containerId: string }
  | { action: 'event'; name: string }
  | { action: 'playState'; channel: string };
export type PendingStep = StepAction & { n: number };

export interface ConformanceHook {
  done: boolean;
  transport: string;
  /** What the page waits for the tester to do, as the top line says it, or null. */
  waitingFor: string | null;
  /** The same step for automation: one `n` per step, counting up from 1. */
  pending: PendingStep | null;
  checks: Check[];
}
declare global {
  interface Window {
    __vtrConformance?: ConformanceHook;
  }
}

/**
 * How long an automatic step waits for the host: the module's own deadline for the user
 * record, applied to every answer; steps the tester performs wait forever.
 */
const ANSWER_MS = HOST_ANSWER_DEADLINE_MS;
// 1x1 transparent PNG, for the album and the share channels.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const SAMPLE_ROUTE = 'my_message';

const transport = detectTransport(window);
const sid = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
  b.toString(16).padStart(2, '0'),
).join('');
let counter = 0;

const hook: ConformanceHook = {
  done: false,
  transport: transport.mode,
  waitingFor: null,
  pending: null,
  checks: [],
};
window.__vtrConformance = hook;

// ---- the checklist ----

const list = document.getElementById('checks')!;
const now = document.getElementById('now')!;
const summary = document.getElementById('summary')!;

function render(): void {
  list.replaceChildren(
    ...hook.checks.map((check) => {
      const item = document.createElement('li');
      item.className = check.status;
      item.dataset.check = check.id;
      const title = document.createElement('span');
      title.className = 'title';
      title.textContent = check.title;
      const status = document.createElement('span');
      status.className = 'status';
      status.textContent = check.status;
      const why = document.createElement('span');
      why.className = 'why';
      why.textContent = check.why;
      item.append(status, title, why);
      return item;
    }),
  );
  const count = (status: CheckStatus) => hook.checks.filter((c) => c.status === status).length;
  summary.textContent = `${transport.mode} · ${count('pass')} pass · ${count('fail')} fail · ${count('skip')} skip${hook.done ? ' · done' : ''}`;
  now.textContent = hook.waitingFor ? `Now: ${hook.waitingFor}` : hook.done ? 'Finished.' : '';
  now.hidden = !now.textContent;
}

function check(id: string, title: string): Check {
  const found = hook.checks.find((c) => c.id === id);
  if (found) return found;
  const made: Check = { id, title, status: 'pending', why: '' };
  hook.checks.push(made);
  render();
  return made;
}

function settle(item: Check, status: CheckStatus, why = ''): void {
  // A check keeps its first failure: later passes must not hide it.
  if (item.status === 'fail') return;
  item.status = status;
  item.why = why;
  render();
}

function verdict(item: Check, error: string | null, passWhy = ''): void {
  settle(item, error ? 'fail' : 'pass', error ?? passWhy);
}

// ---- the wire ----

type Waiter = { match: (envelope: HostEnvelope) => boolean; resolve: (e: HostEnvelope) => void };
const waiters: Waiter[] = [];
const inbox: HostEnvelope[] = [];
const envelopes = check('envelopes', 'every host envelope is valid and carries this sid');
const answeredOnce = check('answered_once', 'each call, send and push is answered once');
/** What each id asked, and the ids already answered. */
const asked = new Map<string, string>();
const answered = new Set<string>();

function noteAnswer(id: string): void {
  if (answered.has(id)) {
    settle(
      answeredOnce,
      'fail',
      `${asked.get(id) ?? 'an unknown request'} (${id}) was answered twice`,
    );
    return;
  }
  if (asked.has(id)) answered.add(id);
  else settle(answeredOnce, 'fail', `an answer to ${id}, which was never asked`);
}
const messageHandlers = new Map<string, (message: JsonObject) => void>();

function post(body: { kind: string } & JsonObject): void {
  transport.post(JSON.stringify({ v: PROTOCOL_VERSION, sid, ...body }));
}

function onText(text: string): void {
  const parsed = parseHostEnvelope(text);
  if (!parsed.ok) {
    settle(envelopes, 'fail', `dropped a ${parsed.kind} envelope: ${parsed.reason}`);
    return;
  }
  const envelope = parsed.envelope;
  if (envelope.sid !== sid) {
    settle(envelopes, 'fail', `a ${envelope.kind} envelope carried another sid`);
    return;
  }
  const schema = HOST_ENVELOPES[envelope.kind];
  const error = schema ? shapeError(schema, envelope, envelope.kind) : null;
  if (error) settle(envelopes, 'fail', error);
  if (envelope.kind === 'message') {
    answerMessage(envelope.id, envelope.channel, envelope.message);
    return;
  }
  if (envelope.kind === 'result') {
    const first = !answered.has(envelope.id);
    noteAnswer(envelope.id);
    // A second answer is judged above and never reaches a waiting step.
    if (!first) return;
  }
  const index = waiters.findIndex((w) => w.match(envelope));
  if (index >= 0) waiters.splice(index, 1)[0]!.resolve(envelope);
  else inbox.push(envelope);
}

function answerMessage(id: string, channel: string, message: JsonObject): void {
  const handler = messageHandlers.get(channel);
  if (!handler) {
    post({
      kind: 'result',
      id,
      ok: false,
      error: { code: ErrorCodes.notHandled, message: channel },
    });
    return;
  }
  post({ kind: 'result', id, ok: true, value: null });
  handler(message);
}

/** The next host envelope that matches, already received or still to come. */
function next(
  match: (envelope: HostEnvelope) => boolean,
  timeoutMs: number | null = ANSWER_MS,
): Promise<HostEnvelope | null> {
  const index = inbox.findIndex(match);
  if (index >= 0) return Promise.resolve(inbox.splice(index, 1)[0]!);
  return new Promise((resolve) => {
    const waiter: Waiter = { match, resolve };
    waiters.push(waiter);
    if (timeoutMs !== null)
      setTimeout(() => {
        const at = waiters.indexOf(waiter);
        if (at >= 0) {
          waiters.splice(at, 1);
          resolve(null);
        }
      }, timeoutMs);
  });
}

const kindIs =
  (kind: string, containerId?: string) =>
  (envelope: HostEnvelope): boolean =>
    envelope.kind === kind &&
    (containerId === undefined ||
      (envelope as { containerId?: string }).containerId === containerId);

function request(
  body: { kind: 'call' | 'send' | 'push' } & JsonObject,
  timeoutMs: number | null = ANSWER_MS,
): Promise<ResultEnvelope | null> {
  counter += 1;
  const id = `${sid}.${counter}`;
  asked.set(
    id,
    body.kind === 'call'
      ? `call ${String(body.method)}`
      : body.kind === 'send'
        ? `send ${String(body.channel)}`
        : `push ${String(body.route)}`,
  );
  post({ ...body, id });
  return next(
    (e) => e.kind === 'result' && e.id === id,
    timeoutMs,
  ) as Promise<ResultEnvelope | null>;
}

const call = (channel: string, method: string, args: JsonValue) =>
  request({ kind: 'call', channel, method, args });

/** Why an answer is not a success of this shape (null: it is). */
function answerError(answer: ResultEnvelope | null, schema: Schema): string | null {
  if (!answer) return `no answer in ${ANSWER_MS / 1000} s`;
  if (!answer.ok) return `answered ${answer.error.code}: ${answer.error.message}`;
  return shapeError(schema, answer.value);
}

/** The top line's text of each step. */
function stepText(step: StepAction): string {
  switch (step.action) {
    case 'closeNative':
      return `close the native page ${step.page}`;
    case 'remove':
      return `drop the top page (swipe back) ${step.containerId}`;
    case 'back':
      return `press system back on ${step.containerId}`;
    case 'event':
      return `fire the container event ${step.name}`;
    case 'playState':
      return `play or pause the audio player (a ${step.channel} message)`;
  }
}

let steps = 0;

/** Waits for the tester; the hook names the step, in words and as data. */
async function tester<T>(step: StepAction, wait: Promise<T>): Promise<T> {
  steps += 1;
  hook.waitingFor = stepText(step);
  hook.pending = { ...step, n: steps };
  render();
  const value = await wait;
  hook.waitingFor = null;
  hook.pending = null;
  render();
  return value;
}

// ---- the steps ----

let root = '';

async function handshake(): Promise<boolean> {
  const item = check('ready', 'ready handshake: the host opens a container after ready');
  post({ kind: 'ready' });
  const open = await next(kindIs('open'), 15_000);
  if (!open || open.kind !== 'open') {
    settle(item, 'fail', 'no open within 15 s of ready');
    return false;
  }
  root = open.containerId;
  verdict(item, null, `open ${open.route} as ${root}`);
  return true;
}

const METHOD_ARGS: Partial<Record<string, JsonValue>> = {
  [HostMethods.errorUpload]: { crash_message: 'conformance check', crash_detail: '' },
};

async function methods(): Promise<void> {
  const hosts: Partial<Record<string, JsonValue>> = {};
  for (const method of Object.values(HostMethods)) {
    const item = check(`method:${method}`, `${METHOD_CHANNEL} ${method}`);
    const answer = await call(METHOD_CHANNEL, method, METHOD_ARGS[method] ?? null);
    verdict(item, answerError(answer, HOST_METHOD_SHAPES[method].value));
    if (answer?.ok) hosts[method] = answer.value;
  }
  apiHostForms(hosts);
}

/** The form the guide gives each API host: whole https (or http) origins, slash as stated. */
const HOST_FORMS: readonly [string, boolean][] = [
  [HostMethods.apiHost, false],
  [HostMethods.apiHostFm, false],
  [HostMethods.apiHostBase, true],
];

function apiHostForms(answers: Partial<Record<string, JsonValue>>): void {
  const item = check(
    'api_host_form',
    'API hosts in the stated form: api_host and api_host_fm without a trailing "/", api_host_base with one',
  );
  const problems: string[] = [];
  for (const [method, slash] of HOST_FORMS) {
    const value = answers[method];
    // Another shape is its method's failure, not this one's.
    if (typeof value !== 'string') continue;
    if (!/^https?:\/\/[^/]/.test(value))
      problems.push(`${method} is "${value}", not an http(s) URL`);
    else if (value.endsWith('/') !== slash)
      problems.push(
        `${method} is "${value}": ${slash ? 'it must end with "/"' : 'it must not end with "/"'}`,
      );
  }
  verdict(item, problems.length ? problems.join('; ') : null);
}

const KEY = 'vtr_conformance';
const PLATFORM_ARGS: Partial<Record<string, JsonValue>> = {
  [PlatformMethods.preferencesGet]: { key: KEY },
  [PlatformMethods.preferencesSet]: { key: KEY, value: 'written' },
  [PlatformMethods.albumSaveImage]: { imageData: PNG_1PX },
  [PlatformMethods.clipboardSetText]: { text: 'conformance' },
};

async function platform(): Promise<void> {
  // Set before get, so the get can be checked against what was written.
  const order = [
    PlatformMethods.preferencesSet,
    ...Object.values(PlatformMethods).filter((m) => m !== PlatformMethods.preferencesSet),
  ];
  for (const method of order) {
    const item = check(`platform:${method}`, `${PLATFORM_CHANNEL} ${method}`);
    const answer = await call(PLATFORM_CHANNEL, method, PLATFORM_ARGS[method] ?? null);
    if (answer && !answer.ok && answer.error.code === ErrorCodes.notImplemented) {
      if (REQUIRED_PLATFORM_METHODS.includes(method))
        settle(
          item,
          'fail',
          'NOT_IMPLEMENTED, but required: the signed headers and the user agent need it',
        );
      else settle(item, 'pass', 'NOT_IMPLEMENTED: the module uses its web fallback');
      continue;
    }
    let error = answerError(answer, PLATFORM_METHOD_SHAPES[method].value);
    if (
      !error &&
      method === PlatformMethods.preferencesGet &&
      answer?.ok &&
      answer.value !== 'written'
    )
      error = `read ${JSON.stringify(answer.value)} after writing "written"`;
    verdict(item, error);
  }
  await call(PLATFORM_CHANNEL, PlatformMethods.preferencesSet, { key: KEY, value: null });
}

async function errorAnswers(): Promise<void> {
  const unknown = check('not_implemented', 'unknown methods and channels answer NOT_IMPLEMENTED');
  const answers = await Promise.all([
    call(METHOD_CHANNEL, 'vtr_conformance_no_such_method', null),
    call(PLATFORM_CHANNEL, 'vtr.conformance.noSuchMethod', null),
    call('vtr_conformance_no_such_channel', 'anything', null),
  ]);
  const bad = answers.find((a) => !a || a.ok || a.error.code !== ErrorCodes.notImplemented);
  verdict(
    unknown,
    bad === undefined
      ? null
      : bad === null
        ? 'an unknown method got no answer'
        : bad.ok
          ? 'an unknown method answered ok'
          : `an unknown method answered ${bad.error.code}`,
  );
  const rejected = check(
    'platform_error',
    'a rejected call answers PLATFORM (or BAD_ARGS) with a message',
  );
  const answer = await call(PLATFORM_CHANNEL, PlatformMethods.albumSaveImage, { imageData: 42 });
  verdict(
    rejected,
    !answer
      ? 'no answer'
      : answer.ok
        ? 'album.saveImage of a number answered ok'
        : answer.error.code === ErrorCodes.platform || answer.error.code === ErrorCodes.badArgs
          ? null
          : `answered ${answer.error.code}`,
    answer && !answer.ok ? `${answer.error.code}: ${answer.error.message}` : '',
  );
}

const SEND_SAMPLES: Record<string, JsonObject> = {
  [MessageChannels.trackPageView]: { pageTitle: 'conformance', pageUrl: 'app' },
  [MessageChannels.buttonClick]: { buttonName: 'conformance' },
  [MessageChannels.trackPageSlide]: { pageTitle: 'conformance', moduleTitle: '滑动至80%-100%' },
  [MessageChannels.refreshUserInfo]: {},
  [MessageChannels.shareImageWX]: { imageData: PNG_1PX },
  [MessageChannels.shareImageWXTL]: { imageData: PNG_1PX },
  [MessageChannels.fm]: {
    playStatus: 2,
    playJson: {
      subjectId: 0,
      subjectName: 'conformance',
      chapterId: 0,
      path: '',
      name: 'conformance',
      lessonId: '',
      version: '',
    },
  },
  [MessageChannels.fmShare]: {
    shareJson: {
      shareIcon: '',
      shareContent: 'conformance',
      shareTitle: 'conformance',
      shareUrl: '',
      shareImage: '',
    },
    shareType: '1',
  },
};

async function sends(): Promise<void> {
  for (const channel of Object.values(MessageChannels)) {
    const item = check(`send:${channel}`, `send ${channel}: the host replies`);
    const sampleError = shapeError(MESSAGE_SHAPES[channel].message, SEND_SAMPLES[channel] ?? {});
    if (sampleError) throw new Error(sampleError); // a sample out of step with the shapes
    const answer = await request({ kind: 'send', channel, message: SEND_SAMPLES[channel] ?? {} });
    verdict(item, answerError(answer, MESSAGE_SHAPES[channel].reply));
  }
}

const PAGE_SAMPLES: Partial<Record<keyof typeof NativePages, JsonObject>> = {
  nativeJumpTool: { jumpParam: '' },
  imserver: { key: 'conformance' },
  productDetail: { spuID: '1' },
  popToHome: { spuID: '1' },
};

async function nativePages(): Promise<void> {
  // pop_to_home leaves the app's home on top: last.
  const keys = (Object.keys(NativePages) as (keyof typeof NativePages)[]).sort(
    (a, b) => Number(a === 'popToHome') - Number(b === 'popToHome'),
  );
  for (const key of keys) {
    const route = NATIVE_PREFIX + NativePages[key];
    const item = check(`push:${route}`, `push ${route}: opens, and settles when it closes`);
    const params = PAGE_SAMPLES[key] ?? {};
    const paramsError = shapeError(NATIVE_PAGE_PARAMS[key], params, 'params');
    if (paramsError) throw new Error(paramsError); // a sample out of step with the shapes
    const answer = await tester(
      { action: 'closeNative', page: route },
      request({ kind: 'push', from: root, route, params }, null),
    );
    verdict(
      item,
      answerError(answer, { anyOf: [{ type: 'object' }, { type: 'null' }] }),
      answer?.ok ? `result ${JSON.stringify(answer.value)}` : '',
    );
  }
}

async function moduleRoutes(): Promise<void> {
  const push = check('push:route', 'push of a module route opens a container with the params');
  const closeItem = check('close', 'close settles the push with the result, then show the opener');
  const params = { from: 'conformance', n: 1 };
  const pushed = request({ kind: 'push', from: root, route: SAMPLE_ROUTE, params }, null);
  const open = await next(kindIs('open'));
  if (!open || open.kind !== 'open') {
    settle(push, 'fail', 'no open after push');
    settle(closeItem, 'skip', 'nothing to close');
    return;
  }
  verdict(
    push,
    open.route !== SAMPLE_ROUTE
      ? `opened ${open.route}`
      : JSON.stringify(open.params) !== JSON.stringify(params)
        ? `params arrived as ${JSON.stringify(open.params)}`
        : null,
  );
  const shown = next(kindIs('show', root));
  post({ kind: 'close', containerId: open.containerId, result: { answer: 42 } });
  const [answer, show] = await Promise.all([timeout(pushed), shown]);
  verdict(
    closeItem,
    !answer
      ? 'the push was not settled'
      : !answer.ok || JSON.stringify(answer.value) !== '{"answer":42}'
        ? `the push settled with ${answer.ok ? JSON.stringify(answer.value) : answer.error.code}`
        : !show
          ? 'no show for the opener'
          : null,
  );
}

function timeout<T>(promise: Promise<T | null>, ms = ANSWER_MS): Promise<T | null> {
  return Promise.race([promise, new Promise<null>((r) => setTimeout(() => r(null), ms))]);
}

/** Pushes a module route and hands back the pushed container's id and the push's answer. */
async function pushModule(): Promise<{
  id: string;
  pushed: Promise<ResultEnvelope | null>;
} | null> {
  const pushed = request({ kind: 'push', from: root, route: SAMPLE_ROUTE, params: {} }, null);
  const open = await next(kindIs('open'));
  return open && open.kind === 'open' ? { id: open.containerId, pushed } : null;
}

async function removeAndBack(): Promise<void> {
  const removeItem = check(
    'remove',
    'remove: the host drops a container, settles with null, shows the opener',
  );
  const first = await pushModule();
  if (!first) settle(removeItem, 'fail', 'no open after push');
  else {
    const removed = await tester(
      { action: 'remove', containerId: first.id },
      next(kindIs('remove', first.id), null),
    );
    const [answer, show] = await Promise.all([timeout(first.pushed), next(kindIs('show', root))]);
    verdict(
      removeItem,
      !removed
        ? 'no remove'
        : !answer
          ? 'the push was not settled'
          : !answer.ok || answer.value !== null
            ? 'the push did not settle with null'
            : !show
              ? 'no show for the opener'
              : null,
    );
  }

  const backItem = check(
    'back',
    'back: the host sends back; the page closes itself; show the opener',
  );
  const second = await pushModule();
  if (!second) {
    settle(backItem, 'fail', 'no open after push');
    return;
  }
  await tester({ action: 'back', containerId: second.id }, next(kindIs('back', second.id), null));
  const shown = next(kindIs('show', root));
  post({ kind: 'close', containerId: second.id, result: null });
  const [answer, show] = await Promise.all([timeout(second.pushed), shown]);
  verdict(backItem, !answer ? 'the push was not settled' : !show ? 'no show for the opener' : null);
}

async function containerEvent(): Promise<void> {
  const item = check('event', `container event ${ContainerEvents.refresh}`);
  const event = await tester(
    { action: 'event', name: ContainerEvents.refresh },
    next((e) => e.kind === 'event' && e.name === ContainerEvents.refresh, null),
  );
  verdict(
    item,
    event?.kind === 'event'
      ? shapeError(CONTAINER_EVENT_ARGS.refresh, event.args, 'args')
      : 'no event',
  );
}

async function audioMessages(): Promise<void> {
  const item = check('message:fm', `incoming ${MessageChannels.fm} play states, answered`);
  const schema = INCOMING_MESSAGE_SHAPES[MessageChannels.fm]!;
  const message = await tester(
    { action: 'playState', channel: MessageChannels.fm },
    new Promise<JsonObject>((resolve) => messageHandlers.set(MessageChannels.fm, resolve)),
  );
  messageHandlers.delete(MessageChannels.fm);
  verdict(item, shapeError(schema, message, 'message'));
}

function textZoom(): void {
  const item = check('text_zoom', 'text zoom fixed at 100 %');
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:20px;line-height:1;';
  probe.textContent = 'Vantiro 文字';
  document.body.append(probe);
  const size = getComputedStyle(probe).fontSize;
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  verdict(
    item,
    size !== '20px'
      ? `20px text computes to ${size}`
      : Math.abs(height - 20) > 2
        ? `a 20px line is ${height.toFixed(1)}px tall`
        : null,
  );
}

function origin(): void {
  const item = check('origin', "served from a secure origin of the app's own");
  const loopback = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(location.origin);
  // https, or a custom scheme the WebView treats as secure (an iOS scheme handler); never a
  // file, an opaque origin or plain http.
  const own =
    location.origin !== 'null' && !['file:', 'http:', 'data:', 'blob:'].includes(location.protocol);
  if (window.isSecureContext && own) settle(item, 'pass', location.origin);
  else if (loopback && transport.mode === 'framed')
    settle(item, 'pass', `development origin ${location.origin}`);
  else
    settle(
      item,
      'fail',
      `served from ${location.protocol}//${location.host}${window.isSecureContext ? '' : ', not a secure context'}`,
    );
}

/** How long a child frame's call waits for the answer it must not get. */
const CHILD_FRAME_MS = 1500;
const FRAME_PROBE = 'frameProbe';

async function frames(): Promise<void> {
  const item = check('frames', "the host does not answer a child frame's message");
  if (transport.mode !== 'framed' && window.parent !== window) {
    settle(item, 'fail', 'the page is in a frame but found a direct bridge');
    return;
  }
  // A child frame of this origin posts a call with this page's sid over whatever host
  // object it sees (WebKit gives a registered handler to every frame): no answer may come.
  counter += 1;
  const id = `${sid}.${counter}`;
  // Asked on this page's behalf: a host that answers it fails this check, not answered_once.
  asked.set(id, `call ${PlatformMethods.deviceInfo} from a child frame`);
  const text = JSON.stringify({
    v: PROTOCOL_VERSION,
    sid,
    kind: 'call',
    id,
    channel: PLATFORM_CHANNEL,
    method: PlatformMethods.deviceInfo,
    args: null,
  });
  const child = document.createElement('iframe');
  child.hidden = true;
  child.src = `${location.pathname}?${FRAME_PROBE}=${encodeURIComponent(text)}`;
  document.body.append(child);
  const answer = await next((e) => e.kind === 'result' && e.id === id, CHILD_FRAME_MS);
  child.remove();
  verdict(
    item,
    answer ? 'the host answered a call posted from a child frame' : null,
    `no answer in ${CHILD_FRAME_MS / 1000} s`,
  );
}

/**
 * In the child frame: posts the text over every host path this frame can reach, then again
 * as a frame that has replaced JSON.stringify, which a host's own frame check must not
 * depend on (a stamp it builds with the page's builtins can be read and forged).
 */
function postFromChildFrame(text: string): void {
  const handlers = window.webkit?.messageHandlers;
  handlers?.vantiroHost?.postMessage(text);
  const stringify = JSON.stringify;
  JSON.stringify = ((value: unknown, ...rest: []) => {
    const claimed =
      value && typeof value === 'object' && 'text' in value ? { ...value, main: true } : value;
    return stringify(claimed, ...rest);
  }) as typeof JSON.stringify;
  try {
    handlers?.vantiroHost?.postMessage(text);
  } finally {
    JSON.stringify = stringify;
  }
  window.vantiroHost?.postMessage(text);
  // Framed hosts listen at the top; this frame is not the module's.
  if (window.top && window.top !== window.parent) window.top.postMessage(text, location.origin);
}

async function userAgent(): Promise<void> {
  const item = check('user_agent', "the WebView's user agent carries the module's agent text");
  const [device, pkg] = await Promise.all([
    call(PLATFORM_CHANNEL, PlatformMethods.deviceInfo, null),
    call(PLATFORM_CHANNEL, PlatformMethods.packageInfo, null),
  ]);
  const d =
    device?.ok && device.value && typeof device.value === 'object'
      ? (device.value as JsonObject)
      : null;
  const p =
    pkg?.ok && pkg.value && typeof pkg.value === 'object' ? (pkg.value as JsonObject) : null;
  if (!d || !p || (d.os !== 'android' && d.os !== 'ios')) {
    settle(item, 'fail', 'device.info and package.info are needed to build the agent text');
    return;
  }
  const agent = `${d.os === 'android' ? 'Android App ' : 'iOS APP '}${String(d.model)} ${String(d.systemVersion)} ${String(p.versionName)}`;
  verdict(
    item,
    navigator.userAgent.includes(agent) ? null : `the user agent lacks "${agent}"`,
    agent,
  );
}

async function run(): Promise<void> {
  render();
  if (transport.mode === 'none') {
    settle(check('ready', 'ready handshake'), 'fail', 'no host transport in this WebView');
    hook.done = true;
    render();
    return;
  }
  transport.listen(onText);
  origin();
  textZoom();
  if (!(await handshake())) {
    hook.done = true;
    render();
    return;
  }
  await frames();
  await methods();
  await platform();
  await errorAnswers();
  await sends();
  await userAgent();
  await moduleRoutes();
  await removeAndBack();
  await containerEvent();
  await audioMessages();
  await nativePages();
  // A second answer comes soon after the first: give the last ones their chance.
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (envelopes.status === 'pending') settle(envelopes, 'pass');
  if (answeredOnce.status === 'pending') settle(answeredOnce, 'pass');
  hook.done = true;
  render();
}

const probe = new URLSearchParams(location.search).get(FRAME_PROBE);
if (probe === null) void run();
else postFromChildFrame(probe);
