import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** The feedback answer's payload: no fields, present only when sent as an object. */
export const Data = defineRecord('Data', {});
export type Data = RecordOf<typeof Data>;

/** Built from the whole envelope of the feedback answer, not from its data. */
export const FeedBackModel = defineRecord(
  'FeedBackModel',
  {
    code: field.integer(),
    message: field.text(),
    data: field.record(Data),
  },
  { onlyWhenPresent: ['data'] },
);
export type FeedBackModel = RecordOf<typeof FeedBackModel>;
