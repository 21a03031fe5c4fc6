import { ChannelsManager } from './common/channels/channels_manager';
import { HostMethods } from './common/channels/contract';
import { DeviceInfo } from './common/platform/device_info';
import { PkgInfo } from './common/platform/pkg_info';
import { SPUtils } from './common/platform/sp_utils';
import { SizeFit } from './common/screen_fit/size_fit';
import { ApiHost } from './common/user_info/api_host';
import { loadUserInfo } from './common/user_info/user_info_loader';
import { reportUncaughtError } from './common/router/uncaught_error';

type HostField = 'api_host' | 'api_host_fm' | 'api_host_base';

async function loadApiHost(method: string, field: HostField): Promise<void> {
  const value = await ChannelsManager.instance.receiveMethodMessageFromNative(method);
  // A host that is not text is an uncaught error; the previous value stays.
  if (typeof value !== 'string')
    throw new TypeError(`${method}: expected text, got ${value === null ? 'null' : typeof value}`);
  ApiHost.instance[field] = value;
}

let userRecordAsked: Promise<void> | null = null;

/** While the user record last asked for here is on its way: settles when it is in or failed. */
export function userRecordPending(): Promise<void> | null {
  return userRecordAsked;
}

/**
 * Asks the host for the user record and the three API hosts, all at once; each result is
 * applied as it arrives. Callers do not wait: every failure reaches the uncaught-error
 * report once. The promises are returned for tests.
 */
export function getUserInfoFromNative(): Promise<unknown>[] {
  const userRecord = loadUserInfo(['token', 'userId']);
  // Handled here for the bookkeeping below, so it would never reach the uncaught-error
  // report: a host that never answers is reported once, by this ask.
  const asked = userRecord.then(
    () => undefined,
    (error: unknown) => reportUncaughtError(error),
  );
  userRecordAsked = asked;
  void asked.then(() => {
    if (userRecordAsked === asked) userRecordAsked = null;
  });
  return [
    userRecord,
    loadApiHost(HostMethods.apiHost, 'api_host'),
    loadApiHost(HostMethods.apiHostFm, 'api_host_fm'),
    loadApiHost(HostMethods.apiHostBase, 'api_host_base'),
  ];
}

/** Warms up preferences, device facts (then the screen metrics) and package facts. */
export function initThird(): Promise<unknown>[] {
  return [
    SPUtils.instance.install(),
    DeviceInfo.instance.install().then(() => SizeFit.initialize()),
    PkgInfo.instance.install(),
  ];
}
