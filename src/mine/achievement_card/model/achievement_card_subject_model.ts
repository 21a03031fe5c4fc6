import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One card; state 1: not unlocked, 2 or 3: unlocked with date, other: unlocked without date. */
export const AchievementCardModel = defineRecord('AchievementCardModel', {
  chapterId: field.integer(),
  createDate: field.text(),
  state: field.integer(),
  title: field.text(),
});
export type AchievementCardModel = RecordOf<typeof AchievementCardModel>;

/** One course with its cards; isExpand is the panel state, kept on the record only. */
export const AchievementCardSubjectModel = defineRecord(
  'AchievementCardSubjectModel',
  {
    achievementCardList: field.list(AchievementCardModel),
    achievementCardTakenNum: field.integer(),
    achievementCardTotalNum: field.integer(),
    myStudyId: field.integer(),
    studying: field.integer(),
    subjectId: field.integer(),
    subjectTitle: field.text(),
    version: field.text(),
    isExpand: field.local(() => false),
  },
  { onlyWhenPresent: ['achievementCardList'] },
);
export type AchievementCardSubjectModel = RecordOf<typeof AchievementCardSubjectModel>;
