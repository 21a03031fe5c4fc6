/**
 * Seeded accounts. The tokens are fixtures of this loopback dev server only (the simulator's
 * login panel hands them to the module); they are never printed.
 */
export type Persona = 'regular' | 'newcomer' | 'wechat_only' | 'expired';

export interface Profile {
  userId: string;
  token: string;
  nickName: string;
  mobile: string;
  unionid: string;
  studentNo: number;
  persona: Persona;
  /** A known token whose login has lapsed: answered with 1003. */
  expired: boolean;
  note: string;
}

export function seedProfiles(): Profile[] {
  return [
    {
      userId: '10001',
      token: 'vtr-dev-10001-7c1e9a4f2b',
      nickName: '林晓雨',
      mobile: '13812345678',
      unionid: 'oVtrU_lin_7f3a9c21',
      studentNo: 2019080123,
      persona: 'regular',
      expired: false,
      note: '手机和微信均已绑定；订单、发票、优惠券、消息、运气值记录都很多',
    },
    {
      userId: '10002',
      token: 'vtr-dev-10002-3d8b51e0c6',
      nickName: '陈一鸣',
      mobile: '',
      unionid: '',
      studentNo: 2024030456,
      persona: 'newcomer',
      expired: false,
      note: '新用户：未绑定手机和微信，各列表为空',
    },
    {
      userId: '10003',
      token: 'vtr-dev-10003-a5f0c97d13',
      nickName: '王子涵',
      mobile: '',
      unionid: 'oVtrU_wang_2b81d4e6',
      studentNo: 2022110789,
      persona: 'wechat_only',
      expired: false,
      note: '仅微信登录（未绑定手机）；少量数据，消息一页之内',
    },
    {
      userId: '10004',
      token: 'vtr-dev-10004-e29b6f8a47',
      nickName: '赵静',
      mobile: '13698765432',
      unionid: 'oVtrU_zhao_9c4e1a7b',
      studentNo: 2021050312,
      persona: 'expired',
      expired: true,
      note: '登录已过期：需要用户的接口都回答 1003',
    },
  ];
}

export function avatarPath(userId: string): string {
  return `/static/avatars/${userId}.png`;
}
