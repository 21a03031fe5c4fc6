import { describeRecord } from '@/test_kit/record_test_kit';
import { FinanceInfoModel, UserDataModel } from './user_data_model';

const finance = () => ({
  jumpUrl: 'https://h5.example.invalid/finance',
  menuName: '我的理财',
  menuState: 1,
});

describeRecord(FinanceInfoModel, {
  kinds: { jumpUrl: 'text', menuName: 'text', menuState: 'integer' },
  fixture: finance,
});
describeRecord(UserDataModel, {
  kinds: {
    avatarUrl: 'text',
    financeInfo: { record: FinanceInfoModel },
    hasReadShare: 'integer',
    mobile: 'text',
    nickname: 'text',
    studentNo: 'integer',
    unionid: 'text',
    userId: 'text',
  },
  fixture: () => ({
    avatarUrl: 'https://img.example.invalid/a.png',
    financeInfo: finance(),
    hasReadShare: 0,
    mobile: '13800138000',
    nickname: '小维',
    studentNo: 10086,
    unionid: '',
    userId: 'u1',
  }),
  onlyWhenPresent: ['financeInfo'],
});
