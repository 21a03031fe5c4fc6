// Screens report analytics by event; each call builds the event and hands it to the host.
// Delivery failures are logged and dropped: the triggering action goes on regardless.
import { ChannelsManager } from '../channels/channels_manager';
import { logger } from '../utils/logger';
import { AnalyticsEvents, type AnalyticsEvent } from './analytics_events';

type Builders = typeof AnalyticsEvents;
type Senders = {
  [K in keyof Builders]: (...args: Parameters<Builders[K]>) => Promise<void>;
};

/** Sends one event; never rejects and never throws. */
export async function sendAnalytics(event: AnalyticsEvent | null): Promise<void> {
  if (!event) return;
  try {
    await ChannelsManager.instance.sendMessageToNative(event.channel, event.payload);
  } catch (error) {
    logger.log('analytics not delivered:', event.channel, error);
  }
}

function senders(): Senders {
  const out: Record<string, (...args: never[]) => Promise<void>> = {};
  for (const [name, build] of Object.entries(AnalyticsEvents)) {
    const typed = build as (...a: never[]) => AnalyticsEvent | null;
    out[name] = (...args: never[]) => sendAnalytics(typed(...args));
  }
  return out as Senders;
}

/** One function per event, e.g. `Analytics.ballotHomeView()`, `Analytics.albumTap(id, title)`. */
export const Analytics: Senders = senders();
