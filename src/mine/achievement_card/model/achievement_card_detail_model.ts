import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** The full-size card of one chapter; myStudyId is kept as sent, whatever its type. */
export const AchievementCardDetailModel = defineRecord(
  'AchievementCardDetailModel',
  {
    chapterId: field.integer(),
    chapterTitle: field.text(),
    completionOrder: field.integer(),
    createTime: field.text(),
    myStudyId: field.untyped(),
    state: field.integer(),
    studyProgression: field.integer(),
    subjectId: field.integer(),
    subjectTitle: field.text(),
    title: field.text(),
    type: field.integer(),
  },
  {
    toJsonOrder: [
      'chapterId',
      'chapterTitle',
      'completionOrder',
      'createTime',
      'state',
      'studyProgression',
      'subjectId',
      'title',
      'type',
      'subjectTitle',
      'myStudyId',
    ],
  },
);
export type AchievementCardDetailModel = RecordOf<typeof AchievementCardDetailModel>;
