import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One album of the audiobook list. */
export const Body = defineRecord(
  'Body',
  {
    author: field.text(),
    cover: field.text(),
    describe: field.text(),
    fmIds: field.rawList(),
    fmList: field.rawList(),
    heardChapter: field.integer(),
    id: field.integer(),
    label: field.text(),
    putaway: field.integer(),
    score: field.text(),
    slogan: field.text(),
    status: field.integer(),
    title: field.text(),
  },
  {
    toJsonOrder: [
      'author',
      'cover',
      'describe',
      'heardChapter',
      'id',
      'label',
      'putaway',
      'score',
      'slogan',
      'status',
      'title',
      'fmIds',
      'fmList',
    ],
    onlyWhenPresent: ['fmIds', 'fmList'],
  },
);
export type Body = RecordOf<typeof Body>;

/** The albums in backend order; converts back to {} when the list is absent. */
export const FMListModel = defineRecord(
  'FMListModel',
  { bodyList: field.list(Body) },
  { onlyWhenPresent: ['bodyList'] },
);
export type FMListModel = RecordOf<typeof FMListModel>;
