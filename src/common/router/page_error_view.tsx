import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { errorText, reportUncaughtError, type SelfReportingBoundary } from './uncaught_error';
import { BLACK, WHITE } from '../style/palette';

/** What a page whose build failed shows instead: centred black text, 15 px. */
export function PageErrorView({ error }: { error: unknown }) {
  // Drawn again when the token arrives; until then (at start) the message waits.
  useSyncExternalStore(logger.subscribe, logger.maskVersion);
  const message = logger.isHolding() ? '' : logger.redact(errorText(error));
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        height: '100%',
        background: WHITE,
      }}
    >
      <div style={{ color: BLACK, fontSize: 15, whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {'页面出错了\n' + message}
      </div>
    </div>
  );
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Keeps a failing page open on the error view and reports the failure once. */
export class PageErrorBoundary
  extends Component<{ children: ReactNode }, State>
  implements SelfReportingBoundary
{
  readonly reportsCaughtErrors = true;
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    reportUncaughtError(error, stack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView error={this.state.error} />;
    return this.props.children;
  }
}
