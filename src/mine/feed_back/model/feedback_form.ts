// What the feedback form derives from the text typed so far.
import type { FeedBackModel } from './feed_back_model';

/** The input's limit, in the same UTF-16 units the backend counts. */
export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_HINT = '请输入你对Vantiro的建议，帮助我们更好的提升服务~';
export const CONTACT_LINE = '你也可以通过关注微信公众号：Vantiro-人工客服,';
export const CONTACT_LINK = '联系我们';
const SUCCESS = 2000;

/** "提交" is blue and acts only while there is text. */
export function canSubmit(feedback: string): boolean {
  return feedback.length > 0;
}

/** The text as the input keeps it: at most 200 units, never half a surrogate pair. */
export function limitFeedback(text: string): string {
  if (text.length <= FEEDBACK_MAX_LENGTH) return text;
  const cut = text.slice(0, FEEDBACK_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The input's character counter. */
export function feedbackCounter(feedback: string): string {
  return `${feedback.length}/${FEEDBACK_MAX_LENGTH}`;
}

/** The answer that closes the screen with its message. */
export function submissionAccepted(model: Pick<FeedBackModel, 'code'>): boolean {
  return model.code === SUCCESS;
}
