// What the achievement screens draw and open, from the records alone.
import type { JsonObject } from '@/common/channels/contract';
import type { RouteName } from '@/routes';
import type { AchievementCardDetailModel } from './achievement_card_detail_model';
import type {
  AchievementCardModel,
  AchievementCardSubjectModel,
} from './achievement_card_subject_model';

export const LOCKED_CARD_TOAST = '成就卡未解锁';

/** "title（taken/total）": full-width brackets, an ASCII slash, no blanks. */
export function subjectTitleText(
  subject: Pick<
    AchievementCardSubjectModel,
    'subjectTitle' | 'achievementCardTakenNum' | 'achievementCardTotalNum'
  >,
): string {
  const n = (v: number | null) => (v === null ? '' : String(v));
  return `${subject.subjectTitle ?? ''}（${n(subject.achievementCardTakenNum)}/${n(subject.achievementCardTotalNum)}）`;
}

export interface CardCellLook {
  locked: boolean;
  /** createDate + " 达成" for states 2 and 3; null keeps the line's space empty. */
  dateText: string | null;
}

export function cardCellLook(
  card: Pick<AchievementCardModel, 'state' | 'createDate'>,
): CardCellLook {
  const dated = card.state === 2 || card.state === 3;
  return {
    locked: card.state === 1,
    dateText: dated ? `${card.createDate ?? ''} 达成` : null,
  };
}

/** 1: opened from the achievement list. */
export const ACHIEVEMENT_FROM_LIST = 1;

export interface DetailTarget {
  route: Extract<
    RouteName,
    'mine_qlm_achievement_card_detail' | 'mine_big_achievement_card_detail'
  >;
  params: JsonObject;
}

/** The detail page of a card of the course, and its four parameters. */
export function detailTarget(
  isQLM: boolean,
  subjectId: number | null,
  chapterId: number | null,
  myStudyId: number | null,
): DetailTarget {
  return {
    route: isQLM ? 'mine_qlm_achievement_card_detail' : 'mine_big_achievement_card_detail',
    params: { chapterId, achievementFrom: ACHIEVEMENT_FROM_LIST, myStudyId, subjectId },
  };
}

/** Main courses share one layout; the beginner course has its own. */
export type AchievementCardKind = 'big' | 'qlm';

const AVATAR_RADIUS = 25;
/** Beginner layout: the avatar's top below the picture's top, whatever the picture height. */
const QLM_AVATAR_TOP = 330;

export interface CardLayout {
  pictureWidth: number;
  pictureHeight: number;
  avatarTop: number;
  avatarSize: number;
  /** Picture and avatar together: the nickname line starts 10 below this. */
  blockHeight: number;
  /** Divider in the nickname line. */
  nameDividerHeight: number;
  /** Dividers between rank, progress and QR. */
  rowDividerHeight: number;
  rowDividerDark: boolean;
}

/** The card's picture is the screen width less 20 wide and that width / 0.97 high. */
export function cardLayout(kind: AchievementCardKind, screenWidth: number): CardLayout {
  const pictureWidth = screenWidth - 20;
  const pictureHeight = pictureWidth / 0.97;
  const avatarTop = kind === 'qlm' ? QLM_AVATAR_TOP : pictureHeight - AVATAR_RADIUS;
  const avatarSize = AVATAR_RADIUS * 2;
  return {
    pictureWidth,
    pictureHeight,
    avatarTop,
    avatarSize,
    blockHeight: Math.max(pictureHeight, avatarTop + avatarSize),
    nameDividerHeight: kind === 'qlm' ? 15 : 10,
    rowDividerHeight: kind === 'qlm' ? 30 : 20,
    rowDividerDark: kind === 'big',
  };
}

export interface DetailTexts {
  createTime: string;
  chapterTitle: string;
  rank: string;
  progress: string;
}

/** The detail's texts on the card; all "" while there is no detail. */
export function detailTexts(detail: AchievementCardDetailModel | null): DetailTexts {
  const n = (v: number | null | undefined) => (v == null ? '' : String(v));
  return {
    createTime: detail?.createTime ?? '',
    chapterTitle: detail?.chapterTitle ?? '',
    rank: n(detail?.completionOrder),
    progress: n(detail?.studyProgression),
  };
}
