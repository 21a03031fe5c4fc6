// Backend operations of the feedback page.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromEnvelope } from '@/common/http/envelope_data';
import { FeedBackModel } from './feed_back_model';

export type FeedbackParams = { feedback: string };

export const FeedBackApi = {
  /** Built from the whole envelope, so its code is the envelope's. */
  async requestUserFeedback(params: FeedbackParams): Promise<FeedBackModel> {
    return recordFromEnvelope(
      await HttpClient.instance.post(Api.systemUserFeedBack, params),
      FeedBackModel,
    );
  },
};
