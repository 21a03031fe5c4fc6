// The bridge keeps one handler per channel. Album details can be stacked (an album opened
// over another), so each channel keeps a stack here: the newest page hears the messages,
// and closing it hands them back to the page below instead of leaving that page deaf.
import { ChannelsManager } from '@/common/channels/channels_manager';
import type { JsonObject } from '@/common/channels/contract';

type Handler = (message: JsonObject) => void;

const stacks = new Map<string, Handler[]>();

function install(channel: string): void {
  const stack = stacks.get(channel) ?? [];
  const top = stack[stack.length - 1];
  ChannelsManager.instance.setMessageHandler(channel, top ?? null);
}

/** Puts `handler` on top of the channel's stack; the returned function takes it off again. */
export function pushMessageHandler(channel: string, handler: Handler): () => void {
  const stack = stacks.get(channel) ?? [];
  stack.push(handler);
  stacks.set(channel, stack);
  install(channel);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const at = stack.lastIndexOf(handler);
    if (at >= 0) stack.splice(at, 1);
    if (stack.length === 0) stacks.delete(channel);
    install(channel);
  };
}
