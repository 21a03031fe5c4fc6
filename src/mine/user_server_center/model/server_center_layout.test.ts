import { describe, expect, it } from 'vitest';
import { addTabs, chatTarget, quickTopicRows, serverCenterContent } from './server_center_layout';

const q = (key: string) => ({ title: `问题${key}`, key });

describe('categories to tabs and pages', () => {
  it('three categories give three tabs and pages in order; no questions, an empty page', () => {
    expect(
      addTabs([
        { tab: '热门问题', questionList: [q('a'), q('b')] },
        { tab: '课程学习', questionList: null },
        { tab: null, questionList: [q('c')] },
      ]),
    ).toEqual({ tabs: ['热门问题', '课程学习', ''], pages: [[q('a'), q('b')], [], [q('c')]] });
  });

  it.each([
    [
      'both lists',
      { quickQuestionList: [{ title: 't', key: 'k', image: 'u' }], classifyQuestionList: [] },
      1,
    ],
    ['no quick topics', { quickQuestionList: null, classifyQuestionList: [] }, 0],
  ])('an answer with %s is shown', (_case, model, topics) => {
    expect(serverCenterContent(model).quickQuestionList).toHaveLength(topics);
  });

  it('an answer without categories fails the loading', () => {
    expect(() =>
      serverCenterContent({ quickQuestionList: [], classifyQuestionList: null }),
    ).toThrow(/no categories/);
  });
});

describe('quick-topic grid', () => {
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', null],
      ],
    ],
  ])('%j in rows %j', (topics, rows) => {
    expect(quickTopicRows(topics)).toEqual(rows);
  });
});

describe('the chat a tap opens', () => {
  it.each([
    ['hot_refund', { key: 'hot_refund' }],
    ['', { key: '' }],
    [null, {}],
    [undefined, {}],
  ])('key %j: %j', (key, params) => {
    expect(chatTarget(key)).toEqual({ route: 'native:imserver', params });
  });
});
