import { formatDate, formatDateTime } from '../clock';
import type { Course } from '../data/achievement';
import { BusinessError, CODE_NOT_FOUND, CODE_STATE_CONFLICT } from '../envelope';
import { fields, intField, me, type Ctx, type Handler } from './context';

function detail(ctx: Ctx, type: 1 | 2) {
  const u = me(ctx);
  const body = fields(ctx.body);
  const chapterId = intField(body, 'chapterId');
  const myStudyId = intField(body, 'myStudyId');
  const course: Course | undefined = u.courses.find((c) => c.myStudyId === myStudyId);
  const card = course?.cards.find((c) => c.chapterId === chapterId);
  if (!course || !card) throw new BusinessError(CODE_NOT_FOUND, '成就卡不存在');
  if (card.state === 1) throw new BusinessError(CODE_STATE_CONFLICT, '成就卡未解锁');
  return {
    data: {
      chapterId,
      chapterTitle: card.title,
      completionOrder: card.completionOrder,
      createTime: card.collectedAt === undefined ? '' : formatDateTime(card.collectedAt),
      myStudyId,
      state: card.state,
      studyProgression: course.cards.filter((c) => c.state !== 1).length,
      subjectId: course.subjectId,
      subjectTitle: course.subjectTitle,
      title: card.title,
      type,
    },
  };
}

export const achievementHandlers: Record<string, Handler> = {
  Course_Achievement_Card_Subject_List: (ctx) => ({
    data: {
      achievementCardSubjectList: me(ctx).courses.map((c) => ({
        achievementCardList: c.cards.map((card) => ({
          chapterId: card.chapterId,
          createDate: card.collectedAt === undefined ? '' : formatDate(card.collectedAt),
          state: card.state,
          title: card.title,
        })),
        achievementCardTakenNum: c.cards.filter((card) => card.state !== 1).length,
        achievementCardTotalNum: c.cards.length,
        myStudyId: c.myStudyId,
        studying: c.studying,
        subjectId: c.subjectId,
        subjectTitle: c.subjectTitle,
        version: c.version,
      })),
    },
  }),
  BIG_ACHIEVEMENT_CARD_DETAIL: (ctx) => detail(ctx, 1),
  QLM_ACHIEVEMENT_CARD_DETAIL: (ctx) => detail(ctx, 2),
};
