import { avatarPath } from '../data/users';
import { badRequest, BusinessError, CODE_STATE_CONFLICT } from '../envelope';
import { fields, me, textField, type Handler } from './context';

export const accountHandlers: Record<string, Handler> = {
  USER_INFO: (ctx) => {
    const { profile } = me(ctx);
    return {
      data: {
        avatarUrl: ctx.asset(avatarPath(profile.userId)),
        financeInfo: {
          jumpUrl: ctx.asset('/static/finance/index.html'),
          menuName: '我的理财',
          menuState: 1,
        },
        hasReadShare: 1,
        mobile: profile.mobile,
        nickname: profile.nickName,
        studentNo: profile.studentNo,
        unionid: profile.unionid,
        userId: profile.userId,
      },
    };
  },

  // The fixture token stays valid so the simulator can sign the same user in again.
  LOGIN_OUT: (ctx) => {
    me(ctx).logouts.push(ctx.now);
    return {};
  },

  LOGIN_UNBOUNDWX: (ctx) => {
    const { profile } = me(ctx);
    const body = fields(ctx.body);
    const unionid = textField(body, 'unionid');
    if (textField(body, 'oaType') !== 'OA_QLM') throw badRequest('不支持的公众号类型');
    if (profile.unionid === '') throw new BusinessError(CODE_STATE_CONFLICT, '当前账号未绑定微信');
    if (unionid !== profile.unionid) throw badRequest('微信账号与当前绑定不一致');
    // A WeChat-only account would be left without any way to sign in.
    if (profile.mobile === '')
      throw new BusinessError(CODE_STATE_CONFLICT, '请先绑定手机号后再解绑微信');
    profile.unionid = '';
    return {};
  },
};
