import { logger } from '../utils/logger';

/** What `saveUserInfo` reads from the account record. */
export interface UserDataFields {
  avatarUrl?: string | null;
  mobile?: string | null;
  nickname?: string | null;
  unionid?: string | null;
}

type Text = string | null;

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

  get token(): Text {
    return this.tokenValue;
  }

  set token(value: Text) {
    this.tokenValue = value;
    // The logger masks it wherever it would appear.
    logger.setSecret('token', value);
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
