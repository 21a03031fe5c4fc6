import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One notice; readState 0: unread, anything else (absent too): read. */
export const MyMessageListBodyList = defineRecord('MyMessageListBodyList', {
  id: field.integer(),
  createTime: field.text(),
  jumpParam: field.text(),
  message: field.text(),
  readState: field.integer(),
  expireState: field.integer(),
  title: field.text(),
});
export type MyMessageListBodyList = RecordOf<typeof MyMessageListBodyList>;

/** One page of notices; lastMessageId is the cursor for the next page. */
export const MyMessageListData = defineRecord(
  'MyMessageListData',
  {
    lastMessageId: field.integer(),
    bodyList: field.list(MyMessageListBodyList),
  },
  { onlyWhenPresent: ['bodyList'] },
);
export type MyMessageListData = RecordOf<typeof MyMessageListData>;
