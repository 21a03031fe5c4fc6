import { logger } from '../utils/logger';

/** What `saveUserInfo` reads from the account record. */
export interface UserDataFields {
  avatarUrl?: string | null;
  mobile?: string | null;
  nickname?: string | null;
  unionid?: string | null;
}

type Text = string | null;

/** The fields the host's user-info result fills, under the same names. */
export type UserInfoKey = 'token' | 'userId' | 'nickName' | 'userAvatar' | 'mobile' | 'unionid';
export const USER_INFO_KEYS: readonly UserInfoKey[] = [
  'token',
  'userId',
  'nickName',
  'userAvatar',
  'mobile',
  'unionid',
];

/** The host's user-info result had another shape than a map of texts. */
export class UserInfoShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserInfoShapeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The logged-in user as the host reports it; process-wide, in memory only. */
export class UserInfo {
  private static current: UserInfo | undefined;

  static get instance(): UserInfo {
    UserInfo.current ??= new UserInfo();
    return UserInfo.current;
  }

  private tokenValue: Text = '';
  userId: Text = '';
  nickName: Text = '';
  userAvatar: Text = '';
  mobile: Text = '';
  unionid: Text = '';
  /** Whether the host has ever answered with a record (a late answer counts). */
  fromHost = false;

  get token(): Text {
    return this.tokenValue;
  }

  set token(value: Text) {
    this.tokenValue = value;
    // The logger masks it wherever it would appear.
    logger.setSecret('token', value);
  }

  /**
   * Copies the listed keys of the host's user-info result; a missing key gives null. A result
   * that is not a map, or a value that is not text, fails the caller and changes nothing.
   * Errors name the key and the type only, never the value (it may be the token).
   */
  copyFromHost(result: unknown, keys: readonly UserInfoKey[]): void {
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      throw new UserInfoShapeError(`user info: expected a map, got ${describe(result)}`);
    }
    const map = result as Record<string, unknown>;
    const values: [UserInfoKey, Text][] = [];
    for (const key of keys) {
      const value = map[key];
      if (value === undefined || value === null) values.push([key, null]);
      else if (typeof value === 'string') values.push([key, value]);
      else throw new UserInfoShapeError(`user info: "${key}" is ${describe(value)}, not text`);
    }
    for (const [key, value] of values) this[key] = value;
  }

  saveUserInfo(model: UserDataFields): void {
    this.userAvatar = model.avatarUrl ?? null;
    this.mobile = model.mobile ?? null;
    this.nickName = model.nickname ?? null;
    this.unionid = model.unionid ?? null;
  }

  /** True while WeChat still has to be bound. */
  judgeBindWxState(): boolean {
    return !this.unionid;
  }

  /** True while a phone still has to be bound. */
  judgeBindPhoneState(): boolean {
    return !this.mobile;
  }

  /** Tests only: back to the state at start. */
  static resetForTest(): void {
    UserInfo.current = undefined;
    logger.setSecret('token', null);
  }
}
