import { atDay } from '../clock';
import { SeededRandom } from '../random';
import type { Persona } from './users';

export interface Card {
  chapterId: number;
  title: string;
  /** 1 locked; 2 and 3 unlocked with date; 0 unlocked without date. */
  state: number;
  collectedAt?: number;
  completionOrder: number;
}

export interface Course {
  subjectId: number;
  subjectTitle: string;
  myStudyId: number;
  studying: number;
  version: string;
  /** 2 beginner-course card layout, 1 main course. */
  kind: 1 | 2;
  cards: Card[];
}

interface CourseSeed {
  subjectId: number;
  subjectTitle: string;
  version: string;
  kind: 1 | 2;
  topics: string[];
}

/** 100 is the beginner course the module assumes when the host names none. */
const COURSES: CourseSeed[] = [
  {
    subjectId: 100,
    subjectTitle: '小白理财训练营',
    version: 'V3.2',
    kind: 2,
    topics: [
      '认识你的财务状况',
      '记账的正确姿势',
      '存下第一笔钱',
      '货币基金与余额理财',
      '银行理财怎么选',
      '认识基金',
      '指数基金的魅力',
      '如何开通基金账户',
      '第一次定投',
      '认识股票',
      '股票账户与交易规则',
      '认识债券',
      '可转债打新',
      '保险的意义',
      '重疾险与医疗险',
      '资产配置入门',
      '风险承受能力测评',
      '避开理财陷阱',
      '制定家庭理财计划',
      '复利与长期主义',
      '结营总结',
    ],
  },
  {
    subjectId: 201,
    subjectTitle: '基金投资进阶课',
    version: 'V2.0',
    kind: 1,
    topics: [
      '基金的分类',
      '读懂基金合同',
      '基金经理怎么选',
      '指数估值方法',
      '定投策略进阶',
      '止盈与再平衡',
      '债券基金详解',
      '行业主题基金',
      'QDII与海外配置',
      'FOF与组合投资',
      '基金税费',
      '构建你的基金组合',
    ],
  },
  {
    subjectId: 305,
    subjectTitle: '股票投资入门课',
    version: 'V1.5',
    kind: 1,
    topics: [
      '股票市场概览',
      '交易规则与费用',
      'K线基础',
      '基本面分析',
      '估值指标',
      '行业研究',
      '财报速读',
      '仓位管理',
      '风险控制',
      '建立交易系统',
    ],
  },
];

/** How many cards of each course a persona has collected, and the states of those cards. */
const PROGRESS: Record<Persona, Record<number, number[]>> = {
  regular: { 100: [3, 2, 2, 2, 2, 3, 2, 2], 201: [2, 2, 0], 305: [] },
  newcomer: {},
  wechat_only: { 100: [2, 2, 3] },
  expired: { 201: [2] },
};

export function seedCourses(persona: Persona, userId: string, now: number): Course[] {
  const rng = new SeededRandom(`cards-${userId}`);
  const progress = PROGRESS[persona];
  return COURSES.filter((c) => progress[c.subjectId] !== undefined).map((c, ci) => {
    const states = progress[c.subjectId] ?? [];
    const started = -(states.length * 2 + 5);
    return {
      subjectId: c.subjectId,
      subjectTitle: c.subjectTitle,
      myStudyId: Number(userId) * 10 + ci + 1,
      studying: states.length < c.topics.length ? 1 : 0,
      version: c.version,
      kind: c.kind,
      cards: c.topics.map((topic, i) => {
        const state = states[i];
        return {
          chapterId: c.subjectId * 100 + i + 1,
          title: `第${i + 1}天 ${topic}`,
          state: state ?? 1,
          collectedAt:
            state === undefined
              ? undefined
              : atDay(now, started + i * 2, 21, rng.int(0, 59), rng.int(0, 59)),
          completionOrder: rng.int(12, 4800),
        };
      }),
    };
  });
}

export function cardBackgroundPath(chapterId: number): string {
  return `/static/achievement/${chapterId}.png`;
}

export const FALLBACK_CARD_PATH = '/static/achievement/fallback.png';

/** The chapters the host's background table covers (every seeded card). */
export function allCardChapters(): { chapterId: number; title: string; subjectTitle: string }[] {
  return COURSES.flatMap((c) =>
    c.topics.map((topic, i) => ({
      chapterId: c.subjectId * 100 + i + 1,
      title: `第${i + 1}天 ${topic}`,
      subjectTitle: c.subjectTitle,
    })),
  );
}

/** The background table the host hands the module ("flutter_native_achievement_bg_url_list"). */
export function achievementBackgrounds(origin: string): { chapterId: number; image: string }[] {
  return allCardChapters().map((c) => ({
    chapterId: c.chapterId,
    image: origin + cardBackgroundPath(c.chapterId),
  }));
}
