/**
 * Holds the fixed content of the help screen: a grid of topics and tabs of questions. Each entry
 * pairs a Chinese title for display with a stable English key, so wording can change without
 * affecting what refers to the key. A topic's key also names its picture through topicPicturePath.
 */
export interface QuickTopic {
  title: string;
  key: string;
  colour: string;
}

/** An odd count on purpose: the grid's last row is half empty. */
export const QUICK_TOPICS: readonly QuickTopic[] = [
  { title: '课程学习', key: 'course_study', colour: '#F29C38' },
  { title: '订单支付', key: 'order_pay', colour: '#4A90E2' },
  { title: '发票问题', key: 'invoice', colour: '#50B68C' },
  { title: '账号登录', key: 'account_login', colour: '#9B6ADB' },
  { title: '打新工具', key: 'ipo_tool', colour: '#E2574C' },
];

/**
 * Renaming a topic key changes its picture path too.
 */
export function topicPicturePath(key: string): string {
  return `/static/service/${key}.png`;
}

/**
 * Keys are distinct across tabs and carry a prefix for their tab, such as hot_ or pay_, so similar
 * questions under two tabs stay apart. readonly covers the outer list only; the questions arrays
 * remain mutable to the type checker.
 */
export const QUESTION_TABS: readonly {
  tab: string;
  questions: { title: string; key: string }[];
}[] = [
  {
    tab: '热门问题',
    questions: [
      { title: '购买的课程在哪里学习？', key: 'hot_where_to_study' },
      { title: '如何申请电子发票？', key: 'hot_invoice_apply' },
      { title: '课程可以退款吗？', key: 'hot_refund' },
      { title: '忘记密码怎么办？', key: 'hot_forgot_password' },
      { title: '如何联系我的班主任？', key: 'hot_contact_teacher' },
    ],
  },
  {
    tab: '课程学习',
    questions: [
      { title: '课程有效期是多久？', key: 'study_validity' },
      { title: '课程可以下载离线观看吗？', key: 'study_offline' },
      { title: '成就卡在哪里领取？', key: 'study_achievement_card' },
      { title: '作业提交后多久点评？', key: 'study_homework_review' },
    ],
  },
  {
    tab: '订单支付',
    questions: [
      { title: '支付成功但课程未到账', key: 'pay_not_arrived' },
      { title: '优惠券为什么不能使用？', key: 'pay_coupon_unusable' },
      { title: '发票开具需要多长时间？', key: 'pay_invoice_time' },
      { title: '如何修改发票抬头？', key: 'pay_invoice_title' },
      { title: '支持哪些支付方式？', key: 'pay_methods' },
      { title: '退款多久到账？', key: 'pay_refund_time' },
    ],
  },
  {
    tab: '账号设置',
    questions: [
      { title: '如何更换绑定的手机号？', key: 'account_change_phone' },
      { title: '如何解绑微信？', key: 'account_unbind_wx' },
      { title: '注销账号后还能恢复吗？', key: 'account_unregister' },
    ],
  },
];
