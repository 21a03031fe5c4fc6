import { formatDateTime } from '../clock';
import { badRequest, BusinessError, CODE_NOT_FOUND } from '../envelope';
import { fields, intField, me, textField, type Handler } from './context';

export const messageHandlers: Record<string, Handler> = {
  // A non-empty lastMessageId continues after that notice; otherwise pageNumber decides.
  myMessageList: (ctx) => {
    const u = me(ctx);
    const body = fields(ctx.body);
    const pageNumber = intField(body, 'pageNumber', 1);
    const pageSize = intField(body, 'pageSize', 30);
    if (pageNumber < 1 || pageSize < 1 || pageSize > 100) throw badRequest('分页参数错误');
    const cursor = textField(body, 'lastMessageId', false);
    let start = (pageNumber - 1) * pageSize;
    if (cursor !== '') {
      if (!/^\d+$/.test(cursor)) throw badRequest('参数lastMessageId格式错误');
      const at = u.messages.findIndex((m) => m.id === Number(cursor));
      start = at >= 0 ? at + 1 : u.messages.findIndex((m) => m.id < Number(cursor));
      if (start < 0) start = u.messages.length;
    }
    const items = u.messages.slice(start, start + pageSize);
    const last = items[items.length - 1];
    return {
      data: {
        lastMessageId: last ? last.id : cursor === '' ? 0 : Number(cursor),
        bodyList: items.map((m) => ({
          id: m.id,
          createTime: formatDateTime(m.createdAt),
          jumpParam: m.jumpParam,
          message: m.message,
          readState: m.readState,
          expireState: m.expireState,
          title: m.title,
        })),
      },
    };
  },

  messageReadStatue: (ctx) => {
    const u = me(ctx);
    const id = intField(fields(ctx.body), 'messageId');
    const m = u.messages.find((x) => x.id === id);
    if (!m) throw new BusinessError(CODE_NOT_FOUND, '消息不存在');
    m.readState = 1;
    return {};
  },
};
