import { callPlatform } from '../channels/platform_channel';
import { PlatformMethods } from '../channels/contract';
import { ToastController } from '../toast/toast';

export const ClipboardUtils = {
  /** Puts the text on the clipboard, then shows "复制成功"; null copies nothing. */
  async copy(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) {
      ToastController.show('文本不能为空');
      return;
    }
    await callPlatform(PlatformMethods.clipboardSetText, { text });
    ToastController.show('复制成功');
  },
};
