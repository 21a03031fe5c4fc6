import type { CSSProperties, ReactNode } from 'react';
import {
  MessageTabWidget,
  TAB_HEIGHT,
  VTRFutureBuilder,
  VTRPageView,
  VTRScaffold,
  VTRTabBar,
} from '@/common/views';
import { WHITE } from '@/common/style/palette';
import { FILL, SCROLL_BOX } from '@/common/style/atoms';
import { quickTopicRows } from '../model/server_center_layout';
import { useServerCenterState } from '../vm/server_center_state';
import {
  EmptyTopItem,
  FloatingActionButtonItem,
  ServerListPage,
  ServerListTopItem,
} from './server_list_parts';

const frame: CSSProperties = { ...FILL, position: 'relative', display: 'flex' };
const scroll: CSSProperties = { ...SCROLL_BOX, overflowX: 'hidden' };
const grid: CSSProperties = {
  padding: '24px 24px 0',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
};
const gridRow: CSSProperties = { display: 'flex', gap: 8 };
const stickyTabBar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  background: WHITE,
};
// At least the height under the pinned bar, so the grid can always scroll away.
const pages: CSSProperties = { flex: 'none', minHeight: `calc(100% - ${TAB_HEIGHT}px)` };

/** Keeps the tab bar at the top once the grid has scrolled away. */
function StickyTabBarDelegate({ children }: { children: ReactNode }) {
  return <div style={stickyTabBar}>{children}</div>;
}

/** 客服中心: quick topics, then the questions by category under a pinned tab bar. */
export function ServerCenter() {
  const state = useServerCenterState();
  const { tabs, pages: questionPages, quickQuestionList } = state.content;
  return (
    <VTRScaffold
      title="客服中心"
      onWillPop={state.onWillPop}
      body={
        <div style={frame}>
          <VTRFutureBuilder
            future={state.future}
            child={
              <div style={scroll} data-vtr-server-scroll="">
                {quickQuestionList.length > 0 && (
                  <div style={grid}>
                    {quickTopicRows(quickQuestionList).map(([left, right], i) => (
                      <div key={i} style={gridRow} data-vtr-topic-row="">
                        <ServerListTopItem topic={left} onTap={state._navigateToIM} />
                        {right ? (
                          <ServerListTopItem topic={right} onTap={state._navigateToIM} />
                        ) : (
                          <EmptyTopItem />
                        )}
                      </div>
                    ))}
                  </div>
                )}
                <StickyTabBarDelegate>
                  <VTRTabBar
                    tabs={tabs.map((tab, i) => (
                      <MessageTabWidget key={i} text={tab} />
                    ))}
                    controller={state.pager}
                    isScrollable
                  />
                </StickyTabBarDelegate>
                <VTRPageView controller={state.pager} style={pages}>
                  {questionPages.map((questions, i) => (
                    <ServerListPage key={i} questionList={questions} onTap={state._navigateToIM} />
                  ))}
                </VTRPageView>
              </div>
            }
          />
          <FloatingActionButtonItem onTap={state.openChat} />
        </div>
      }
    />
  );
}
