// Card pictures for the share and save actions of the ballot, audiobook and achievement
// screens: render the card, hand it to the host as Base64, or save it to the album.
import { ChannelsManager } from '../channels/channels_manager';
import type { MessageChannel } from '../channels/contract';
import { Toast, ToastController } from '../toast/toast';
import { logger } from '../utils/logger';
import { AlbumUtils } from '../platform/album_utils';
import { encodeBase64 } from '../platform/base64';
import { PermissionUtils } from '../platform/permission_utils';
import { renderCardPng } from '../platform/card_picture_render';

export {
  CARD_PICTURE_SCALE,
  CardRenderError,
  renderCardPng,
} from '../platform/card_picture_render';

export const CardPictureTexts = {
  renderFailed: '图片生成失败，请重试',
  saved: '图片保存成功',
  saveFailed: '图片保存失败',
  permissionRefused: '请允许访问相册存储权限',
} as const;

/** PNG bytes, or null when the card could not be rendered (the user has been told). */
export type CardPicture = Uint8Array | null;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Renders the card for an action. When it cannot be rendered the user sees
 * "图片生成失败，请重试" and the action gets null, so no empty picture leaves the module.
 */
export async function captureCardPicture(
  node: HTMLElement | null | undefined,
): Promise<CardPicture> {
  try {
    if (!node) throw new Error('the card is not on screen');
    return await renderCardPng(node);
  } catch (error) {
    logger.log('card picture failed:', reason(error));
    Toast.showError(CardPictureTexts.renderFailed);
    return null;
  }
}

/**
 * Sends the picture to the host as {"imageData": standard Base64} on the channel; sends
 * nothing for a card that failed to render. Yields whether a picture went out.
 */
export async function sendCardPicture(
  channel: MessageChannel,
  picture: CardPicture,
): Promise<boolean> {
  if (!picture) return false;
  await ChannelsManager.instance.sendMessageToNative(channel, { imageData: encodeBase64(picture) });
  return true;
}

/**
 * Saves the picture to the photo album once the storage permission is granted. Give a
 * function to render only after the permission answer. Yields whether the album saved it;
 * the toast tells the user the same.
 */
export async function saveCardPicture(
  picture: CardPicture | (() => Promise<CardPicture>),
): Promise<boolean> {
  if (picture === null) return false;
  if (!(await PermissionUtils.request())) {
    ToastController.show(CardPictureTexts.permissionRefused);
    return false;
  }
  const bytes = typeof picture === 'function' ? await picture() : picture;
  if (!bytes) return false;
  let saved: boolean;
  try {
    saved = await AlbumUtils.saveImage(bytes);
  } catch (error) {
    // The user hears of it; the fault itself still goes up to be reported.
    Toast.showError(CardPictureTexts.saveFailed);
    throw error;
  }
  if (saved) Toast.showSuccess(CardPictureTexts.saved);
  else Toast.showError(CardPictureTexts.saveFailed);
  return saved;
}
