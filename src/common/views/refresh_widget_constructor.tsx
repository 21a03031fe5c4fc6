import type { CSSProperties, ReactNode } from 'react';
import { ArrowDownIcon, DoneIcon, ErrorIcon, RefreshIcon } from './refresh_icons';
import { Spinner } from './spinner';
import { MATERIAL_GREY } from '../style/palette';

export type RefreshHeaderState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;
/** How long "刷新成功" (or the failure) stays before the header closes. */
export const COMPLETE_DELAY_MS = 600;

export const headerTexts: Record<RefreshHeaderState, string> = {
  idle: '下拉刷新',
  ready: '松开刷新',
  refreshing: '加载中',
  completed: '刷新成功',
  failed: 'Refresh failed',
};

export const footerTexts: Record<Exclude<RefreshFooterState, 'loading'>, string> = {
  idle: '上拉加载',
  ready: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

function headerIcon(state: RefreshHeaderState): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowDownIcon />;
    case 'ready':
      return <RefreshIcon />;
    case 'refreshing':
      return <Spinner size={20} />;
    case 'completed':
      return <DoneIcon />;
    case 'failed':
      return <ErrorIcon />;
  }
}

/** The pull-to-refresh header of one state: icon, 15 gap, grey text, 60 high. */
export function RefreshHeaderView({ state }: { state: RefreshHeaderState }) {
  return (
    <div
      data-vtr-refresh-header={state}
      style={{
        height: HEADER_HEIGHT,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: MATERIAL_GREY,
        fontSize: 14,
      }}
    >
      {headerIcon(state)}
      <span>{headerTexts[state]}</span>
    </div>
  );
}

/** The load-more footer of one state: a centred line in a 55 box within 60. */
export function RefreshFooterView({
  state,
  onRetry,
}: {
  state: RefreshFooterState;
  onRetry?: () => void;
}) {
  const content = state === 'loading' ? <Spinner size={20} /> : <span>{footerTexts[state]}</span>;
  const line: CSSProperties = {
    height: 55,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: MATERIAL_GREY,
    fontSize: 14,
  };
  return (
    <div
      data-vtr-refresh-footer={state}
      style={{
        height: FOOTER_HEIGHT,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'failed' ? (
        // The retry line is a real button, so it can be reached and pressed without a tap.
        <button
          type="button"
          onClick={onRetry}
          style={{
            ...line,
            border: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {content}
        </button>
      ) : (
        <div style={line}>{content}</div>
      )}
    </div>
  );
}

export interface RefreshHeaderConfig {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  render(state: RefreshHeaderState): ReactNode;
}

export interface RefreshFooterConfig {
  render(state: RefreshFooterState, retry: () => void): ReactNode;
}

/** The module's one look for pull-to-refresh headers and load-more footers. */
export const RefreshWidgetConstructor = {
  customHeader(): RefreshHeaderConfig {
    return {
      headHeight: HEADER_HEIGHT,
      threshold: HEADER_HEIGHT,
      completeDelay: COMPLETE_DELAY_MS,
      render: (state) => <RefreshHeaderView state={state} />,
    };
  },
  customFooter(): RefreshFooterConfig {
    return {
      render: (state, retry) => <RefreshFooterView state={state} onRetry={retry} />,
    };
  },
};
