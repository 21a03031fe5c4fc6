import { ChannelsManager } from '../channels/channels_manager';
import { logger } from '../utils/logger';

// One failure can reach several hooks (a boundary and the root's onCaughtError, for
// instance); it is printed and uploaded once.
const reported = new WeakSet<object>();

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** Prints an uncaught error and hands it to the host's crash report. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const trace = stack ?? stackOf(error);
  logger.log('zoned error-->error:' + errorText(error) + ';stackTrace:' + trace);
  // Sent once the user record had its chance to set the token, so it is masked too.
  logger.afterHold(() => {
    // An upload failure must not be reported again, or one fault would loop.
    ChannelsManager.instance.uploadError(error, trace).catch((e: unknown) => {
      logger.log('error upload failed', errorText(e));
    });
  });
}

/** Marks a boundary that reports what it catches, so the root hook does not report it again. */
export interface SelfReportingBoundary {
  readonly reportsCaughtErrors: true;
}

function reportsItself(boundary: unknown): boolean {
  return (
    typeof boundary === 'object' &&
    boundary !== null &&
    (boundary as Partial<SelfReportingBoundary>).reportsCaughtErrors === true
  );
}

/**
 * createRoot options: errors React catches in a boundary or not are both reported; a page
 * boundary reports its own (a thrown text cannot be recognised twice, so it must not reach both).
 */
export const rootErrorOptions = {
  onUncaughtError: (error: unknown) => reportUncaughtError(error),
  onCaughtError: (error: unknown, info: { errorBoundary?: unknown }) => {
    if (!reportsItself(info.errorBoundary)) reportUncaughtError(error);
  },
};
