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

export const HOST_FAULT_KINDS = [
  'none',
  'platform',
  'not_implemented',
  'never',
  'wrong_shape',
] as const;
export type HostFaultKind = (typeof HOST_FAULT_KINDS)[number];

export const HOST_FAULT_LABELS: Record<HostFaultKind, string> = {
  none: 'normal',
  platform: 'reject (PLATFORM)',
  not_implemented: 'NOT_IMPLEMENTED',
  never: 'never answer',
  wrong_shape: 'wrong shape',
};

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

/** The answer a fault gives, or null to answer normally. */
export function faultAnswer(
  kind: HostFaultKind,
  target: { channel: string; method: string | null },
): HostAnswer | null {
  const what = target.method ?? target.channel;
  switch (kind) {
    case 'none':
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
