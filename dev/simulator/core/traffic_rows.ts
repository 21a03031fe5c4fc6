// The traffic log as people read it: one row per envelope, a short summary, the redacted body.
import {
  isJsonObject,
  MessageChannels,
  type JsonObject,
  type JsonValue,
} from '../../../src/common/channels/contract';
import type { TrafficEntry } from '../../testhost/host_core';
import { pictureNote, redactRawText, redactValue } from './redact';

/** Filter groups of the log. */
export const TRAFFIC_GROUPS = [
  'call',
  'message',
  'analytics',
  'page',
  'event',
  'result',
  'other',
] as const;
export type TrafficGroup = (typeof TRAFFIC_GROUPS)[number];

export interface TrafficRow {
  n: number;
  at: number;
  direction: 'to-host' | 'to-module';
  kind: string;
  group: TrafficGroup;
  channel: string | null;
  summary: string;
  /** The envelope as JSON text, token and pictures redacted. */
  detail: string;
  dropped: string | null;
}

const ANALYTICS: Record<string, string> = {
  [MessageChannels.trackPageView]: 'page view',
  [MessageChannels.buttonClick]: 'click',
  [MessageChannels.trackPageSlide]: 'slide',
};

const SHARES: Record<string, string> = {
  [MessageChannels.shareImageWX]: 'share to WeChat friend',
  [MessageChannels.shareImageWXTL]: 'share to Moments',
};

const text = (value: JsonValue | undefined): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/** A fresh copy of a text: a slice of a long text would keep all of it alive behind it. */
export const copyText = (value: string): string =>
  new TextDecoder().decode(new TextEncoder().encode(value));

const short = (value: JsonValue | undefined, tokens: Iterable<string>, max = 80): string => {
  const out = value === null || value === undefined ? 'null' : text(redactValue(value, tokens));
  return out.length > max ? `${copyText(out.slice(0, max))}…` : out;
};

function analyticsSummary(label: string, m: JsonObject): string {
  const parts =
    label === 'click'
      ? [
          m.buttonName,
          m.buttonId ?? m.tabPage,
          m.lessonID !== undefined ? `lesson ${text(m.lessonID)}` : undefined,
        ]
      : label === 'slide'
        ? [m.moduleTitle, m.pageTitle]
        : [m.pageTitle, m.pageId ?? m.moduleTitle];
  return [label, ...parts.filter((p) => p !== undefined && p !== '').map(text)].join(' ');
}

function sendSummary(
  channel: string,
  m: JsonObject,
  tokens: Iterable<string>,
): { group: TrafficGroup; summary: string } {
  const analytics = ANALYTICS[channel];
  if (analytics) return { group: 'analytics', summary: analyticsSummary(analytics, m) };
  const share = SHARES[channel];
  if (share)
    return {
      group: 'message',
      summary: `${share} ${typeof m.imageData === 'string' ? pictureNote(m.imageData) : 'without imageData'}`,
    };
  if (channel === MessageChannels.fm) {
    const json = isJsonObject(m.playJson) ? m.playJson : {};
    const verb =
      text(m.playStatus) === '1'
        ? 'play'
        : text(m.playStatus) === '2'
          ? 'stop'
          : `playStatus ${text(m.playStatus)}`;
    return {
      group: 'message',
      summary:
        `audio ${verb} album ${text(json.subjectId)} chapter ${text(json.chapterId)} ${text(json.name)}`.trim(),
    };
  }
  if (channel === MessageChannels.fmShare) {
    const json = isJsonObject(m.shareJson) ? m.shareJson : {};
    return {
      group: 'message',
      summary: `share album link ${text(json.shareTitle)} ${text(json.shareUrl)}`.trim(),
    };
  }
  if (channel === MessageChannels.refreshUserInfo)
    return { group: 'message', summary: 'refresh user info' };
  return { group: 'message', summary: `send ${channel} ${short(m, tokens)}` };
}

/** What a module id stood for, to name the results that answer it. */
export type RequestLabels = Map<string, string>;

export function toRow(
  n: number,
  entry: TrafficEntry,
  labels: RequestLabels,
  tokens: Iterable<string>,
): TrafficRow {
  const e = entry.envelope;
  const base = {
    n,
    at: entry.at,
    direction: entry.direction,
    kind: entry.kind,
    dropped: entry.dropped ?? null,
  };
  if (!e) {
    return {
      ...base,
      group: 'other',
      channel: null,
      summary: `dropped ${entry.kind}: ${entry.dropped ?? ''}`,
      detail: redactRawText(entry.text, tokens),
    };
  }
  const detail = JSON.stringify(redactValue(e, tokens), null, 1);
  const channel = typeof e.channel === 'string' ? e.channel : null;
  const id = text(e.id);
  const row = (group: TrafficGroup, summary: string): TrafficRow => ({
    ...base,
    group,
    channel,
    summary,
    detail,
  });
  switch (entry.kind) {
    case 'ready':
      return row('other', `ready sid ${text(e.sid)}`);
    case 'call': {
      const label = `call ${text(e.method)}`;
      labels.set(id, text(e.method));
      return row('call', e.args === null ? label : `${label} ${short(e.args, tokens)}`);
    }
    case 'send': {
      const m = isJsonObject(e.message) ? e.message : {};
      const { group, summary } = sendSummary(text(e.channel), m, tokens);
      labels.set(id, text(e.channel));
      return row(group, summary);
    }
    case 'push':
      labels.set(id, `push ${text(e.route)}`);
      return row('page', `push ${text(e.route)} from ${text(e.from)} ${short(e.params, tokens)}`);
    case 'close':
      return row('page', `close ${text(e.containerId)} result ${short(e.result, tokens)}`);
    case 'open':
      return row('page', `open ${text(e.containerId)} ${text(e.route)} ${short(e.params, tokens)}`);
    case 'show':
    case 'remove':
    case 'back':
      return row('page', `${entry.kind} ${text(e.containerId)}`);
    case 'event':
      return row('event', `event ${text(e.name)}${e.args ? ` ${short(e.args, tokens)}` : ''}`);
    case 'message': {
      labels.set(id, `message ${text(e.channel)}`);
      return row('message', `host message ${text(e.channel)} ${short(e.message, tokens)}`);
    }
    case 'result': {
      const what = labels.get(id) ?? id;
      const outcome =
        e.ok === true
          ? `ok ${short(e.value, tokens)}`
          : `error ${isJsonObject(e.error) ? `${text(e.error.code)} ${text(e.error.message)}` : ''}`;
      return row('result', `result ${what}: ${outcome}`);
    }
    default:
      return row('other', entry.kind);
  }
}

export interface TrafficFilter {
  group?: TrafficGroup | 'all';
  channel?: string;
  text?: string;
}

export function filterRows(rows: readonly TrafficRow[], filter: TrafficFilter): TrafficRow[] {
  const needle = filter.text?.trim().toLowerCase() ?? '';
  return rows.filter(
    (r) =>
      (!filter.group || filter.group === 'all' || r.group === filter.group) &&
      (!filter.channel || r.channel === filter.channel) &&
      (!needle ||
        r.summary.toLowerCase().includes(needle) ||
        r.detail.toLowerCase().includes(needle)),
  );
}
