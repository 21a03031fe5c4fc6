import { useCallback, useState } from 'react';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import { usePageContainer } from '@/common/router/page_context';
import { ToastController } from '@/common/toast/toast';
import { logger } from '@/common/utils/logger';
import { useInFlight } from '@/common/vm/use_in_flight';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { FeedBackApi } from '../model/feed_back_api';
import { canSubmit, limitFeedback, submissionAccepted } from '../model/feedback_form';

export interface FeedBackPageState {
  feedback: string;
  onFeedbackChange(text: string): void;
  /** "提交": sends the text when there is one. */
  onSubmitTap(): void;
  _submitUserFeedback(feedback: string): Promise<void>;
  /** "联系我们": the host's chat, with no parameters. */
  openContact(): void;
}

export function useFeedBackPageState(initial: string): FeedBackPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [feedback, setFeedback] = useState(initial);

  const onFeedbackChange = useCallback((text: string) => setFeedback(limitFeedback(text)), []);

  const _submitUserFeedback = useInFlight(async (text: string) => {
    try {
      const model = await page.whileSending(FeedBackApi.requestUserFeedback({ feedback: text }));
      if (!submissionAccepted(model)) return;
      // Told over whatever is on screen, should the page have gone meanwhile.
      ToastController.show(model.message);
      if (page.isAlive()) container.close();
    } catch (error) {
      // Reported centrally, even once the page has gone; the text stays for another try.
      logger.log('feedback failed', error);
    }
  });

  const onSubmitTap = useCallback(() => {
    if (canSubmit(feedback)) void _submitUserFeedback(feedback);
  }, [feedback, _submitUserFeedback]);

  const openContact = useCallback(() => {
    container.open(nativeRouter(NativePages.imserver), {}).catch((error: unknown) => {
      logger.log('imserver failed to open', error);
    });
  }, [container]);

  return { feedback, onFeedbackChange, onSubmitTap, _submitUserFeedback, openContact };
}
