// The module's single contact point for the host's methods and message channels.
import {
  ErrorCodes,
  HostMethods,
  isJsonObject,
  METHOD_CHANNEL,
  type JsonObject,
  type JsonValue,
} from './contract';
import { HostCallError, type HostBridge, type MessageHandler } from './bridge_types';
import { getBridge } from './bridge';
import { logger } from '../utils/logger';

/** Longest a crash report waits for the user record (and so the token) to arrive. */
export const UPLOAD_HOLD_MS = 1000;

/** A PLATFORM rejection is printed and yields null; every other failure fails the operation. */
export function nullOnPlatformError(error: unknown): null {
  if (error instanceof HostCallError && error.code === ErrorCodes.platform) {
    logger.log(error.message);
    return null;
  }
  throw error;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export class ChannelsManager {
  private static current: ChannelsManager | undefined;

  static get instance(): ChannelsManager {
    ChannelsManager.current ??= new ChannelsManager();
    return ChannelsManager.current;
  }

  /** Tests: the next `instance` is a new manager. */
  static resetForTest(): void {
    ChannelsManager.current = undefined;
  }

  /** Without a bridge it follows the document's one, so a reset bridge is picked up. */
  constructor(private readonly fixedBridge?: HostBridge) {}

  private get bridge(): HostBridge {
    return this.fixedBridge ?? getBridge();
  }

  /** Calls a method of the method channel with no arguments. */
  receiveMethodMessageFromNative(method: string): Promise<JsonValue> {
    return this.invokeMethod(method, null);
  }

  /** Calls a method of the method channel with arguments. */
  invokeMethod(method: string, args: JsonValue): Promise<JsonValue> {
    return this.bridge.call(METHOD_CHANNEL, method, args).catch(nullOnPlatformError);
  }

  /** One message on the named channel; the reply is a map or nothing. */
  async sendMessageToNative(channel: string, payload: JsonObject): Promise<JsonObject | null> {
    let reply: JsonValue;
    try {
      reply = await this.bridge.send(channel, payload);
    } catch (error) {
      return nullOnPlatformError(error);
    }
    logger.log('sendMessageToNative', reply);
    if (reply !== null && !isJsonObject(reply)) {
      throw new TypeError(`sendMessageToNative ${channel}: the reply is not a map`);
    }
    return reply;
  }

  /**
   * Reports a crash to the host; the token never leaves in a report. A crash before the
   * user record arrived may hold a token the logger does not know yet: the report waits for
   * it (or a short while) and is masked then.
   */
  async uploadError(error: unknown, stack: string): Promise<void> {
    await logger.whenSecret('token', UPLOAD_HOLD_MS);
    await this.invokeMethod(HostMethods.errorUpload, {
      crash_message: logger.redact(errorText(error)),
      crash_detail: logger.redact(typeof stack === 'string' ? stack : errorText(stack)),
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.bridge.setMessageHandler(channel, handler);
  }
}
