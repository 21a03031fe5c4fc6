import { describeRecord } from '@/test_kit/record_test_kit';
import { MyMessageListBodyList, MyMessageListData } from './my_message_list_model';

const notice = (id = 1, readState = 0) => ({
  id,
  createTime: '2024-05-20 10:00',
  jumpParam: '{"route":"course"}',
  message: '您的课程已更新',
  readState,
  expireState: 0,
  title: '课程通知',
});

describeRecord(MyMessageListBodyList, {
  kinds: {
    id: 'integer',
    createTime: 'text',
    jumpParam: 'text',
    message: 'text',
    readState: 'integer',
    expireState: 'integer',
    title: 'text',
  },
  fixture: () => notice(),
});
describeRecord(MyMessageListData, {
  kinds: { lastMessageId: 'integer', bodyList: { list: MyMessageListBodyList } },
  fixture: () => ({ lastMessageId: 70, bodyList: [notice(71), notice(70, 1)] }),
  onlyWhenPresent: ['bodyList'],
});
