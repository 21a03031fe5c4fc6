import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One entry of the card background table the host sends: a chapter and its picture URL. */
export const AcheievementBgModel = defineRecord('AcheievementBgModel', {
  chapterId: field.integer(),
  image: field.text(),
});
export type AcheievementBgModel = RecordOf<typeof AcheievementBgModel>;
