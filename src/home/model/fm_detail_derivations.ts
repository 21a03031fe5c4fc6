// What the album detail derives from its records and the host's play-state messages.
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/channels/contract';
import type { FMDetailModel, FMModel } from './fm_detail_model';

export const PlayStatus = { playing: 1, stopped: 2, finished: 3 } as const;

/** "今日更新" or the unlock date + " 更新", then " | ", then "已听完" or "未学". */
export function chapterStatusText(chapter: FMModel, fmIds: readonly number[] | null | undefined) {
  const update =
    chapter.todayUpdate !== 0 ? '今日更新' : `${(chapter.unlockTime ?? '').slice(0, 10)} 更新`;
  const heard =
    fmIds != null && chapter.fmId != null && fmIds.includes(chapter.fmId) ? '已听完' : '未学';
  return `${update} | ${heard}`;
}

export function isPlayingChapter(chapter: FMModel, playing: number | null): boolean {
  return playing !== null && chapter.fmId === playing;
}

/** A tap stops the chapter that is playing and asks for any other one to play. */
export function tapPlayStatus(chapter: FMModel, playing: number | null): 1 | 2 {
  return isPlayingChapter(chapter, playing) ? PlayStatus.stopped : PlayStatus.playing;
}

/** The audio control message of a chapter tap, keys in the host's order. */
export function chapterTapMessage(
  albumId: JsonValue | null,
  detail: FMDetailModel | null,
  chapter: FMModel,
  playing: number | null,
): JsonObject {
  return {
    playStatus: tapPlayStatus(chapter, playing),
    playJson: {
      subjectId: albumId,
      subjectName: detail?.title ?? null,
      chapterId: chapter.fmId ?? null,
      path: detail?.cover ?? null,
      name: chapter.title ?? null,
      lessonId: '',
      version: '',
    },
  };
}

/** The album handed to the host's share function. */
export function shareMessage(detail: FMDetailModel | null, shareUrl: string | null): JsonObject {
  return {
    shareJson: {
      shareIcon: detail?.cover ?? null,
      shareContent: detail?.describe ?? null,
      shareTitle: detail?.title ?? null,
      shareUrl,
      shareImage: detail?.cover ?? null,
    },
    shareType: '1',
  };
}

export interface PlayState {
  playStatus: number;
  subjectId: number;
  chapterId: number;
}

const DECIMAL = /^[+-]?\d+$/;

/** A text of a decimal integer, "0" when missing; anything else rejects the message. */
function intText(value: JsonValue | undefined): number | null {
  const text = value === undefined || value === null ? '0' : value;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Reads a play-state message of the host; null when it is malformed (it changes nothing). */
export function parsePlayState(message: JsonValue | undefined): PlayState | null {
  const map: JsonObject = isJsonObject(message) ? message : {};
  if (message !== null && message !== undefined && !isJsonObject(message)) return null;
  const rawJson = map.playJson;
  if (rawJson !== undefined && rawJson !== null && !isJsonObject(rawJson)) return null;
  const playJson: JsonObject = isJsonObject(rawJson) ? rawJson : {};
  const playStatus = intText(map.playStatus);
  const subjectId = intText(playJson.subjectId);
  const chapterId = intText(playJson.chapterId);
  if (playStatus === null || subjectId === null || chapterId === null) return null;
  return { playStatus, subjectId, chapterId };
}

/** The album id as the page compares it: host subject ids never match a non-integer. */
export function albumIdOf(param: JsonValue | null): number | null {
  return typeof param === 'number' && Number.isInteger(param) ? param : null;
}

export type PlayStateEffect =
  | { kind: 'ignore' }
  | { kind: 'play'; chapterId: number }
  | { kind: 'stop' }
  | { kind: 'finish'; lastChapter: boolean; chapterId: number };

/** What a play-state message does to a page showing `albumId`. */
export function playStateEffect(
  state: PlayState | null,
  albumId: number | null,
  detail: FMDetailModel | null,
): PlayStateEffect {
  if (!state || albumId === null || state.subjectId !== albumId) return { kind: 'ignore' };
  switch (state.playStatus) {
    case PlayStatus.playing:
      return { kind: 'play', chapterId: state.chapterId };
    case PlayStatus.stopped:
      return { kind: 'stop' };
    case PlayStatus.finished: {
      const list = detail?.fmList ?? [];
      const last = list[list.length - 1];
      return {
        kind: 'finish',
        chapterId: state.chapterId,
        lastChapter: last !== undefined && last.fmId === state.chapterId,
      };
    }
    default:
      return { kind: 'ignore' };
  }
}
