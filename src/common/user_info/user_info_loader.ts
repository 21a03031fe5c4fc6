import { ChannelsManager } from '../channels/channels_manager';
import { HOST_ANSWER_DEADLINE_MS, HostMethods } from '../channels/contract';
import { UserInfo, type UserInfoKey } from './user_info';

/** The host did not answer the user record within the deadline. */
export class UserInfoDeadlineError extends Error {
  constructor() {
    super(
      `the host did not answer ${HostMethods.userInfo} within ${HOST_ANSWER_DEADLINE_MS / 1000} s`,
    );
    this.name = 'UserInfoDeadlineError';
  }
}

function withinDeadline<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new UserInfoDeadlineError()), HOST_ANSWER_DEADLINE_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * Asks the host for the user record and copies the given keys into `UserInfo`. A platform
 * error (null result), a result of another shape or no answer within the deadline fails the
 * returned promise; a late answer then changes nothing.
 */
export async function loadUserInfo(keys: readonly UserInfoKey[]): Promise<UserInfo> {
  const result = await withinDeadline(
    ChannelsManager.instance.receiveMethodMessageFromNative(HostMethods.userInfo),
  );
  const info = UserInfo.instance;
  info.copyFromHost(result, keys);
  return info;
}
