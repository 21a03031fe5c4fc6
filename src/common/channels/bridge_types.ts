import type { ContainerEnvelope, ErrorCode, JsonObject, JsonValue } from './contract';
import type { TransportMode } from './transport';

/** A host answer of ok: false, carried as the failure of the operation. */
export class HostCallError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

export type ContainerHandler = (envelope: ContainerEnvelope) => void;
export type EventHandler = (name: string, args: JsonObject | null) => void;
/** Runs for each incoming message; a throw (or rejection) answers the host BAD_ARGS and is reported. */
export type MessageHandler = (message: JsonObject) => void | Promise<void>;

/** The module's end of the host protocol; only common/channels touches the transport. */
export interface HostBridge {
  /** Installs the receive entry point and sends `ready`; call once, after the router is set. */
  start(): void;
  /** The wire picked at start ('none': no host, show nothing); null before start. */
  readonly transportMode?: TransportMode | null;
  /** One `call`; settles with the value, or fails with HostCallError. */
  call(channel: string, method: string, args: JsonValue): Promise<JsonValue>;
  /** One `send`; settles with the reply value, or fails with HostCallError. */
  send(channel: string, message: JsonObject): Promise<JsonValue>;
  /** One `push`; settles when the opened page closes, with its result map or null. */
  push(from: string, route: string, params: JsonObject): Promise<JsonObject | null>;
  close(containerId: string, result: JsonObject | null): void;
  /** The router's inbox for open, show, remove and back. */
  setContainerHandler(handler: ContainerHandler): void;
  /** Container events broadcast by the host. */
  setEventHandler(handler: EventHandler): void;
  /** Incoming messages on a channel; null clears it (the host is then answered NOT_HANDLED). */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
