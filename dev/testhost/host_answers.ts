// The answers a test host gives by default, and the shape of a scripted answer.
import {
  HostMethods,
  isJsonObject,
  METHOD_CHANNEL,
  PLATFORM_CHANNEL,
  PlatformMethods,
  type HostError,
  type JsonObject,
  type JsonValue,
} from '../../src/common/channels/contract';
import { apiHosts, type ApiHosts } from '../backend/hosts';
import { achievementBackgrounds } from '../backend/data/achievement';
import { seedProfiles } from '../backend/data/users';

/**
 * What the host answers a `call` or `send`: a value, an error, nothing ever (the request
 * stays held until `settle`), or a function of the request's input (`args` or `message`).
 */
export type HostAnswer =
  | { value: JsonValue; delayMs?: number; twice?: boolean }
  | { error: HostError; delayMs?: number; twice?: boolean }
  | { never: true }
  | { compute: (input: JsonValue) => HostAnswer | Promise<HostAnswer> };

export interface TestUser {
  token: string;
  userId: string;
  nickName: string;
  userAvatar: string;
  mobile: string;
  unionid: string;
}

export const DEFAULT_BACKEND = 'http://127.0.0.1:5280';
// The reference backend's first seeded user, so requests from a test host are signed in.
const firstUser = seedProfiles()[0]!;
export const TEST_USER_TOKEN = firstUser.token;

export function defaultUser(backend: string): TestUser {
  return {
    token: firstUser.token,
    userId: firstUser.userId,
    nickName: firstUser.nickName,
    userAvatar: `${backend.replace(/\/+$/, '')}/static/avatars/${firstUser.userId}.png`,
    mobile: firstUser.mobile,
    unionid: firstUser.unionid,
  };
}

export type HostOs = 'android' | 'ios';

/** The facts a default answer reads; the core keeps them live so tests can change them. */
export interface HostFacts {
  os: HostOs;
  user: TestUser;
  apiHosts: ApiHosts;
  statusBarHeight: number;
  storageGranted: boolean;
  /** The host's shared preference store, keys as the module names them. */
  preferences: Map<string, JsonValue>;
  /** The card background table as the app hands it over: JSON text of {chapterId, image}. */
  achievementBgUrlList: string;
}

export function defaultFacts(backend: string, os: HostOs): Omit<HostFacts, 'preferences'> {
  return {
    os,
    user: defaultUser(backend),
    apiHosts: apiHosts(backend),
    statusBarHeight: os === 'ios' ? 44 : 24,
    storageGranted: true,
    achievementBgUrlList: JSON.stringify(achievementBackgrounds(backend.replace(/\/+$/, ''))),
  };
}

function keyOf(args: JsonValue): string | null {
  return isJsonObject(args) && typeof args.key === 'string' ? args.key : null;
}

const BAD_KEY: HostAnswer = { error: { code: 'BAD_ARGS', message: 'key is not text' } };

function platformAnswer(method: string, args: JsonValue, facts: HostFacts): HostAnswer | undefined {
  switch (method) {
    case PlatformMethods.preferencesGet: {
      const key = keyOf(args);
      return key === null ? BAD_KEY : { value: facts.preferences.get(key) ?? null };
    }
    case PlatformMethods.preferencesSet: {
      const key = keyOf(args);
      if (key === null) return BAD_KEY;
      const value = isJsonObject(args) ? (args.value ?? null) : null;
      if (value === null) facts.preferences.delete(key);
      else facts.preferences.set(key, value);
      return { value: null };
    }
    case PlatformMethods.deviceInfo:
      return facts.os === 'ios'
        ? { value: { os: 'ios', model: 'iPhone14,5', systemVersion: '17.5' } }
        : { value: { os: 'android', model: 'VTR-AN00', systemVersion: '13' } };
    case PlatformMethods.packageInfo:
      return {
        value: {
          appName: 'Vantiro',
          packageName: 'com.ivantiro.app',
          versionName: '3.2.0',
          versionCode: '320',
        },
      };
    case PlatformMethods.windowMetrics:
      return { value: { statusBarHeight: facts.statusBarHeight } };
    case PlatformMethods.storageIsGranted:
    case PlatformMethods.storageRequest:
      return { value: facts.storageGranted };
    case PlatformMethods.albumSaveImage:
      return isJsonObject(args) && typeof args.imageData === 'string'
        ? { value: { saved: true } }
        : { error: { code: 'BAD_ARGS', message: 'imageData is not text' } };
    case PlatformMethods.clipboardSetText:
      return { value: null };
  }
  return undefined;
}

function methodAnswer(method: string, facts: HostFacts): HostAnswer | undefined {
  switch (method) {
    case HostMethods.userInfo:
      return { value: { ...facts.user } as unknown as JsonObject };
    case HostMethods.apiHost:
      return { value: facts.apiHosts.api_host };
    case HostMethods.apiHostFm:
      return { value: facts.apiHosts.api_host_fm };
    case HostMethods.apiHostBase:
      return { value: facts.apiHosts.api_host_base };
    case HostMethods.fmPlayStatus:
      return { value: { playStatus: '2', playJson: { subjectId: '0', chapterId: '0' } } };
    case HostMethods.achievementBgUrlList:
      return { value: facts.achievementBgUrlList };
    case HostMethods.errorUpload:
      return { value: null };
  }
  return undefined;
}

/** The default answer to a `call`; unknown methods and channels are NOT_IMPLEMENTED. */
export function defaultCallAnswer(
  channel: string,
  method: string,
  args: JsonValue,
  facts: HostFacts,
): HostAnswer {
  const answer =
    channel === METHOD_CHANNEL
      ? methodAnswer(method, facts)
      : channel === PLATFORM_CHANNEL
        ? platformAnswer(method, args, facts)
        : undefined;
  return answer ?? { error: { code: 'NOT_IMPLEMENTED', message: `${channel} ${method}` } };
}
