import { describe, expect, it } from 'vitest';
import type { FMDetailModel, FMModel } from './fm_detail_model';
import {
  albumIdOf,
  chapterStatusText,
  chapterTapMessage,
  parsePlayState,
  playStateEffect,
  shareMessage,
  tapPlayStatus,
} from './fm_detail_derivations';

const chapter = (fmId: number, extra: Partial<FMModel> = {}): FMModel =>
  ({
    albumId: 12,
    fmId,
    title: `第${fmId}讲`,
    todayUpdate: 0,
    unlockTime: '2024-05-10 08:00:00',
    ...extra,
  }) as FMModel;

const detail = {
  id: 12,
  title: '基金定投的十年',
  cover: 'https://img.example.invalid/12.png',
  describe: '定投的每一步',
  fmIds: [301],
  fmList: [chapter(301), chapter(305), chapter(307)],
} as FMDetailModel;

describe('chapter status text', () => {
  it.each([
    ['a heard chapter of an earlier day', chapter(301), [301], '2024-05-10 更新 | 已听完'],
    ['today’s chapter not heard', chapter(302, { todayUpdate: 1 }), [301], '今日更新 | 未学'],
    [
      'an absent todayUpdate counts as today',
      chapter(303, { todayUpdate: null }),
      [],
      '今日更新 | 未学',
    ],
    ['no fmIds at all', chapter(301), null, '2024-05-10 更新 | 未学'],
    ['a short unlock time', chapter(304, { unlockTime: '5月' }), [], '5月 更新 | 未学'],
    ['no unlock time', chapter(304, { unlockTime: null }), [], ' 更新 | 未学'],
  ])('%s', (_case, ch, fmIds, text) => {
    expect(chapterStatusText(ch, fmIds)).toBe(text);
  });
});

describe('chapter tap', () => {
  it.each([
    ['the playing chapter stops', 305, 305, 2],
    ['another chapter plays', 301, 305, 1],
    ['with nothing playing it plays', 301, null, 1],
  ])('%s', (_case, fmId, playing, status) => {
    expect(tapPlayStatus(chapter(fmId), playing)).toBe(status);
  });

  it('sends the control message with its keys in the host’s order', () => {
    const message = chapterTapMessage(12, detail, chapter(305), null);
    expect(JSON.stringify(message)).toBe(
      JSON.stringify({
        playStatus: 1,
        playJson: {
          subjectId: 12,
          subjectName: '基金定投的十年',
          chapterId: 305,
          path: 'https://img.example.invalid/12.png',
          name: '第305讲',
          lessonId: '',
          version: '',
        },
      }),
    );
  });
});

it('shares the album with share type "1"', () => {
  expect(shareMessage(detail, 'https://m.example.invalid/fm/12')).toEqual({
    shareJson: {
      shareIcon: detail.cover,
      shareContent: '定投的每一步',
      shareTitle: '基金定投的十年',
      shareUrl: 'https://m.example.invalid/fm/12',
      shareImage: detail.cover,
    },
    shareType: '1',
  });
});

describe('play-state messages', () => {
  const msg = (playStatus: unknown, subjectId: unknown, chapterId: unknown) =>
    ({ playStatus, playJson: { subjectId, chapterId } }) as never;

  it.each([
    ['status 1 highlights the chapter', msg('1', '12', '305'), { kind: 'play', chapterId: 305 }],
    ['status 2 clears it', msg('2', '12', '305'), { kind: 'stop' }],
    [
      'status 3 of the last chapter',
      msg('3', '12', '307'),
      { kind: 'finish', chapterId: 307, lastChapter: true },
    ],
    [
      'status 3 of another chapter',
      msg('3', '12', '305'),
      { kind: 'finish', chapterId: 305, lastChapter: false },
    ],
    ['another album', msg('1', '13', '305'), { kind: 'ignore' }],
    ['an unknown status', msg('4', '12', '305'), { kind: 'ignore' }],
    ['integers instead of texts', msg(1, 12, 305), { kind: 'ignore' }],
    ['a text that is not a number', msg('1', '12', '30x'), { kind: 'ignore' }],
    [
      'playJson as JSON text',
      { playStatus: '1', playJson: '{"subjectId":"12"}' },
      { kind: 'ignore' },
    ],
    ['missing keys read as 0', {}, { kind: 'ignore' }],
    ['null', null, { kind: 'ignore' }],
  ])('%s', (_case, message, effect) => {
    expect(playStateEffect(parsePlayState(message as never), 12, detail)).toEqual(effect);
  });

  it('status 3 before the detail is held is not the last chapter', () => {
    expect(playStateEffect(parsePlayState(msg('3', '12', '307')), 12, null)).toEqual({
      kind: 'finish',
      chapterId: 307,
      lastChapter: false,
    });
  });

  it('a page whose album id is not an integer matches nothing', () => {
    expect(albumIdOf('12')).toBeNull();
    expect(playStateEffect(parsePlayState(msg('1', '12', '305')), albumIdOf('12'), detail)).toEqual(
      {
        kind: 'ignore',
      },
    );
  });
});
