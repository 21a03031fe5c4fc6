// Interface placeholder; the host bridge replaces this file.
import type { JsonObject, JsonValue } from './contract';
import type { MessageHandler } from './bridge_types';

export class ChannelsManager {
  private static current: ChannelsManager | undefined;
  static get instance(): ChannelsManager {
    ChannelsManager.current ??= new ChannelsManager();
    return ChannelsManager.current;
  }
  /** Calls a method of the method channel with no arguments. */
  receiveMethodMessageFromNative(_method: string): Promise<JsonValue> {
    return Promise.reject(new Error('no host'));
  }
  /** Calls a method of the method channel with arguments. */
  invokeMethod(_method: string, _args: JsonValue): Promise<JsonValue> {
    return Promise.reject(new Error('no host'));
  }
  sendMessageToNative(_channel: string, _payload: JsonObject): Promise<JsonObject | null> {
    return Promise.reject(new Error('no host'));
  }
  uploadError(_error: unknown, _stack: string): Promise<void> {
    return Promise.resolve();
  }
  setMessageHandler(_channel: string, _handler: MessageHandler | null): void {}
}
