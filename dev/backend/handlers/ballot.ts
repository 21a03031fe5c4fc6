import { dayNumber, formatDateTime, formatLotDate } from '../clock';
import { IPO_MODEL_ID, ISSUES, lotOfDay, settleMissedDays } from '../data/ballot';
import { atDay } from '../clock';
import { fields, intField, me, page, type Handler } from './context';

export const ballotHandlers: Record<string, Handler> = {
  feature_dailyballot_luckvalue: (ctx) => {
    const u = me(ctx);
    settleMissedDays(u.ballot, ctx.now);
    return {
      data: {
        totalLuckValue: u.ballot.total,
        isDraw: u.ballot.drawnDays.has(dayNumber(ctx.now)) ? 1 : 0,
      },
    };
  },

  // The first draw of a Beijing day raises the value; later draws that day show the same lot.
  feature_dailyballot_drawlots: (ctx) => {
    const u = me(ctx);
    settleMissedDays(u.ballot, ctx.now);
    const today = dayNumber(ctx.now);
    const { lot, luckValue } = lotOfDay(u.profile.userId, today);
    const already = u.ballot.drawnDays.has(today);
    if (!already) {
      u.ballot.drawnDays.add(today);
      u.ballot.total += luckValue;
      u.ballot.log.unshift({ type: 2, luckValue, at: ctx.now });
    }
    return {
      data: {
        code: lot.code,
        suitable: lot.suitable,
        avoid: lot.avoid,
        title: lot.title,
        content: lot.content,
        dataTime: formatLotDate(ctx.now),
        luckValue,
        isDraw: 1,
      },
    };
  },

  feature_dailyballot_luckvaluelog: (ctx) => {
    const u = me(ctx);
    settleMissedDays(u.ballot, ctx.now);
    const body = fields(ctx.body);
    const lines = page(
      u.ballot.log,
      intField(body, 'pageNumber', 1),
      intField(body, 'pageSize', 30),
    );
    return {
      data: {
        bodyList: lines.map((l) => ({
          userId: u.profile.userId,
          luckValue: l.luckValue,
          type: l.type,
          createTime: formatDateTime(l.at),
        })),
      },
    };
  },

  feature_dailyipo_bymodelid: (ctx) => {
    me(ctx);
    const modelId = intField(fields(ctx.body), 'modelId');
    const issues = modelId === IPO_MODEL_ID ? ISSUES : [];
    return {
      data: {
        bodyList: issues.map((i) => ({
          moduleId: i.moduleId,
          moduleType: i.moduleType,
          name: i.name,
          link: ctx.asset(`/ipo/${i.code}`),
          code: i.code,
          createTime: formatDateTime(atDay(ctx.now, i.daysAhead, 9, 30, 0)),
        })),
      },
    };
  },
};
