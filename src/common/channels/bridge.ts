// The module's end of the host protocol: ids, the ready handshake, settling answers and
// dispatching what the host sends. Everything the host sends is checked before use.
import {
  ErrorCodes,
  isJsonObject,
  parseHostEnvelope,
  PROTOCOL_VERSION,
  type ContainerEnvelope,
  type HostEnvelope,
  type JsonObject,
  type JsonValue,
  type MessageEnvelope,
  type ModuleEnvelope,
  type ResultEnvelope,
} from './contract';
import {
  HostCallError,
  type ContainerHandler,
  type EventHandler,
  type HostBridge,
  type MessageHandler,
} from './bridge_types';
import { detectTransport, type Transport, type TransportMode } from './transport';
import { logger } from '../utils/logger';

/** An envelope as built here, before the frame (`v`, `sid`) is added. */
type Outgoing = {
  [K in ModuleEnvelope['kind']]: Omit<Extract<ModuleEnvelope, { kind: K }>, 'v' | 'sid'>;
}[ModuleEnvelope['kind']];
type RequestBody = { kind: Pending['kind'] } & JsonObject;

interface Pending {
  kind: 'call' | 'send' | 'push';
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

/** Random per document load; the host drops nothing of ours for it, we drop its others. */
function drawSid(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function shortKind(kind: string): string {
  return kind.length > 24 ? `${kind.slice(0, 24)}…` : kind;
}

type HandlerErrorReporter = (error: unknown) => void;
let handlerErrorReporter: HandlerErrorReporter | null = null;

/**
 * Where the error of a failing message handler goes after the host has been answered
 * BAD_ARGS: the entry hands in its uncaught-error report, since nothing else catches it.
 */
export function reportHandlerErrorsTo(reporter: HandlerErrorReporter | null): void {
  handlerErrorReporter = reporter;
}

export class ModuleBridge implements HostBridge {
  readonly sid = drawSid();
  private transport: Transport | null = null;
  private stopListening: (() => void) | null = null;
  private counter = 0;
  private readonly pending = new Map<string, Pending>();
  private readonly queue: string[] = [];
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private containerHandler: ContainerHandler | null = null;
  private readonly containerInbox: ContainerEnvelope[] = [];
  private eventHandler: EventHandler | null = null;

  constructor(private readonly transportSource: () => Transport) {}

  /** The wire in use; null until `start`. */
  get transportMode(): TransportMode | null {
    return this.transport?.mode ?? null;
  }

  start(): void {
    if (this.transport) return;
    const transport = this.transportSource();
    this.transport = transport;
    if (transport.mode === 'none') {
      // Nothing will ever answer: requests stay pending rather than fail into error reports.
      logger.log('no host');
      this.queue.length = 0;
      return;
    }
    this.stopListening = transport.listen((text) => this.receive(text));
    transport.post(JSON.stringify({ v: PROTOCOL_VERSION, kind: 'ready', sid: this.sid }));
    for (const text of this.queue.splice(0)) transport.post(text);
  }

  /** Stops listening and fails nothing: pending work simply never settles (tests only). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  call(channel: string, method: string, args: JsonValue): Promise<JsonValue> {
    return this.request('call', { kind: 'call', channel, method, args: args ?? null });
  }

  send(channel: string, message: JsonObject): Promise<JsonValue> {
    if (!isJsonObject(message))
      return Promise.reject(new TypeError('send: message is not an object'));
    return this.request('send', { kind: 'send', channel, message });
  }

  async push(from: string, route: string, params: JsonObject): Promise<JsonObject | null> {
    const value = await this.request('push', {
      kind: 'push',
      from,
      route,
      params: isJsonObject(params) ? params : {},
    });
    if (value === null || isJsonObject(value)) return value;
    throw new TypeError(`push ${route}: the result is not a map`);
  }

  close(containerId: string, result: JsonObject | null): void {
    this.post({ kind: 'close', containerId, result: isJsonObject(result) ? result : null });
  }

  setContainerHandler(handler: ContainerHandler): void {
    this.containerHandler = handler;
    for (const envelope of this.containerInbox.splice(0)) handler(envelope);
  }

  setEventHandler(handler: EventHandler): void {
    this.eventHandler = handler;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  private nextId(): string {
    this.counter += 1;
    return `${this.sid}.${this.counter}`;
  }

  private request(kind: Pending['kind'], body: RequestBody): Promise<JsonValue> {
    return new Promise<JsonValue>((resolve, reject) => {
      const id = this.nextId();
      let text: string;
      try {
        text = JSON.stringify({ v: PROTOCOL_VERSION, sid: this.sid, ...body, id });
      } catch (error) {
        reject(error instanceof Error ? error : new TypeError(String(error)));
        return;
      }
      this.pending.set(id, { kind, resolve, reject });
      this.postText(text);
    });
  }

  private post(envelope: Outgoing): void {
    this.postText(JSON.stringify({ v: PROTOCOL_VERSION, sid: this.sid, ...envelope }));
  }

  private postText(text: string): void {
    // Nothing goes out before `ready`: earlier sends wait for start.
    if (!this.transport) this.queue.push(text);
    else this.transport.post(text);
  }

  private drop(kind: string, reason: string): void {
    logger.log(`bridge: dropped ${shortKind(kind)} (${reason})`);
  }

  /** The host's texts arrive here. */
  receive(text: unknown): void {
    const parsed = parseHostEnvelope(text);
    if (!parsed.ok) {
      this.drop(parsed.kind, parsed.reason);
      return;
    }
    const envelope: HostEnvelope = parsed.envelope;
    if (envelope.sid !== this.sid) {
      this.drop(envelope.kind, 'other sid');
      return;
    }
    switch (envelope.kind) {
      case 'result':
        this.settle(envelope);
        return;
      case 'open':
      case 'show':
      case 'remove':
      case 'back':
        if (this.containerHandler) this.containerHandler(envelope);
        else this.containerInbox.push(envelope);
        return;
      case 'event':
        if (this.eventHandler) this.eventHandler(envelope.name, envelope.args);
        else this.drop('event', 'no listener');
        return;
      case 'message':
        void this.answerMessage(envelope);
        return;
    }
  }

  private settle(envelope: ResultEnvelope): void {
    const waiting = this.pending.get(envelope.id);
    if (!waiting) {
      this.drop('result', 'unknown or settled id');
      return;
    }
    this.pending.delete(envelope.id);
    if (envelope.ok) waiting.resolve(envelope.value);
    else waiting.reject(new HostCallError(envelope.error.code, envelope.error.message));
  }

  private async answerMessage(envelope: MessageEnvelope): Promise<void> {
    const handler = this.messageHandlers.get(envelope.channel);
    if (!handler) {
      this.answer(envelope.id, {
        ok: false,
        error: { code: ErrorCodes.notHandled, message: 'no handler' },
      });
      return;
    }
    try {
      await handler(envelope.message);
      this.answer(envelope.id, { ok: true, value: null });
    } catch (error) {
      // A handler that cannot take the message tells the host it was the message's shape.
      const message = logger.redact(error instanceof Error ? error.message : String(error));
      logger.log(`bridge: handler failed on ${envelope.channel}: ${message}`);
      this.answer(envelope.id, { ok: false, error: { code: ErrorCodes.badArgs, message } });
      handlerErrorReporter?.(error);
    }
  }

  private answer(
    id: string,
    outcome: { ok: true; value: null } | { ok: false; error: { code: string; message: string } },
  ): void {
    this.postText(
      JSON.stringify({ v: PROTOCOL_VERSION, kind: 'result', sid: this.sid, id, ...outcome }),
    );
  }
}

/** A bridge over the given transport (tests) or over the one detected at start. */
export function createBridge(transport?: Transport | (() => Transport)): ModuleBridge {
  const source =
    typeof transport === 'function'
      ? transport
      : transport
        ? () => transport
        : () => detectTransport();
  return new ModuleBridge(source);
}

let current: HostBridge | null = null;

/** The document's one bridge. */
export function getBridge(): HostBridge {
  current ??= createBridge();
  return current;
}

/** Tests: use this bridge as the document's one (null: the next `getBridge` detects anew). */
export function setBridgeForTest(bridge: HostBridge | null): void {
  if (current instanceof ModuleBridge && current !== bridge) current.dispose();
  current = bridge;
}

/** Tests and test hosts: forget the bridge so the next `getBridge` detects anew. */
export function resetBridgeForTest(): void {
  setBridgeForTest(null);
}
