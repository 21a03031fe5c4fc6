import { ChannelsManager } from '../channels/channels_manager';
import { HOST_ANSWER_DEADLINE_MS, HostMethods } from '../channels/contract';
import { UserInfo, type UserInfoKey } from './user_info';
import { logger } from '../utils/logger';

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
 * error (null result) or a result of another shape fails the returned promise. The deadline
 * keeps a request from waiting on a host that never answers: when it passes, the caller goes
 * on with the record of an earlier answer if the host ever gave one, and fails otherwise. A
 * late answer is still copied, so the requests that follow go out with it.
 */
export async function loadUserInfo(keys: readonly UserInfoKey[]): Promise<UserInfo> {
  const info = UserInfo.instance;
  const copied = ChannelsManager.instance
    .receiveMethodMessageFromNative(HostMethods.userInfo)
    .then((result) => {
      info.copyFromHost(result, keys);
      info.fromHost = true;
      return info;
    });
  // Once the deadline has passed, nobody waits for a late answer's failure.
  copied.catch(() => undefined);
  try {
    return await withinDeadline(copied);
  } catch (error) {
    if (error instanceof UserInfoDeadlineError && info.fromHost) {
      logger.log(`${error.message}; going on with the record it gave before`);
      return info;
    }
    throw error;
  }
}
