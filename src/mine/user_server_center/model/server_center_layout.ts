// What the service centre builds from its answer, and where its taps lead.
import type { JsonObject } from '@/common/channels/contract';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import type {
  ClassifyQuestionList,
  QuestionList,
  QuickQuestionList,
  ServerCenterModel,
} from './server_center_model';

export interface ServerCenterTabs {
  /** One label per category, in the backend's order. */
  tabs: string[];
  /** One question list per category, same order. */
  pages: QuestionList[][];
}

/** The tabs and pages of the categories; a category without questions gets an empty page. */
export function addTabs(categories: readonly ClassifyQuestionList[]): ServerCenterTabs {
  return {
    tabs: categories.map((c) => c.tab ?? ''),
    pages: categories.map((c) => c.questionList ?? []),
  };
}

export interface ServerCenterContent extends ServerCenterTabs {
  quickQuestionList: QuickQuestionList[];
}

/** The screen's content; an answer without categories counts as a failed loading (throws). */
export function serverCenterContent(model: ServerCenterModel): ServerCenterContent {
  if (!model.classifyQuestionList) throw new Error('service centre answer has no categories');
  return {
    ...addTabs(model.classifyQuestionList),
    quickQuestionList: model.quickQuestionList ?? [],
  };
}

/** The quick-topic grid, two to a row; an odd count leaves the last row half empty. */
export function quickTopicRows<T>(topics: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < topics.length; i += 2) rows.push([topics[i]!, topics[i + 1] ?? null]);
  return rows;
}

export interface ChatTarget {
  route: string;
  params: JsonObject;
}

/** The host's chat: on the subject of `key`, or with no parameters at all. */
export function chatTarget(key?: string | null): ChatTarget {
  const route = nativeRouter(NativePages.imserver);
  return key == null ? { route, params: {} } : { route, params: { key } };
}
