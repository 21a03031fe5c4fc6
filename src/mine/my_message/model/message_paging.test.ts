import { describe, expect, it } from 'vitest';
import {
  applyMessagePage,
  isUnread,
  messageJumpTarget,
  requestCursor,
  type MessageCursor,
} from './message_paging';
import type { MyMessageListBodyList } from './my_message_list_model';

const notice = (id: number): MyMessageListBodyList => ({
  id,
  createTime: '2024-05-15 09:35:00',
  jumpParam: null,
  message: '正文',
  readState: 0,
  expireState: 0,
  title: `通知${id}`,
});
const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => notice(from - i));

const start: MessageCursor = { pageNumber: 1, pageSize: 30, lastMessageId: '' };
const afterTwo: MessageCursor = { pageNumber: 3, pageSize: 30, lastMessageId: '10001045' };

describe('the cursor a load asks with', () => {
  it.each([
    ['a pull-up keeps it', afterTwo, false, afterTwo],
    ['a refresh starts again', afterTwo, true, start],
  ])('%s', (_case, cursor, refresh, asked) => {
    expect(requestCursor(cursor, refresh)).toEqual(asked);
  });
});

describe('a page answer', () => {
  const twoPages = { list: notices(60, 60), cursor: afterTwo };
  it.each([
    [
      'a first page of 30: page 2 next, after its last id',
      { list: [], cursor: start },
      { lastMessageId: 31, bodyList: notices(60, 30) },
      true,
      { length: 30, cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '31' }, result: 'idle' },
    ],
    [
      'more than 30 also counts as full',
      { list: [], cursor: start },
      { lastMessageId: 20, bodyList: notices(60, 41) },
      true,
      { length: 41, cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '20' }, result: 'idle' },
    ],
    [
      'a first page of 29: the end, cursor stays',
      { list: [], cursor: start },
      { lastMessageId: 1, bodyList: notices(29, 29) },
      true,
      { length: 29, cursor: start, result: 'noMore' },
    ],
    [
      'an empty page after 30: the end, appended nothing',
      { list: notices(60, 30), cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '31' } },
      { lastMessageId: 31, bodyList: [] },
      false,
      {
        length: 30,
        cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '31' },
        result: 'noMore',
      },
    ],
    [
      'a refresh after two pages shows only the first page',
      twoPages,
      { lastMessageId: 31, bodyList: notices(60, 30) },
      true,
      { length: 30, cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '31' }, result: 'idle' },
    ],
    [
      'a full page without a last id asks by page number',
      { list: [], cursor: start },
      { lastMessageId: null, bodyList: notices(60, 30) },
      true,
      { length: 30, cursor: { pageNumber: 2, pageSize: 30, lastMessageId: '' }, result: 'idle' },
    ],
  ])('%s', (_case, held, answer, refresh, want) => {
    const next = applyMessagePage(held, requestCursor(held.cursor, refresh), answer, refresh);
    expect({ length: next.list.length, cursor: next.cursor, result: next.result }).toEqual(want);
  });

  it('a pull-up appends in the order received', () => {
    const held = {
      list: notices(60, 30),
      cursor: { ...start, pageNumber: 2, lastMessageId: '31' },
    };
    const next = applyMessagePage(
      held,
      held.cursor,
      { lastMessageId: 16, bodyList: notices(30, 15) },
      false,
    );
    expect(next.list.map((n) => n.id)).toEqual([...notices(60, 45)].map((n) => n.id));
  });

  it.each([
    ['a failed request', null, false],
    ['a failed refresh', null, true],
    ['a page without bodyList', { lastMessageId: 5, bodyList: null }, false],
    ['a refresh without bodyList', { lastMessageId: 5, bodyList: null }, true],
  ])('%s keeps the list and its cursor', (_case, answer, refresh) => {
    const next = applyMessagePage(twoPages, requestCursor(afterTwo, refresh), answer, refresh);
    expect(next.list).toBe(twoPages.list);
    expect(next.cursor).toEqual(afterTwo);
    expect(next.result).toBe('failed');
  });
});

describe('a notice card', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
  ])('readState %j unread: %j', (readState, unread) => {
    expect(isUnread({ readState })).toBe(unread);
  });

  it.each([
    ['{"type":1,"page":"fm_list"}', { jumpParam: '{"type":1,"page":"fm_list"}' }],
    ['', { jumpParam: '' }],
  ])('jumpParam %j opens the jump tool with it unchanged', (jumpParam, params) => {
    expect(messageJumpTarget({ jumpParam })).toEqual({ route: 'native:native_jump_tool', params });
  });

  it('no jumpParam opens nothing', () => {
    expect(messageJumpTarget({ jumpParam: null })).toBeNull();
  });
});
