import { useCallback } from 'react';
import { DeviceInfo } from '@/common/platform/device_info';
import { eventBus } from '@/common/router/event_bus';
import { usePageContainer } from '@/common/router/page_context';

export interface InvoceSubmitSuccessPageState {
  /** "返回": back to the first tab. */
  back(): void;
  /** "开票历史": on to the history tab. */
  toHistory(): void;
}

export function useInvoceSubmitSuccessPageState(): InvoceSubmitSuccessPageState {
  const container = usePageContainer();
  const closeWith = useCallback(
    (pagePosition: number) => {
      container.close({ pagePosition });
      // iOS also tells the invoice home directly.
      if (DeviceInfo.instance.os === 'ios') eventBus.fire({ pagePosition });
    },
    [container],
  );
  const back = useCallback(() => closeWith(0), [closeWith]);
  const toHistory = useCallback(() => closeWith(1), [closeWith]);
  return { back, toHistory };
}
