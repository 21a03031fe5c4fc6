import { formatDateTime } from '../clock';
import { album, ALBUMS, audioPath, coverPath, unlockTime, type Album } from '../data/fm';
import { BusinessError, CODE_NOT_FOUND } from '../envelope';
import { fields, intField, textField, type Ctx, type Handler } from './context';

function chapters(ctx: Ctx, a: Album) {
  return a.chapters.map((ch) => ({
    albumId: a.id,
    audio: ctx.asset(audioPath(ch.fmId)),
    fmId: ch.fmId,
    length: ch.length,
    status: ch.unlockDay <= 0 ? 1 : 0,
    title: ch.title,
    todayUpdate: ch.unlockDay === 0 ? 1 : 0,
    unlockTime: formatDateTime(unlockTime(ctx.now, ch)),
  }));
}

/** Progress is the signed-in user's; a logged-out listener has heard nothing. */
function albumRecord(ctx: Ctx, a: Album) {
  const heard = a.chapters.map((c) => c.fmId).filter((id) => ctx.user?.heard.has(id));
  return {
    author: a.author,
    cover: ctx.asset(coverPath(a.id)),
    describe: a.describe,
    fmIds: heard,
    fmList: chapters(ctx, a),
    heardChapter: heard.length,
    id: a.id,
    label: a.label,
    putaway: 1,
    score: a.score,
    slogan: a.slogan,
    status: 1,
    title: a.title,
  };
}

export const fmHandlers: Record<string, Handler> = {
  FM_list: (ctx) => ({ data: { bodyList: ALBUMS.map((a) => albumRecord(ctx, a)) } }),

  FM_details: (ctx) => {
    const a = album(intField(fields(ctx.body), 'albumId'));
    if (!a) throw new BusinessError(CODE_NOT_FOUND, '专辑不存在');
    return { data: albumRecord(ctx, a) };
  },

  FM_share_configure: (ctx) => {
    const body = fields(ctx.body);
    textField(body, 'platform');
    textField(body, 'pageType');
    const a = album(intField(body, 'itemId'));
    if (!a) throw new BusinessError(CODE_NOT_FOUND, '专辑不存在');
    return {
      data: {
        shareTitle: `每日听书｜${a.title}`,
        shareContent: a.describe,
        shareImage: ctx.asset(coverPath(a.id)),
        shareUrl: ctx.asset(`/share/fm/${a.id}`),
        platform: body.platform,
        pageType: body.pageType,
      },
    };
  },
};
