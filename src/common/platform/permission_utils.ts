import { callPlatform } from '../channels/platform_channel';
import { PlatformMethods, type PlatformMethod } from '../channels/contract';
import { logger } from '../utils/logger';
import { PlatformShapeError } from './platform_shape_error';

// A platform error (null) counts as not granted: the caller then does not save.
async function askBoolean(method: PlatformMethod): Promise<boolean> {
  const value = await callPlatform(method, null);
  if (value === null) return false;
  if (typeof value !== 'boolean') throw new PlatformShapeError(method, 'a boolean');
  return value;
}

/** The storage permission, the only one the module asks for (before saving to the album). */
export const PermissionUtils = {
  isGranted(): Promise<boolean> {
    return askBoolean(PlatformMethods.storageIsGranted);
  },

  /** Yields true at once when granted already; otherwise asks the user. */
  async request(): Promise<boolean> {
    const granted = await askBoolean(PlatformMethods.storageIsGranted);
    if (granted) {
      logger.log(`already granted: ${granted}`);
      return true;
    }
    const outcome = await askBoolean(PlatformMethods.storageRequest);
    logger.log(`request: ${outcome}`);
    return outcome;
  },
};
