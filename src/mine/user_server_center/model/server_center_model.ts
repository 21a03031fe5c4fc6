import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One question of a category; key is passed to the chat. */
export const QuestionList = defineRecord('QuestionList', {
  title: field.text(),
  key: field.text(),
});
export type QuestionList = RecordOf<typeof QuestionList>;

/** One category, shown as a tab. */
export const ClassifyQuestionList = defineRecord(
  'ClassifyQuestionList',
  {
    tab: field.text(),
    questionList: field.list(QuestionList),
  },
  { onlyWhenPresent: ['questionList'] },
);
export type ClassifyQuestionList = RecordOf<typeof ClassifyQuestionList>;

/** One quick topic of the grid. */
export const QuickQuestionList = defineRecord('QuickQuestionList', {
  title: field.text(),
  key: field.text(),
  image: field.text(),
});
export type QuickQuestionList = RecordOf<typeof QuickQuestionList>;

/** The service centre: quick topics and question categories. */
export const ServerCenterModel = defineRecord(
  'ServerCenterModel',
  {
    quickQuestionList: field.list(QuickQuestionList),
    classifyQuestionList: field.list(ClassifyQuestionList),
  },
  { onlyWhenPresent: ['quickQuestionList', 'classifyQuestionList'] },
);
export type ServerCenterModel = RecordOf<typeof ServerCenterModel>;
