import { atDay, dayNumber, DAY_MS } from '../clock';
import { SeededRandom } from '../random';
import type { Persona } from './users';

export interface Lot {
  code: string;
  title: string;
  suitable: string;
  avoid: string;
  content: string;
}

export const LOTS: readonly Lot[] = [
  {
    code: 'QIAN-01',
    title: '上上签·鸿运当头',
    suitable: '申购新债',
    avoid: '追涨杀跌',
    content:
      '今日气运正旺，宜按计划申购，心态平和者多有所得。中签与否皆是缘分，守住本金才是长久之道。',
  },
  {
    code: 'QIAN-02',
    title: '上签·春风得意',
    suitable: '打新申购',
    avoid: '满仓梭哈',
    content: '春风拂面，万事渐顺。今日适合参与新股申购，但切记量力而行，不要把鸡蛋放在一个篮子里。',
  },
  {
    code: 'QIAN-03',
    title: '中上签·厚积薄发',
    suitable: '学习复盘',
    avoid: '频繁操作',
    content:
      '积累已久，静待花开。今天多花点时间复盘持仓、学习新知，机会总是留给有准备的人。少动多看，自有收获。',
  },
  {
    code: 'QIAN-04',
    title: '上签·紫气东来',
    suitable: '定投扣款',
    avoid: '借钱投资',
    content:
      '东方紫气，祥瑞之兆。定投计划照常执行，时间会回报坚持的人。切勿借贷加杠杆，稳健才能走得更远。',
  },
  {
    code: 'QIAN-05',
    title: '中签·守正出奇',
    suitable: '分散配置',
    avoid: '听信小道',
    content:
      '守正方能出奇。今日消息繁杂，真假难辨，宜坚持自己的投资框架，不为小道消息所动。配置均衡，进退有据。',
  },
  {
    code: 'QIAN-06',
    title: '上上签·锦鲤附体',
    suitable: '全力申购',
    avoid: '错过缴款',
    content:
      '锦鲤附体，好运连连！今日中签概率大增，记得顶格申购。若有中签，务必在缴款日前确认账户资金充足，以免放弃中签。',
  },
  {
    code: 'QIAN-07',
    title: '中上签·稳中求进',
    suitable: '检查仓位',
    avoid: '情绪交易',
    content: '稳字当头，进在其中。今天适合检查仓位与资产配置比例，把情绪留在交易之外，按纪律办事。',
  },
  {
    code: 'QIAN-08',
    title: '上签·否极泰来',
    suitable: '耐心持有',
    avoid: '割肉离场',
    content:
      '低谷之后必有转机。行情起伏乃是常态，耐心持有优质资产，不在恐慌时离场，往往是最好的选择。风雨过后见彩虹，守得云开见月明。心若不慌，财自然来。',
  },
  {
    code: 'QIAN-09',
    title: '中签·静水流深',
    suitable: '阅读财报',
    avoid: '盲目跟风',
    content: '静水流深，智者不言。今日宜沉下心来读一份财报，了解你所投资的公司，不跟风、不盲从。',
  },
  {
    code: 'QIAN-10',
    title: '上签·福星高照',
    suitable: '规划预算',
    avoid: '冲动消费',
    content:
      '福星高照，财运亨通。今日宜做一份家庭预算，把闲钱和急用钱分开，省下来的每一分都是复利的种子。',
  },
  {
    code: 'QIAN-11',
    title: '上上签·旗开得胜',
    suitable: '首次申购',
    avoid: '犹豫不决',
    content:
      '旗开得胜，首战告捷。第一次参与打新的朋友今日运势极佳，开通权限后即可申购，别让犹豫错过机会。',
  },
  {
    code: 'QIAN-12',
    title: '中上签·细水长流',
    suitable: '小额定投',
    avoid: '急于求成',
    content:
      '细水长流，聚沙成塔。今日宜从小额开始，慢慢积累，投资是一场马拉松而非短跑，急于求成反而容易出错。',
  },
];

/** The lot and the luck it adds are fixed per user and day, so a second draw shows the same lot. */
export function lotOfDay(userId: string, day: number): { lot: Lot; luckValue: number } {
  const rng = new SeededRandom(`lot-${userId}-${day}`);
  return { lot: rng.pick(LOTS), luckValue: rng.int(1, 8) };
}

export interface LuckEntry {
  /** 2: drew that day (value rose); 1: did not take part (value fell). */
  type: 1 | 2;
  /** Size of the change, always positive. */
  luckValue: number;
  at: number;
}

export interface BallotState {
  total: number;
  /** Newest first. */
  log: LuckEntry[];
  /** Beijing day numbers on which the user drew. */
  drawnDays: Set<number>;
  /** Last day whose missed draw has been counted. */
  settledThrough: number;
}

const HISTORY_DAYS: Record<Persona, number> = {
  regular: 75,
  newcomer: 0,
  wechat_only: 12,
  expired: 5,
};

/** A missed day costs one point, never below zero. */
export const MISSED_DAY_PENALTY = 1;

export function seedBallot(persona: Persona, userId: string, now: number): BallotState {
  const rng = new SeededRandom(`ballot-${userId}`);
  const days = HISTORY_DAYS[persona];
  const today = dayNumber(now);
  const state: BallotState = {
    total: days > 0 ? 10 : 0,
    log: [],
    drawnDays: new Set(),
    settledThrough: today - 1,
  };
  for (let d = days; d >= 1; d--) {
    const day = today - d;
    if (rng.chance(0.72)) {
      const { luckValue } = lotOfDay(userId, day);
      state.total += luckValue;
      state.drawnDays.add(day);
      state.log.unshift({
        type: 2,
        luckValue,
        at: atDay(now, -d, rng.int(7, 22), rng.int(0, 59), rng.int(0, 59)),
      });
    } else {
      const fall = Math.min(MISSED_DAY_PENALTY, state.total);
      state.total -= fall;
      state.log.unshift({ type: 1, luckValue: fall, at: atDay(now, -d, 23, 59, 59) });
    }
  }
  return state;
}

/** Counts the days between the last settled one and yesterday on which no lot was drawn. */
export function settleMissedDays(state: BallotState, now: number): void {
  const today = dayNumber(now);
  for (let day = state.settledThrough + 1; day < today; day++) {
    if (!state.drawnDays.has(day)) {
      const fall = Math.min(MISSED_DAY_PENALTY, state.total);
      state.total -= fall;
      state.log.unshift({ type: 1, luckValue: fall, at: (day + 1) * DAY_MS - 8 * 3600_000 - 1000 });
    }
  }
  state.settledThrough = Math.max(state.settledThrough, today - 1);
}

export interface Issue {
  moduleId: number;
  /** 1 convertible bond, 2 new A-share, 3 other (not shown by the module). */
  moduleType: number;
  name: string;
  code: string;
  daysAhead: number;
}

/** Upcoming issues, interleaved as the service sends them; more than four of each kind. */
export const ISSUES: readonly Issue[] = [
  { moduleId: 9001, moduleType: 1, name: '华睿转债', code: '113689', daysAhead: 0 },
  { moduleId: 9002, moduleType: 2, name: '星海科技', code: '688812', daysAhead: 0 },
  { moduleId: 9003, moduleType: 1, name: '东恒转债', code: '127105', daysAhead: 1 },
  { moduleId: 9004, moduleType: 3, name: '鑫诚REIT', code: '508077', daysAhead: 1 },
  { moduleId: 9005, moduleType: 2, name: '嘉禾新材', code: '301609', daysAhead: 1 },
  { moduleId: 9006, moduleType: 1, name: '恒通转债', code: '118052', daysAhead: 2 },
  { moduleId: 9007, moduleType: 2, name: '博远医疗', code: '603398', daysAhead: 2 },
  { moduleId: 9008, moduleType: 1, name: '金瑞转债', code: '123266', daysAhead: 3 },
  { moduleId: 9009, moduleType: 2, name: '云帆智能', code: '688907', daysAhead: 3 },
  { moduleId: 9010, moduleType: 1, name: '中科转债', code: '113701', daysAhead: 4 },
  { moduleId: 9011, moduleType: 2, name: '长江电子', code: '001396', daysAhead: 4 },
  { moduleId: 9012, moduleType: 1, name: '汇丰转债', code: '127110', daysAhead: 5 },
  { moduleId: 9013, moduleType: 2, name: '绿源环保', code: '301688', daysAhead: 6 },
];

/** The only model the module asks for. */
export const IPO_MODEL_ID = 2;
