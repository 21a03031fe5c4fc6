import { ChannelsManager } from '../channels/channels_manager';
import { HostMethods } from '../channels/contract';
import { UserInfo, type UserInfoKey } from './user_info';

/**
 * Asks the host for the user record and copies the given keys into `UserInfo`. A platform
 * error (null result) or a result of another shape fails the returned promise.
 */
export async function loadUserInfo(keys: readonly UserInfoKey[]): Promise<UserInfo> {
  const result = await ChannelsManager.instance.receiveMethodMessageFromNative(
    HostMethods.userInfo,
  );
  const info = UserInfo.instance;
  info.copyFromHost(result, keys);
  return info;
}
