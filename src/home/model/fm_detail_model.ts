import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One chapter; todayUpdate 0: not today's chapter, anything else (absent too): today's. */
export const FMModel = defineRecord('FMModel', {
  albumId: field.integer(),
  audio: field.text(),
  fmId: field.integer(),
  length: field.text(),
  status: field.integer(),
  title: field.text(),
  todayUpdate: field.integer(),
  unlockTime: field.text(),
});
export type FMModel = RecordOf<typeof FMModel>;

/** The album with its chapters; fmIds are the chapters the user has finished. */
export const FMDetailModel = defineRecord(
  'FMDetailModel',
  {
    author: field.text(),
    cover: field.text(),
    describe: field.text(),
    fmIds: field.integerList(),
    fmList: field.list(FMModel),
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
      'score',
      'slogan',
      'status',
      'title',
      'fmIds',
      'fmList',
      'putaway',
    ],
    onlyWhenPresent: ['fmIds', 'fmList', 'putaway'],
  },
);
export type FMDetailModel = RecordOf<typeof FMDetailModel>;
