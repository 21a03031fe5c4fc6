/*
 * Expands compact album seeds into albums with numbered chapters, once at load, and supplies
 * lookup, unlock times and file paths for them. Chapters store an unlock day relative to today,
 * and unlockTime turns it into a timestamp only when given a now. The schedule therefore moves
 * along with the clock: the fifth chapter of album 16 unlocks today, whatever the date. Chapter
 * ids are derived from album id and position, and seedHeard repeats such ids as literals.
 */
import { atDay } from '../clock';
import type { Persona } from './users';

export interface Chapter {
  fmId: number;
  albumId: number;
  title: string;
  length: string;
  /** Days from today on which the chapter unlocks (0 today, negative in the past). */
  unlockDay: number;
}

export interface Album {
  id: number;
  title: string;
  author: string;
  describe: string;
  slogan: string;
  label: string;
  score: string;
  colour: string;
  chapters: Chapter[];
}

interface AlbumSeed {
  id: number;
  title: string;
  author: string;
  describe: string;
  slogan: string;
  label: string;
  score: string;
  colour: string;
  /** Day (from today) on which the first chapter unlocked; one chapter a day after it. */
  firstDay: number;
  chapters: string[];
}

/**
 * Album 16 starts at day -4 and has seven chapters, so its last two are still locked, unlocking
 * tomorrow and the day after. The other albums began at least 20 days ago and are fully open.
 */
const SEEDS: AlbumSeed[] = [
  {
    id: 16,
    title: '别让情绪毁了你的投资',
    author: '苏念',
    colour: '#C0392B',
    firstDay: -4,
    label: '投资心理',
    score: '9.1',
    describe:
      '追涨杀跌、频繁操作、不敢止损……大多数亏损都来自情绪。这本书教你认识自己的投资心理，建立一套不被情绪左右的交易纪律。',
    slogan: '市场的波动无法控制，但你可以管理自己的情绪。',
    chapters: [
      '恐惧与贪婪：市场的两种底色',
      '损失厌恶：为什么我们总是拿不住',
      '锚定效应：被买入价困住的人',
      '从众心理：热闹的地方少去',
      '过度自信：频繁交易的代价',
      '写下你的交易纪律',
      '长期主义者的一天',
    ],
  },
  {
    id: 15,
    title: '可转债投资入门',
    author: '顾北辰',
    colour: '#16A085',
    firstDay: -20,
    label: '打新',
    score: '9.3',
    describe:
      '可转债兼具债性和股性，下有保底、上不封顶。从申购中签到转股套利，一本书讲清可转债的基本玩法。',
    slogan: '进可攻、退可守，普通人也能上手的稳健品种。',
    chapters: [
      '什么是可转债',
      '打新申购：一个账户的小确幸',
      '债底与溢价率',
      '转股与强赎',
      '下修条款的博弈',
      '双低策略',
      '风险与注意事项',
    ],
  },
  {
    id: 14,
    title: '家庭资产配置手册',
    author: '许安然',
    colour: '#8E44AD',
    firstDay: -40,
    label: '资产配置',
    score: '9.0',
    describe:
      '应急金、保险、长期投资、养老规划，一个家庭的钱应该怎么分？用四个账户的方法，把家庭资产安排得明明白白。',
    slogan: '先保障，再增值，让每一分钱都有自己的位置。',
    chapters: [
      '家庭财务体检',
      '应急金：留多少才够',
      '保险：先大人后小孩',
      '长期投资账户',
      '子女教育金规划',
      '养老金从今天开始',
      '每年一次的再平衡',
    ],
  },
  {
    id: 13,
    title: '读懂财报：从三张表看企业',
    author: '沈清和',
    colour: '#2C3E50',
    firstDay: -60,
    label: '股票',
    score: '9.4',
    describe:
      '资产负债表、利润表、现金流量表，三张表看懂一家公司的家底、赚钱能力和现金状况，避开财务造假的坑。',
    slogan: '财报是企业的体检报告，学会看它，才算真正入门。',
    chapters: [
      '为什么要看财报',
      '资产负债表：企业的家底',
      '利润表：赚钱的能力',
      '现金流量表：真金白银',
      '几个关键的财务指标',
      '识别财务造假的信号',
      '用财报给企业打分',
    ],
  },
  {
    id: 12,
    title: '基金定投的十年',
    author: '周知远',
    colour: '#2980B9',
    firstDay: -80,
    label: '基金',
    score: '9.2',
    describe:
      '定投不是稳赚不赔，但它是普通人最容易坚持的投资方式。作者用十年的定投记录，讲透选基、扣款、止盈的每一步。',
    slogan: '时间是定投者最好的朋友。',
    chapters: [
      '定投的本质：摊薄成本',
      '选对指数比什么都重要',
      '定期定额还是定期不定额',
      '熊市里坚持扣款',
      '止盈的三种方法',
      '定投组合怎么搭',
      '十年复盘',
    ],
  },
  {
    id: 11,
    title: '小钱生大钱：普通人的复利课',
    author: '林慕白',
    colour: '#D35400',
    firstDay: -100,
    label: '理财入门',
    score: '9.5',
    describe:
      '复利是世界第八大奇迹。从记账、储蓄到第一笔投资，这本书陪你迈出理财的第一步，让小钱慢慢长成大钱。',
    slogan: '理财越早开始越好，复利会奖励有耐心的人。',
    chapters: [
      '复利的魔法',
      '从记账开始',
      '强制储蓄的技巧',
      '认识风险与收益',
      '第一笔投资买什么',
      '避开理财骗局',
      '给十年后的自己写信',
    ],
  },
];

/**
 * Chapter i of album 16 gets fmId 1601 + i, which keeps ids unique while an album has fewer than
 * 100 chapters. The length is made up but stable: minutes fall between 12 and 20, seconds are
 * padded, and the first chapter of album 16 gives 12 + 16 % 9 = 19 and 208 % 60 = 28, so "19:28".
 */
export const ALBUMS: readonly Album[] = SEEDS.map((s) => ({
  id: s.id,
  title: s.title,
  author: s.author,
  describe: s.describe,
  slogan: s.slogan,
  label: s.label,
  score: s.score,
  colour: s.colour,
  chapters: s.chapters.map((title, i) => ({
    fmId: s.id * 100 + i + 1,
    albumId: s.id,
    title: `第${i + 1}讲 ${title}`,
    length: `${12 + ((s.id + i * 7) % 9)}:${String((s.id * 13 + i * 29) % 60).padStart(2, '0')}`,
    unlockDay: s.firstDay + i,
  })),
}));

/**
 * Returns undefined for an unknown id, unlike product(), so callers have to handle a miss.
 */
export function album(id: number): Album | undefined {
  return ALBUMS.find((a) => a.id === id);
}

/**
 * Chapters open at 06:00, so one with unlockDay 0 is still locked earlier that morning.
 */
export function unlockTime(now: number, ch: Chapter): number {
  return atDay(now, ch.unlockDay, 6, 0, 0);
}

export function coverPath(albumId: number): string {
  return `/static/fm/cover/${albumId}.png`;
}

export function audioPath(fmId: number): string {
  return `/static/audio/${fmId}.wav`;
}

/** Chapters each persona has finished. */
export function seedHeard(persona: Persona): number[] {
  // The ids follow the albumId * 100 + position scheme: all of album 11, the first three chapters
  // of 12 and the first two of 16. Reordering chapters in the seeds changes which titles count as
  // heard. Each listed chapter is already unlocked.
  switch (persona) {
    case 'regular':
      return [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1201, 1202, 1203, 1601, 1602];
    case 'wechat_only':
      return [1101];
    default:
      return [];
  }
}
