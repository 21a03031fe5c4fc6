// Host faults the simulator can put on any method or message channel.
import {
  HostMethods,
  MessageChannels,
  METHOD_CHANNEL,
  PLATFORM_CHANNEL,
  PlatformMethods,
  type JsonValue,
} from '../../../src/common/channels/contract';
import type { HostAnswer } from '../../testhost/host_core';

/** A slow host's answer: past the one deadline the protocol names (5 s), yet an answer. */
export const LATE_ANSWER_MS = 6000;

export const HOST_FAULT_KINDS = [
  'none',
  'platform',
  'not_implemented',
  'never',
  'wrong_shape',
  'twice',
  'late',
] as const;
export type HostFaultKind = (typeof HOST_FAULT_KINDS)[number];

export const HOST_FAULT_LABELS: Record<HostFaultKind, string> = {
  none: 'normal',
  platform: 'reject (PLATFORM)',
  not_implemented: 'NOT_IMPLEMENTED',
  never: 'never answer',
  wrong_shape: 'wrong shape',
  twice: 'answer twice',
  late: `answer after ${LATE_ANSWER_MS / 1000} s`,
};

/** Faults of the whole host rather than of one method: what a careless host gets wrong. */
export const WIRE_FAULTS = ['numeric_play_state', 'host_slash', 'unsettled_pushes'] as const;
export type WireFault = (typeof WIRE_FAULTS)[number];

export const WIRE_FAULT_LABELS: Record<WireFault, string> = {
  numeric_play_state: 'play-state messages with numbers instead of texts',
  host_slash: 'API hosts with the slash the wrong way (api_host with, api_host_base without)',
  unsettled_pushes: 'pushes never settled, and no show when the page above goes',
};

/** The host as `host_slash` sends it: a trailing "/" where the guide has none, and back. */
export function slashTheWrongWay(method: string, host: string): string {
  return method === HostMethods.apiHostBase ? host.replace(/\/+$/, '') : `${host}/`;
}

/** One faultable target: a call (channel + method) or a send (channel). */
export interface FaultTarget {
  key: string;
  kind: 'call' | 'send';
  channel: string;
  method: string | null;
}

export const faultKey = (channel: string, method: string | null): string =>
  method === null ? `send ${channel}` : `${channel} ${method}`;

export const FAULT_TARGETS: readonly FaultTarget[] = [
  ...Object.values(HostMethods).map((method) => ({
    key: faultKey(METHOD_CHANNEL, method),
    kind: 'call' as const,
    channel: METHOD_CHANNEL,
    method,
  })),
  ...Object.values(PlatformMethods).map((method) => ({
    key: faultKey(PLATFORM_CHANNEL, method),
    kind: 'call' as const,
    channel: PLATFORM_CHANNEL,
    method,
  })),
  ...Object.values(MessageChannels).map((channel) => ({
    key: faultKey(channel, null),
    kind: 'send' as const,
    channel,
    method: null,
  })),
];

/** Methods whose answer is a text: their wrong shape is a number; every other wrong shape is a text. */
const TEXT_ANSWERS = new Set<string>([
  HostMethods.apiHost,
  HostMethods.apiHostFm,
  HostMethods.apiHostBase,
  HostMethods.achievementBgUrlList,
]);

export function wrongShape(method: string | null): JsonValue {
  return method !== null && TEXT_ANSWERS.has(method) ? 42 : 'not the expected shape';
}

/**
 * The answer a fault gives, or null to answer normally (`twice` answers normally, twice;
 * `late` normally, after `LATE_ANSWER_MS`).
 */
export function faultAnswer(
  kind: HostFaultKind,
  target: { channel: string; method: string | null },
): HostAnswer | null {
  const what = target.method ?? target.channel;
  switch (kind) {
    case 'none':
    case 'twice':
    case 'late':
      return null;
    case 'platform':
      return { error: { code: 'PLATFORM', message: `simulated host failure: ${what}` } };
    case 'not_implemented':
      return { error: { code: 'NOT_IMPLEMENTED', message: what } };
    case 'never':
      return { never: true };
    case 'wrong_shape':
      return { value: wrongShape(target.method) };
  }
}
