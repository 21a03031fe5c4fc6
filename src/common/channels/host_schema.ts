// What crosses the host boundary, as JSON Schema: built from the contract's own tables so
// the native teams' schema, the conformance page's checks and the module cannot drift.
// Every table is keyed by the contract's types: a name added or renamed there fails the
// build here until its shape is given.
import {
  ContainerEvents,
  ErrorCodes,
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  NATIVE_PREFIX,
  NativePages,
  PLATFORM_CHANNEL,
  PlatformMethods,
  PROTOCOL_VERSION,
  type CallEnvelope,
  type ErrorCode,
  type CloseEnvelope,
  type EventEnvelope,
  type JsonObject,
  type JsonValue,
  type HostMethod,
  type MessageChannel,
  type MessageEnvelope,
  type OpenEnvelope,
  type PlatformMethod,
  type PushEnvelope,
  type ReadyEnvelope,
  type ResultEnvelope,
  type SendEnvelope,
  type ShowEnvelope,
} from './contract';
import type { ElementFields, ParamType, RouteParamFacts } from './route_params';

/** The part of JSON Schema this file writes and `shapeError` reads. */
export interface Schema {
  type?: 'string' | 'number' | 'integer' | 'boolean' | 'null' | 'object' | 'array';
  const?: string | number | boolean;
  pattern?: string;
  enum?: readonly (string | number)[];
  properties?: Record<string, Schema>;
  required?: readonly string[];
  additionalProperties?: Schema | boolean;
  items?: Schema;
  anyOf?: readonly Schema[];
  $ref?: string;
  description?: string;
  examples?: readonly JsonValue[];
}

const text: Schema = { type: 'string' };
const bool: Schema = { type: 'boolean' };
const nil: Schema = { type: 'null' };
const any: Schema = {};
const anyObject: Schema = { type: 'object' };
const orNull = (schema: Schema): Schema => ({ anyOf: [schema, nil] });
/** An object with these fields, all required, more allowed. */
const obj = (properties: Record<string, Schema>, description?: string): Schema => ({
  type: 'object',
  properties,
  required: Object.keys(properties),
  ...(description ? { description } : {}),
});
const integer: Schema = { type: 'integer' };
const textOrNull = orNull(text);
/** A decimal integer written as text: how the host reports play states and ids. */
const decimalText = (description: string): Schema => ({
  type: 'string',
  pattern: '^[+-]?[0-9]+$',
  description,
});
/** The player's state as the host reports it, on `fm` and as the play-status answer. */
const playState: Schema = obj(
  {
    playStatus: decimalText(
      'a text, not a number: "1" playing, "2" paused or stopped, "3" chapter finished',
    ),
    playJson: obj({
      subjectId: decimalText('the album id, as text'),
      chapterId: decimalText('the chapter id (fmId), as text'),
    }),
  },
  'the player state; numbers are not read (the album page then never shows it)',
);

export interface MethodShape {
  args: Schema;
  value: Schema;
}

export const HOST_METHOD_SHAPES: Record<HostMethod, MethodShape> = {
  [HostMethods.userInfo]: {
    args: nil,
    value: obj(
      {
        token: text,
        userId: text,
        nickName: text,
        userAvatar: text,
        mobile: text,
        unionid: text,
      },
      'the signed-in user; an empty token when nobody is signed in',
    ),
  },
  [HostMethods.apiHost]: { args: nil, value: text },
  [HostMethods.apiHostFm]: { args: nil, value: text },
  [HostMethods.apiHostBase]: { args: nil, value: text },
  [HostMethods.fmPlayStatus]: { args: nil, value: playState },
  [HostMethods.achievementBgUrlList]: {
    args: nil,
    value: { type: 'string', description: 'JSON text of [{chapterId, image}]' },
  },
  [HostMethods.errorUpload]: {
    args: obj({ crash_message: text, crash_detail: text }),
    value: nil,
  },
};

export const PLATFORM_METHOD_SHAPES: Record<PlatformMethod, MethodShape> = {
  [PlatformMethods.preferencesGet]: {
    args: obj({ key: text }),
    value: { description: 'the stored value, or null' },
  },
  [PlatformMethods.preferencesSet]: { args: obj({ key: text, value: any }), value: nil },
  [PlatformMethods.deviceInfo]: {
    args: nil,
    value: obj({ os: { enum: ['android', 'ios', 'other'] }, model: text, systemVersion: text }),
  },
  [PlatformMethods.packageInfo]: {
    args: nil,
    value: obj({ appName: text, packageName: text, versionName: text, versionCode: text }),
  },
  [PlatformMethods.windowMetrics]: {
    args: nil,
    value: obj({ statusBarHeight: { type: 'number' } }, 'CSS pixels'),
  },
  [PlatformMethods.storageIsGranted]: { args: nil, value: bool },
  [PlatformMethods.storageRequest]: { args: nil, value: bool },
  [PlatformMethods.albumSaveImage]: {
    args: obj({ imageData: { type: 'string', description: 'standard Base64 PNG' } }),
    value: obj({ saved: bool }),
  },
  [PlatformMethods.clipboardSetText]: { args: obj({ text }), value: nil },
};

export interface MessageShape {
  /** What the module sends on the channel. */
  message: Schema;
  /** The host's `value` in the `result`. */
  reply: Schema;
}

const analytics: Schema = { type: 'object', additionalProperties: text };
const picture = obj({ imageData: { type: 'string', description: 'standard Base64 PNG' } });
const replyMap = orNull(anyObject);

export const MESSAGE_SHAPES: Record<MessageChannel, MessageShape> = {
  [MessageChannels.trackPageView]: { message: analytics, reply: replyMap },
  [MessageChannels.buttonClick]: { message: analytics, reply: replyMap },
  [MessageChannels.trackPageSlide]: { message: analytics, reply: replyMap },
  [MessageChannels.refreshUserInfo]: { message: anyObject, reply: replyMap },
  [MessageChannels.shareImageWX]: { message: picture, reply: replyMap },
  [MessageChannels.shareImageWXTL]: { message: picture, reply: replyMap },
  [MessageChannels.fm]: {
    message: obj(
      {
        playStatus: { enum: [1, 2], description: 'a number: 1 play this chapter, 2 stop it' },
        playJson: obj({
          subjectId: {
            ...orNull({ anyOf: [integer, text] }),
            description: 'the album id, as opened',
          },
          subjectName: { ...textOrNull, description: 'the album title' },
          chapterId: { ...orNull(integer), description: 'the chapter id (fmId), a number' },
          path: { ...textOrNull, description: 'the album cover URL' },
          name: { ...textOrNull, description: 'the chapter title' },
          lessonId: { const: '' },
          version: { const: '' },
        }),
      },
      'play control',
    ),
    reply: replyMap,
  },
  [MessageChannels.fmShare]: {
    message: obj(
      {
        shareJson: obj({
          shareIcon: { ...textOrNull, description: 'the album cover URL' },
          shareContent: { ...textOrNull, description: 'the album description' },
          shareTitle: { ...textOrNull, description: 'the album title' },
          shareUrl: { ...textOrNull, description: 'the shareUrl the album page was opened with' },
          shareImage: { ...textOrNull, description: 'the album cover URL' },
        }),
        shareType: { const: '1' },
      },
      'the album offered for sharing as a link',
    ),
    reply: replyMap,
  },
};

/** What the host sends the module on `fm`: the player's state. */
export const INCOMING_MESSAGE_SHAPES: Partial<Record<MessageChannel, Schema>> = {
  [MessageChannels.fm]: playState,
};

export const NATIVE_PAGE_PARAMS: Record<keyof typeof NativePages, Schema> = {
  login: anyObject,
  unregister: anyObject,
  bindWx: anyObject,
  bindPhone: anyObject,
  changePhone: anyObject,
  nativeJumpTool: obj({
    jumpParam: {
      type: 'string',
      description:
        'a text: a message\'s own jump text, or the JSON text {"type":2,"url":...} of a web page',
    },
  }),
  imserver: { type: 'object', properties: { key: text } },
  productDetail: obj({ spuID: { description: "the coupon's product id as the backend gave it" } }),
  popToHome: obj({
    spuID: { description: "the coupon's first product id as the backend gave it" },
  }),
  invoiceDone: anyObject,
};

export const CONTAINER_EVENT_ARGS: Record<keyof typeof ContainerEvents, Schema> = {
  refresh: orNull(anyObject),
};

const PARAM_SCHEMAS: Record<ParamType, Schema> = {
  text,
  integer,
  list: { type: 'array' },
  integerOrText: { anyOf: [integer, text] },
};

/** A list's element: an object with these fields, more allowed. */
function elementSchema(fields: ElementFields): Schema {
  const properties: Record<string, Schema> = {};
  for (const [key, f] of Object.entries(fields))
    properties[key] = {
      ...(f.elements ? { type: 'array', items: elementSchema(f.elements) } : text),
      description: f.meaning,
    };
  const required = Object.keys(fields).filter((key) => fields[key]!.required);
  return { type: 'object', properties, required };
}

/** The parameter map a route's page reads; other keys are ignored. */
export function routeParamsSchema(route: RouteParamFacts): Schema {
  const properties: Record<string, Schema> = {};
  const required: string[] = [];
  for (const [key, param] of Object.entries(route.params)) {
    properties[key] = {
      ...PARAM_SCHEMAS[param.type],
      ...(param.elements ? { items: elementSchema(param.elements) } : {}),
      description: `${param.required ? 'required' : 'optional'}; absent: ${param.whenAbsent}; another type: the error view`,
    };
    if (param.required) required.push(key);
  }
  return { type: 'object', properties, required, examples: [route.example] };
}

// ---- envelopes ----

declare const valueType: unique symbol;
/**
 * A schema for values of type T. The brand exists only for the compiler and is invariant, so
 * an envelope field whose type changes in the contract no longer type-checks here.
 */
type Typed<T> = Schema & { readonly [valueType]: (value: T) => T };
const typed = <T>(schema: Schema): Typed<T> => schema as Typed<T>;
const typedObj = <P>(properties: { [K in keyof P]-?: Typed<P[K]> }): Typed<P> =>
  typed<P>(obj(properties));

const tText = typed<string>(text);
const tJson = typed<JsonValue>(any);
const tObject = typed<JsonObject>(anyObject);
const tObjectOrNull = typed<JsonObject | null>(orNull(anyObject));
const route = typed<string>({ $ref: '#/$defs/route' });
const container = tText;

type Body<E> = { [K in Exclude<keyof E, 'v' | 'sid' | 'kind'>]-?: Typed<E[K]> };
type Ok = Extract<ResultEnvelope, { ok: true }>;
type Failed = Extract<ResultEnvelope, { ok: false }>;

const ready: Body<ReadyEnvelope> = {};
const call: Body<CallEnvelope> = { id: tText, channel: tText, method: tText, args: tJson };
const send: Body<SendEnvelope> = { id: tText, channel: tText, message: tObject };
const push: Body<PushEnvelope> = { id: tText, from: container, route, params: tObject };
const close: Body<CloseEnvelope> = { containerId: container, result: tObjectOrNull };
const open: Body<OpenEnvelope> = { containerId: container, route, params: tObject };
const show: Body<ShowEnvelope> = { containerId: container };
const message: Body<MessageEnvelope> = { id: tText, channel: tText, message: tObject };
const event: Body<EventEnvelope> = { name: tText, args: tObjectOrNull };
const ok: Body<Ok> = { id: tText, ok: typed<true>({ const: true }), value: tJson };
const failed: Body<Failed> = {
  id: tText,
  ok: typed<false>({ const: false }),
  error: typedObj<Failed['error']>({
    code: typed<ErrorCode>({ enum: Object.values(ErrorCodes) }),
    message: tText,
  }),
};

function envelope(kind: string, body: Record<string, Schema>): Schema {
  return obj({
    v: { const: PROTOCOL_VERSION },
    kind: { const: kind },
    sid: text,
    ...body,
  });
}

/**
 * One envelope per route, so each route's `params` are checked by its own table: module
 * routes by the route parameters, `native:` pages by theirs (push only).
 */
function perRoute(
  routes: readonly RouteParamFacts[],
  kind: string,
  body: Record<string, Schema>,
  withNative: boolean,
): Schema {
  const variants: Schema[] = routes.map((route) =>
    envelope(kind, { ...body, route: { const: route.name }, params: routeParamsSchema(route) }),
  );
  if (withNative)
    for (const key of Object.keys(NativePages) as (keyof typeof NativePages)[])
      variants.push(
        envelope(kind, {
          ...body,
          route: { const: NATIVE_PREFIX + NativePages[key] },
          params: NATIVE_PAGE_PARAMS[key],
        }),
      );
  return { anyOf: variants };
}

const resultOk = envelope('result', ok);
const resultError = envelope('result', failed);

/** What the module sends, by kind, for the module's `routes`. */
export function moduleEnvelopes(routes: readonly RouteParamFacts[]): Record<string, Schema> {
  return {
    ready: envelope('ready', ready),
    call: envelope('call', call),
    send: envelope('send', send),
    push: perRoute(routes, 'push', push, true),
    close: envelope('close', close),
    result: { anyOf: [resultOk, resultError] },
  };
}

/** What the host sends, by kind, for the module's `routes`. */
export function hostEnvelopes(routes: readonly RouteParamFacts[]): Record<string, Schema> {
  return {
    result: { anyOf: [resultOk, resultError] },
    open: perRoute(routes, 'open', open, false),
    show: envelope('show', show),
    remove: envelope('remove', show),
    back: envelope('back', show),
    message: envelope('message', message),
    event: envelope('event', event),
  };
}

function byName<K extends string>(
  names: Record<K, string>,
  shapes: Record<K, Schema>,
  prefix = '',
): Record<string, Schema> {
  const out: Record<string, Schema> = {};
  for (const key of Object.keys(names) as K[]) out[prefix + names[key]] = shapes[key];
  return out;
}

function methods(names: Record<string, string>, shapes: Record<string, MethodShape>) {
  const out: Record<string, Schema> = {};
  for (const name of Object.values(names)) {
    const shape = shapes[name]!;
    out[name] = {
      type: 'object',
      properties: { args: shape.args, value: shape.value },
      required: ['args', 'value'],
    };
  }
  return out;
}

/** The whole protocol as one JSON Schema document (draft 2020-12), for the module's `routes`. */
export function hostProtocolSchema(routes: readonly RouteParamFacts[]): Record<string, unknown> {
  const moduleSide = moduleEnvelopes(routes);
  const hostSide = hostEnvelopes(routes);
  const messageDefs: Record<string, Schema> = {};
  for (const name of Object.values(MessageChannels)) {
    const shape = MESSAGE_SHAPES[name];
    const incoming = INCOMING_MESSAGE_SHAPES[name];
    messageDefs[name] = {
      type: 'object',
      properties: {
        message: shape.message,
        reply: shape.reply,
        ...(incoming ? { incoming } : {}),
      },
      required: ['message', 'reply'],
    };
  }
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: `vantiro-host-protocol-v${PROTOCOL_VERSION}`,
    title: `Vantiro host protocol, version ${PROTOCOL_VERSION}`,
    description:
      'Generated by scripts/host_schema.ts from src/common/channels/contract.ts and the ' +
      'route declarations (src/routes.ts); do not edit. ' +
      'An envelope is valid when it matches moduleEnvelope (module to host) or hostEnvelope ' +
      '(host to module). The tables under $defs give each method, channel, page and event.',
    $defs: {
      route: {
        anyOf: [
          { enum: routes.map((route) => route.name) },
          { enum: Object.values(NativePages).map((page) => NATIVE_PREFIX + page) },
        ],
      },
      routeParams: Object.fromEntries(routes.map((r) => [r.name, routeParamsSchema(r)])),
      moduleEnvelope: { anyOf: Object.values(moduleSide) },
      hostEnvelope: { anyOf: Object.values(hostSide) },
      moduleEnvelopes: moduleSide,
      hostEnvelopes: hostSide,
      channels: {
        methodChannel: { const: METHOD_CHANNEL },
        platformChannel: { const: PLATFORM_CHANNEL },
      },
      methods: methods(HostMethods, HOST_METHOD_SHAPES),
      platformMethods: methods(PlatformMethods, PLATFORM_METHOD_SHAPES),
      messages: messageDefs,
      nativePageParams: byName(NativePages, NATIVE_PAGE_PARAMS, NATIVE_PREFIX),
      containerEventArgs: byName(ContainerEvents, CONTAINER_EVENT_ARGS),
    },
  };
}

/** The schema as the checked-in file holds it. */
export function hostProtocolSchemaText(routes: readonly RouteParamFacts[]): string {
  return JSON.stringify(hostProtocolSchema(routes), null, 2) + '\n';
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Of the reasons every option of an `anyOf` gives, the one that got furthest into the value:
 * the option whose route (or kind) matched and whose parameters did not says most.
 */
function deepest(errors: readonly string[]): string {
  const depth = (error: string) => (error.split(' ', 1)[0]!.match(/[.[]/g) ?? []).length;
  return errors.reduce((best, error) => (depth(error) > depth(best) ? error : best));
}

/** Why `value` does not match `schema` (null: it does). `$ref` is taken to be met. */
export function shapeError(schema: Schema, value: unknown, at = 'value'): string | null {
  if (schema.anyOf) {
    const errors = schema.anyOf.map((option) => shapeError(option, value, at));
    if (errors.every((error) => error !== null)) return deepest(errors as string[]);
  }
  if (schema.const !== undefined && value !== schema.const)
    return `${at} is ${JSON.stringify(value)}, not ${JSON.stringify(schema.const)}`;
  if (schema.enum && !schema.enum.includes(value as string))
    return `${at} is ${JSON.stringify(value)}, not one of ${schema.enum.join(', ')}`;
  const why = schema.description ? ` (${schema.description})` : '';
  if (schema.type === 'integer') {
    if (typeof value !== 'number' || !Number.isInteger(value))
      return `${at} is ${typeOf(value)} ${JSON.stringify(value)}, not an integer${why}`;
  } else if (schema.type && typeOf(value) !== schema.type)
    return `${at} is ${typeOf(value)}, not ${schema.type}${why}`;
  if (schema.pattern && typeof value === 'string' && !new RegExp(schema.pattern).test(value))
    return `${at} is ${JSON.stringify(value)}, which does not match ${schema.pattern}${why}`;
  if (schema.type === 'object' && typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of schema.required ?? []) if (!(key in record)) return `${at}.${key} is missing`;
    for (const [key, field] of Object.entries(record)) {
      const sub = schema.properties?.[key] ?? schema.additionalProperties;
      if (sub === false) return `${at}.${key} is not allowed`;
      if (sub && sub !== true) {
        const error = shapeError(sub, field, `${at}.${key}`);
        if (error) return error;
      }
    }
  }
  if (schema.type === 'array' && schema.items && Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const error = shapeError(schema.items, item, `${at}[${index}]`);
      if (error) return error;
    }
  }
  return null;
}
