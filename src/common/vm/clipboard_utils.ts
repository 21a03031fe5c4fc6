import { callPlatformStrict } from '../channels/platform_channel';
import { nullOnPlatformError } from '../channels/channels_manager';
import { PlatformMethods } from '../channels/contract';
import { ToastController } from '../toast/toast';

export const ClipboardUtils = {
  /** Puts the text on the clipboard, then shows "复制成功"; null copies nothing. */
  async copy(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) {
      ToastController.show('文本不能为空');
      return;
    }
    try {
      await callPlatformStrict(PlatformMethods.clipboardSetText, { text });
    } catch (error) {
      // A refused copy is printed, and must not claim success.
      nullOnPlatformError(error);
      return;
    }
    ToastController.show('复制成功');
  },
};
