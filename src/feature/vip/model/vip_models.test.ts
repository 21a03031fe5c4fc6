import { describeRecord } from '@/test_kit/record_test_kit';
import { UserVipEquityModel } from './user_vip_equity_model';
import { UserVipRecordItem, UserVipRecordModel } from './user_vip_record_model';

const change = (orderNo: string | null = 'VO20240501001') => ({
  mutableValidateDay: 30,
  startDate: '2024-05-01 00:00:00',
  expireDate: '2024-05-31 23:59:59',
  type: 'BUY',
  orderNo,
  remark: '购买月度会员',
  countStatus: 1,
});

describeRecord(UserVipEquityModel, {
  kinds: { isEquityIdentity: 'boolean', validateDate: 'text' },
  fixture: () => ({ isEquityIdentity: true, validateDate: '2025-03-01 00:00:00' }),
});
describeRecord(UserVipRecordItem, {
  kinds: {
    mutableValidateDay: 'integer',
    startDate: 'text',
    expireDate: 'text',
    type: 'text',
    orderNo: 'text',
    remark: 'text',
    countStatus: 'integer',
  },
  fixture: () => change(),
});
describeRecord(UserVipRecordModel, {
  kinds: { logList: { listWithNulls: UserVipRecordItem } },
  fixture: () => ({ logList: [change(), change('')] }),
});
