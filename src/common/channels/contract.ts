// The host protocol, version 1: envelopes, channel, method, page and event names.
// The module's bridge, the test host and the simulator all import this one file.

export const PROTOCOL_VERSION = 1;

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export const METHOD_CHANNEL = 'flutter_native_method_channel';

/**
 * The one deadline on the wire: the host answers the user record within this long. After it
 * the waiting request or page fails (its failed state, the central error toast) and the
 * conformance page fails a host that takes longer for any automatic answer.
 */
export const HOST_ANSWER_DEADLINE_MS = 5000;
export const PLATFORM_CHANNEL = 'vantiro_platform';

/** The application's methods on the method channel. */
export const HostMethods = {
  userInfo: 'flutter_native_channel_user_info',
  apiHost: 'flutter_native_channel_api_host',
  apiHostFm: 'flutter_native_channel_api_host_fm',
  apiHostBase: 'flutter_native_channel_api_host_base',
  fmPlayStatus: 'flutter_native_channel_fm_play_status',
  achievementBgUrlList: 'flutter_native_achievement_bg_url_list',
  errorUpload: 'flutter_error_upload',
} as const;
export type HostMethod = (typeof HostMethods)[keyof typeof HostMethods];

/** Message channels: module to host, except `fm`, which also carries the host's play states. */
export const MessageChannels = {
  trackPageView: 'message_channel_trackpageview',
  buttonClick: 'message_channel_buttonclick',
  trackPageSlide: 'message_channel_trackpage_slide',
  refreshUserInfo: 'message_channel_refresh_user_info',
  shareImageWX: 'flutter_native_message_channel_shareImageWX',
  shareImageWXTL: 'flutter_native_message_channel_shareImageWXTL',
  fm: 'flutter_native_message_channel_fm',
  fmShare: 'flutter_native_message_channel_fm_share',
} as const;
export type MessageChannel = (typeof MessageChannels)[keyof typeof MessageChannels];

/** Methods of the platform channel; each has a web fallback in the module. */
export const PlatformMethods = {
  preferencesGet: 'preferences.get',
  preferencesSet: 'preferences.set',
  deviceInfo: 'device.info',
  packageInfo: 'package.info',
  windowMetrics: 'window.metrics',
  storageIsGranted: 'permission.storage.isGranted',
  storageRequest: 'permission.storage.request',
  albumSaveImage: 'album.saveImage',
  clipboardSetText: 'clipboard.setText',
} as const;
export type PlatformMethod = (typeof PlatformMethods)[keyof typeof PlatformMethods];

/**
 * Platform methods an app's host must implement: the signed headers and the user agent carry
 * what they answer, and the web has no stand-in. Every other one may answer NOT_IMPLEMENTED.
 */
export const REQUIRED_PLATFORM_METHODS: readonly PlatformMethod[] = [
  PlatformMethods.deviceInfo,
  PlatformMethods.packageInfo,
];

export const NATIVE_PREFIX = 'native:';

/** Host pages, opened as NATIVE_PREFIX + name. */
export const NativePages = {
  login: 'login',
  unregister: 'unregister',
  bindWx: 'bind_wx',
  bindPhone: 'bind_phone',
  changePhone: 'change_phone',
  nativeJumpTool: 'native_jump_tool',
  imserver: 'imserver',
  productDetail: 'product_detail',
  popToHome: 'pop_to_home',
  invoiceDone: 'invoice_done',
} as const;

export const ContainerEvents = {
  refresh: 'com.ivantiro/refresh',
} as const;

// The module's route names are its screens' own: src/routes.ts lists their declarations.

export const ErrorCodes = {
  platform: 'PLATFORM',
  notImplemented: 'NOT_IMPLEMENTED',
  notHandled: 'NOT_HANDLED',
  badArgs: 'BAD_ARGS',
  cancelled: 'CANCELLED',
} as const;
export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];
const ERROR_CODE_SET: ReadonlySet<string> = new Set(Object.values(ErrorCodes));

// ---- module to host ----

export interface ReadyEnvelope {
  v: 1;
  kind: 'ready';
  sid: string;
}
export interface CallEnvelope {
  v: 1;
  kind: 'call';
  sid: string;
  id: string;
  channel: string;
  method: string;
  args: JsonValue;
}
export interface SendEnvelope {
  v: 1;
  kind: 'send';
  sid: string;
  id: string;
  channel: string;
  message: JsonObject;
}
export interface PushEnvelope {
  v: 1;
  kind: 'push';
  sid: string;
  id: string;
  from: string;
  route: string;
  params: JsonObject;
}
export interface CloseEnvelope {
  v: 1;
  kind: 'close';
  sid: string;
  containerId: string;
  result: JsonObject | null;
}
/** A result the module sends in answer to a host `message`. */
export type ModuleResultEnvelope = ResultEnvelope;

export type ModuleEnvelope =
  ReadyEnvelope | CallEnvelope | SendEnvelope | PushEnvelope | CloseEnvelope | ModuleResultEnvelope;

// ---- host to module ----

export interface HostError {
  code: ErrorCode;
  message: string;
}
export type ResultEnvelope =
  | { v: 1; kind: 'result'; sid: string; id: string; ok: true; value: JsonValue }
  | { v: 1; kind: 'result'; sid: string; id: string; ok: false; error: HostError };
export interface OpenEnvelope {
  v: 1;
  kind: 'open';
  sid: string;
  containerId: string;
  route: string;
  params: JsonObject;
}
export interface ShowEnvelope {
  v: 1;
  kind: 'show';
  sid: string;
  containerId: string;
}
export interface RemoveEnvelope {
  v: 1;
  kind: 'remove';
  sid: string;
  containerId: string;
}
export interface BackEnvelope {
  v: 1;
  kind: 'back';
  sid: string;
  containerId: string;
}
export interface MessageEnvelope {
  v: 1;
  kind: 'message';
  sid: string;
  id: string;
  channel: string;
  message: JsonObject;
}
export interface EventEnvelope {
  v: 1;
  kind: 'event';
  sid: string;
  name: string;
  args: JsonObject | null;
}
export type ContainerEnvelope = OpenEnvelope | ShowEnvelope | RemoveEnvelope | BackEnvelope;
export type HostEnvelope = ResultEnvelope | ContainerEnvelope | MessageEnvelope | EventEnvelope;

// ---- validation: never trust the other side's shapes ----

export type Parsed<T> = { ok: true; envelope: T } | { ok: false; kind: string; reason: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function fail<T>(kind: string, reason: string): Parsed<T> {
  return { ok: false, kind, reason };
}

/** Checks the common frame; returns the object and its kind, or the reason to drop it. */
function frame(
  text: unknown,
): { obj: JsonObject; kind: string } | { kind: string; reason: string } {
  if (!isText(text)) return { kind: '?', reason: 'not text' };
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    return { kind: '?', reason: 'not JSON' };
  }
  if (!isJsonObject(obj)) return { kind: '?', reason: 'not an object' };
  const kind = isText(obj.kind) ? obj.kind : '?';
  if (obj.v !== PROTOCOL_VERSION) return { kind, reason: 'bad version' };
  if (!isText(obj.sid)) return { kind, reason: 'no sid' };
  return { obj, kind };
}

function requireTexts(obj: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) if (!isText(obj[key])) return `${key} is not text`;
  return null;
}

function parseResult(obj: JsonObject): Parsed<ResultEnvelope> {
  const bad = requireTexts(obj, ['id']);
  if (bad) return fail('result', bad);
  if (obj.ok === true) {
    if (!('value' in obj)) return fail('result', 'no value');
    return { ok: true, envelope: obj as unknown as ResultEnvelope };
  }
  if (obj.ok === false) {
    const error = obj.error;
    if (!isJsonObject(error) || !isText(error.code) || !ERROR_CODE_SET.has(error.code)) {
      return fail('result', 'bad error');
    }
    if (!isText(error.message)) return fail('result', 'bad error message');
    return { ok: true, envelope: obj as unknown as ResultEnvelope };
  }
  return fail('result', 'ok is not boolean');
}

/** Parses what the host sent to the module. */
export function parseHostEnvelope(text: unknown): Parsed<HostEnvelope> {
  const f = frame(text);
  if (!('obj' in f)) return fail(f.kind, f.reason);
  const { obj, kind } = f;
  switch (kind) {
    case 'result':
      return parseResult(obj);
    case 'open': {
      const bad = requireTexts(obj, ['containerId', 'route']);
      if (bad) return fail(kind, bad);
      if (!isJsonObject(obj.params)) return fail(kind, 'params is not an object');
      break;
    }
    case 'show':
    case 'remove':
    case 'back': {
      const bad = requireTexts(obj, ['containerId']);
      if (bad) return fail(kind, bad);
      break;
    }
    case 'message': {
      const bad = requireTexts(obj, ['id', 'channel']);
      if (bad) return fail(kind, bad);
      if (!isJsonObject(obj.message)) return fail(kind, 'message is not an object');
      break;
    }
    case 'event': {
      const bad = requireTexts(obj, ['name']);
      if (bad) return fail(kind, bad);
      if (!('args' in obj)) return fail(kind, 'no args');
      if (obj.args !== null && !isJsonObject(obj.args)) return fail(kind, 'args is not an object');
      break;
    }
    default:
      return fail(kind, 'unknown kind');
  }
  return { ok: true, envelope: obj as unknown as HostEnvelope };
}

/** Parses what the module sent to the host (test host, simulator, app teams' tooling). */
export function parseModuleEnvelope(text: unknown): Parsed<ModuleEnvelope> {
  const f = frame(text);
  if (!('obj' in f)) return fail(f.kind, f.reason);
  const { obj, kind } = f;
  switch (kind) {
    case 'ready':
      break;
    case 'result':
      return parseResult(obj);
    case 'call': {
      const bad = requireTexts(obj, ['id', 'channel', 'method']);
      if (bad) return fail(kind, bad);
      if (!('args' in obj)) return fail(kind, 'no args');
      break;
    }
    case 'send': {
      const bad = requireTexts(obj, ['id', 'channel']);
      if (bad) return fail(kind, bad);
      if (!isJsonObject(obj.message)) return fail(kind, 'message is not an object');
      break;
    }
    case 'push': {
      const bad = requireTexts(obj, ['id', 'from', 'route']);
      if (bad) return fail(kind, bad);
      if (!isJsonObject(obj.params)) return fail(kind, 'params is not an object');
      break;
    }
    case 'close': {
      const bad = requireTexts(obj, ['containerId']);
      if (bad) return fail(kind, bad);
      if (obj.result !== null && !isJsonObject(obj.result)) return fail(kind, 'bad result');
      break;
    }
    default:
      return fail(kind, 'unknown kind');
  }
  return { ok: true, envelope: obj as unknown as ModuleEnvelope };
}

/** Global names of the transport objects. */
export const IOS_HANDLER_NAME = 'vantiroHost';
export const ANDROID_OBJECT_NAME = 'vantiroHost';
export const MODULE_GLOBAL_NAME = 'vantiroModule';
