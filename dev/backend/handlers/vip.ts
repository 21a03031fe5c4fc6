import { formatDateTime } from '../clock';
import { BusinessError, CODE_FORBIDDEN } from '../envelope';
import { fields, me, textField, type Handler } from './context';

export const vipHandlers: Record<string, Handler> = {
  feature_vip_info: (ctx) => {
    const { vip } = me(ctx);
    const data: Record<string, unknown> = {
      isEquityIdentity: vip.validUntil !== undefined && vip.validUntil > ctx.now,
    };
    if (vip.validUntil !== undefined) data.validateDate = formatDateTime(vip.validUntil);
    return { data };
  },

  // The record is always the signed-in user's; naming another user is refused, not served.
  feature_vip_record: (ctx) => {
    const u = me(ctx);
    const asked = textField(fields(ctx.body), 'userId', false);
    if (asked !== '' && asked !== u.profile.userId)
      throw new BusinessError(CODE_FORBIDDEN, '无权查看该用户的会员记录');
    return {
      data: {
        // An undefined orderNo leaves the key out of the JSON text.
        logList: u.vip.log.map((l) => ({
          mutableValidateDay: l.days,
          startDate: formatDateTime(l.startAt),
          expireDate: formatDateTime(l.endAt),
          type: l.type,
          orderNo: l.orderNo ?? undefined,
          remark: l.remark,
          countStatus: l.countStatus,
        })),
      },
    };
  },
};
