import { describe, expect, it } from 'vitest';
import { HostMethods, MessageChannels } from '@/common/channels/contract';
import {
  HOST_METHOD_SHAPES,
  INCOMING_MESSAGE_SHAPES,
  MESSAGE_SHAPES,
  shapeError,
} from '@/common/channels/host_schema';
import { chapterTapMessage, parsePlayState, shareMessage } from './fm_detail_derivations';
import type { FMDetailModel, FMModel } from './fm_detail_model';

// The album page's traffic and the published schema (and so the conformance page) agree.
describe('audio and share payloads on the wire', () => {
  // The module reads play states as texts; the schema and the conformance page say the same.
  it.each([
    [{ playStatus: '1', playJson: { subjectId: '12', chapterId: '305' } }, true],
    [{ playStatus: '3', playJson: { subjectId: '12', chapterId: '305', extra: 1 } }, true],
    [{ playStatus: 1, playJson: { subjectId: '12', chapterId: '305' } }, false],
    [{ playStatus: '1', playJson: { subjectId: 12, chapterId: '305' } }, false],
    [{ playStatus: '1', playJson: { subjectId: '12', chapterId: 305 } }, false],
    [{ playStatus: 'playing', playJson: { subjectId: '12', chapterId: '305' } }, false],
  ])('play state %j: read by the module and valid %s', (message, valid) => {
    expect(parsePlayState(message) !== null).toBe(valid);
    for (const schema of [
      INCOMING_MESSAGE_SHAPES[MessageChannels.fm]!,
      HOST_METHOD_SHAPES[HostMethods.fmPlayStatus].value,
    ])
      expect(shapeError(schema, message) === null).toBe(valid);
  });

  it('a numeric play state is refused with the reason', () => {
    const why = shapeError(
      INCOMING_MESSAGE_SHAPES[MessageChannels.fm]!,
      {
        playStatus: 1,
        playJson: { subjectId: '12', chapterId: '305' },
      },
      'message',
    );
    expect(why).toMatch(/^message\.playStatus is number, not string \(a text, not a number/);
  });

  it('what the album page sends matches the published payloads', () => {
    const detail = { title: '书', cover: 'https://img/c.png', describe: '简介' } as FMDetailModel;
    const chapter = { fmId: 305, title: '第一章' } as FMModel;
    for (const albumId of [12, '12', null]) {
      const tap = chapterTapMessage(albumId, detail, chapter, null);
      expect(shapeError(MESSAGE_SHAPES[MessageChannels.fm].message, tap)).toBeNull();
    }
    for (const [d, url] of [
      [detail, 'https://m/fm/12'],
      [null, null],
    ] as const) {
      const share = shareMessage(d, url);
      expect(shapeError(MESSAGE_SHAPES[MessageChannels.fmShare].message, share)).toBeNull();
    }
    expect(shapeError(MESSAGE_SHAPES[MessageChannels.fmShare].message, { title: 'x' })).toBe(
      'value.shareJson is missing',
    );
  });
});
