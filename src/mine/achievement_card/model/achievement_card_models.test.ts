import { describeRecord } from '@/test_kit/record_test_kit';
import { AcheievementBgModel } from './achievement_bg_model';
import { AchievementCardDetailModel } from './achievement_card_detail_model';
import {
  AchievementCardModel,
  AchievementCardSubjectModel,
} from './achievement_card_subject_model';

const card = (chapterId = 7, state = 2) => ({
  chapterId,
  createDate: '2024-05-20',
  state,
  title: '第7章',
});
const detail = () => ({
  chapterId: 7,
  chapterTitle: '认识市盈率',
  completionOrder: 128,
  createTime: '2024-05-20 21:00',
  state: 2,
  studyProgression: 7,
  subjectId: 3,
  title: '成就卡',
  type: 1,
  subjectTitle: '基金入门课',
  myStudyId: 'S-9',
});

describeRecord(AchievementCardModel, {
  kinds: { chapterId: 'integer', createDate: 'text', state: 'integer', title: 'text' },
  fixture: () => card(),
});
describeRecord(AchievementCardSubjectModel, {
  kinds: {
    achievementCardList: { list: AchievementCardModel },
    achievementCardTakenNum: 'integer',
    achievementCardTotalNum: 'integer',
    myStudyId: 'integer',
    studying: 'integer',
    subjectId: 'integer',
    subjectTitle: 'text',
    version: 'text',
  },
  fixture: () => ({
    achievementCardList: [card(7), card(8, 1)],
    achievementCardTakenNum: 1,
    achievementCardTotalNum: 2,
    myStudyId: 55,
    studying: 1,
    subjectId: 3,
    subjectTitle: '基金入门课',
    version: '2.0',
  }),
  onlyWhenPresent: ['achievementCardList'],
  local: { isExpand: false },
});
describeRecord(AchievementCardDetailModel, {
  kinds: {
    chapterId: 'integer',
    chapterTitle: 'text',
    completionOrder: 'integer',
    createTime: 'text',
    myStudyId: 'untyped',
    state: 'integer',
    studyProgression: 'integer',
    subjectId: 'integer',
    subjectTitle: 'text',
    title: 'text',
    type: 'integer',
  },
  fixture: detail,
  toJsonKeys: Object.keys(detail()),
});
describeRecord(AcheievementBgModel, {
  kinds: { chapterId: 'integer', image: 'text' },
  fixture: () => ({ chapterId: 7, image: 'https://img.example.invalid/card/7.png' }),
});
