// Tests only: a bridge over an in-memory transport, with a host that answers each
// request through `answer` (undefined: no answer yet; answer later with `reply`).
import type { HostError, JsonObject, JsonValue } from '../common/channels/contract';
import { createBridge, type ModuleBridge } from '../common/channels/bridge';
import type { Transport, TransportMode } from '../common/channels/transport';
import { logger } from '../common/utils/logger';

export type Outcome = { value: JsonValue } | { error: HostError };

export interface FakeTransportHost {
  bridge: ModuleBridge;
  /** Everything the module posted, parsed, in order. */
  posted: JsonObject[];
  /** Hands a text (or an object, encoded) to the module as the host. */
  deliver(envelope: JsonObject | string): void;
  /** Answers a request id with a result of the current sid. */
  reply(id: string, outcome: Outcome): void;
  listening(): boolean;
}

export function createFakeTransportHost(
  answer: (envelope: JsonObject) => Outcome | undefined = () => undefined,
  mode: TransportMode = 'android',
): FakeTransportHost {
  const posted: JsonObject[] = [];
  let receive: ((text: string) => void) | null = null;
  const deliver = (envelope: JsonObject | string) =>
    receive?.(typeof envelope === 'string' ? envelope : JSON.stringify(envelope));
  const reply = (id: string, outcome: Outcome) =>
    deliver({
      v: 1,
      kind: 'result',
      sid: bridge.sid,
      id,
      ...('error' in outcome
        ? { ok: false, error: outcome.error as unknown as JsonObject }
        : { ok: true, value: outcome.value }),
    });
  const transport: Transport = {
    mode,
    post: (text) => {
      const envelope = JSON.parse(text) as JsonObject;
      posted.push(envelope);
      const outcome =
        typeof envelope.id === 'string' && envelope.kind !== 'result'
          ? answer(envelope)
          : undefined;
      if (outcome) queueMicrotask(() => reply(envelope.id as string, outcome));
    },
    listen: (next) => {
      receive = next;
      return () => {
        receive = null;
      };
    },
  };
  const bridge = createBridge(transport);
  return { bridge, posted, deliver, reply, listening: () => receive !== null };
}

/** Captures developer lines for the duration of a test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  logger.configure({ enabled: true, sink: (line) => lines.push(line) });
  return lines;
}
