import { QUESTION_TABS, QUICK_TOPICS, topicPicturePath } from '../data/service';
import { badRequest } from '../envelope';
import { fields, me, textField, type Handler } from './context';

export const FEEDBACK_MAX = 200;

export const serviceHandlers: Record<string, Handler> = {
  customerService: (ctx) => ({
    data: {
      quickQuestionList: QUICK_TOPICS.map((t) => ({
        title: t.title,
        key: t.key,
        image: ctx.asset(topicPicturePath(t.key)),
      })),
      classifyQuestionList: QUESTION_TABS.map((c) => ({
        tab: c.tab,
        questionList: c.questions.map((q) => ({ ...q })),
      })),
    },
  }),

  systemUserFeedBack: (ctx) => {
    const u = me(ctx);
    const text = textField(fields(ctx.body), 'feedback');
    if (text.trim() === '') throw badRequest('反馈内容不能为空');
    if (text.length > FEEDBACK_MAX) throw badRequest(`反馈内容不能超过${FEEDBACK_MAX}字`);
    u.feedback.push({ text, at: ctx.now });
    return { data: {}, message: '感谢您的反馈，我们会尽快处理' };
  },
};
