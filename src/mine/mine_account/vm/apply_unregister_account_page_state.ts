import { useCallback, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Analytics } from '@/common/analytics/analytics';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { NavigationController } from '@/common/router/navigation_controller';
import { usePageContainer } from '@/common/router/page_context';
import { useBackHandler } from '@/common/router/page_hooks';
import { Toast } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { comparisonInputString } from '../model/account_binding';

export const WRONG_SENTENCE = '请输入正确的文字内容';

export interface ApplyUnregisterAccountPageState {
  /** Absent until the user types. */
  typedText: string | null;
  dialogOpen: boolean;
  /** The confirmation field, focused when the dialog opens. */
  inputRef: RefObject<HTMLInputElement | null>;
  setTypedText(text: string): void;
  _showVerifyCancellationDialog(): void;
  comparisonInputString(): void;
  cancel(): void;
  removeOverlay(): void;
  /** The back control: back to the account page, inside the container. */
  back(): void;
}

export function useApplyUnregisterAccountPageState(): ApplyUnregisterAccountPageState {
  const container = usePageContainer();
  const [typedText, setTypedText] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);

  const removeOverlay = useCallback(() => setDialogOpen(false), []);

  const cancel = useCallback(() => {
    setTypedText('');
    removeOverlay();
  }, [removeOverlay]);

  // System back closes the dialog as "取消" does, rather than leaving it over the account page.
  useBackHandler(() => {
    cancel();
    return true;
  }, dialogOpen);

  const _showVerifyCancellationDialog = useCallback(() => {
    // Drawn and focused within the tap itself, so mobile browsers open the keyboard.
    flushSync(() => setDialogOpen(true));
    inputRef.current?.focus();
    void Analytics.applyRemovalTap();
  }, []);

  const compare = useCallback(() => {
    if (!comparisonInputString(typedText)) {
      Toast.showError(WRONG_SENTENCE);
      return;
    }
    setTypedText('');
    container.open(nativeRouter(NativePages.unregister), {}).catch((error: unknown) => {
      logger.log('unregister page failed', error);
    });
    removeOverlay();
  }, [typedText, container, removeOverlay]);

  const back = useCallback(() => NavigationController.pop(container), [container]);

  return {
    typedText,
    dialogOpen,
    inputRef,
    setTypedText,
    _showVerifyCancellationDialog,
    comparisonInputString: compare,
    cancel,
    removeOverlay,
    back,
  };
}
