/*
 * Generates a persona's message list by cycling through ten templates and stepping back in time
 * from 25 minutes before now. The random generator is seeded with the user id, so texts and gaps
 * repeat on each run while the timestamps follow now. Read state, expiry and missing jump targets
 * depend on the index alone, which puts the special cases at fixed positions.
 */
import { SeededRandom } from '../random';
import type { Persona } from './users';

export interface Message {
  id: number;
  title: string;
  message: string;
  /** Absent for notices that point nowhere. */
  jumpParam?: string;
  readState: number;
  expireState: number;
  createdAt: number;
}

const TEMPLATES: { title: string; message: string; jump?: Record<string, unknown> }[] = [
  {
    title: '课程更新提醒',
    message:
      '您订阅的《基金投资进阶课：定投与资产配置》更新了第{n}讲「再平衡的时机」，快去学习吧！',
    jump: { type: 1, page: 'course_detail', spuId: 2102 },
  },
  {
    title: '天天求中签',
    message: '今日有新债申购，记得先摇一摇求个好签，提升运气值再去申购哦~',
    jump: { type: 1, page: 'shake_lottery_home' },
  },
  {
    title: '发票开具成功',
    message: '您申请的电子发票已开具完成，已发送至您的邮箱，请注意查收。',
    jump: { type: 1, page: 'mine_invoice' },
  },
  {
    title: '优惠券到账',
    message: '恭喜您获得一张满减券，有效期30天，可在「我的优惠券」中查看。',
    jump: { type: 1, page: 'mycounpon_list_page' },
  },
  {
    title: '直播预告',
    message: '今晚20:00「市场温度计」直播，老师带你复盘本周行情，并解答持仓问题，不见不散。',
    jump: { type: 2, url: 'https://live.vantiro.example/room/8806' },
  },
  { title: '学习打卡', message: '您已连续学习{n}天，坚持就是胜利！完成今日课程可领取新的成就卡。' },
  {
    title: '会员权益提醒',
    message: '您的VIP会员权益包含专享直播、打新指南、选基工具等，点击查看全部权益。',
    jump: { type: 1, page: 'user_vip_detail' },
  },
  {
    title: '系统通知',
    message:
      '为保障账户安全，Vantiro将于本周日凌晨02:00-04:00进行系统维护，期间部分功能可能无法使用。',
  },
  {
    title: '每日听书上新',
    message: '《别让情绪毁了你的投资》今日更新，每天15分钟，听懂一本好书。',
    jump: { type: 1, page: 'fm_list' },
  },
  {
    title: '作业点评',
    message: '助教已点评您第{n}天的课后作业，快去看看老师的建议吧。',
    jump: { type: 1, page: 'homework', chapterId: 10000 },
  },
];

const COUNTS: Record<Persona, number> = { regular: 75, newcomer: 0, wechat_only: 29, expired: 6 };

/** Newest first; ids fall with age so a page's last id is a cursor into the rest. */
export function seedMessages(persona: Persona, userId: string, now: number): Message[] {
  // Values are drawn in a fixed order. Adding, removing or making a draw conditional changes the
  // numbers and times of the messages after it.
  const rng = new SeededRandom(`messages-${userId}`);
  const count = COUNTS[persona];
  const out: Message[] = [];
  let at = now - 25 * 60_000;
  for (let i = 0; i < count; i++) {
    const t = TEMPLATES[i % TEMPLATES.length]!;
    // Drawn for each message, even when the template has no {n} to fill.
    const n = rng.int(2, 28);
    // Indexes 4, 13, 22 and so on lose their target even if the template has one.
    const withJump = t.jump !== undefined && i % 9 !== 4;
    // With 75 messages for user 10001, ids run from 10001075 down to 10001001. readState is 0 for
    // the eight newest and then for indexes 10, 17, 24 and so on. expireState is 1 for the nine
    // oldest, or for the whole list when it has fewer than ten.
    const m: Message = {
      id: Number(userId) * 1000 + (count - i),
      title: t.title,
      message: t.message.replace('{n}', String(n)),
      readState: i < 8 || i % 7 === 3 ? 0 : 1,
      expireState: i > count - 10 ? 1 : 0,
      createdAt: at,
    };
    // Index 13 carries an empty string instead of no field, so both forms of a missing target
    // occur.
    if (withJump) m.jumpParam = JSON.stringify(t.jump);
    else if (i === 13) m.jumpParam = '';
    out.push(m);
    // Steps back 3 to 20 hours plus less than one hour, so createdAt falls strictly as the ids do.
    at -= rng.int(3, 20) * 3600_000 + rng.int(0, 3599) * 1000;
  }
  return out;
}
