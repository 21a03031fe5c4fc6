import { callPlatform } from '../channels/platform_channel';
import { isJsonObject, PlatformMethods } from '../channels/contract';
import { encodeBase64 } from './base64';
import { PlatformShapeError } from './platform_shape_error';

export const AlbumUtils = {
  /**
   * Saves PNG bytes to the photo album; yields whether the host saved them (false after a
   * platform error). Callers show their toast whatever the outcome.
   */
  async saveImage(png: Uint8Array): Promise<boolean> {
    const value = await callPlatform(PlatformMethods.albumSaveImage, {
      imageData: encodeBase64(png),
    });
    if (value === null) return false;
    if (!isJsonObject(value) || typeof value.saved !== 'boolean') {
      throw new PlatformShapeError(PlatformMethods.albumSaveImage, '{"saved": boolean}');
    }
    return value.saved;
  },
};
