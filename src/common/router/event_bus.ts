import mitt from 'mitt';
import type { JsonObject } from '../channels/contract';
import { reportUncaughtError } from './uncaught_error';

type Listener = (event: JsonObject) => void;
type Events = { event: JsonObject };

const emitter = mitt<Events>();

/**
 * The process-wide broadcast bus. Delivery waits until the firing code has returned, then
 * runs the listeners subscribed at that moment in subscription order; one failing listener
 * does not keep the event from the others.
 */
export const eventBus = {
  fire(event: JsonObject): void {
    queueMicrotask(() => emitter.emit('event', event));
  },

  on(listener: Listener): () => void {
    const safe: Listener = (event) => {
      try {
        listener(event);
      } catch (error) {
        reportUncaughtError(error);
      }
    };
    emitter.on('event', safe);
    return () => emitter.off('event', safe);
  },

  /** Live subscriptions; the memory test checks closed pages leave none behind. */
  listenerCount(): number {
    return emitter.all.get('event')?.length ?? 0;
  },
};
