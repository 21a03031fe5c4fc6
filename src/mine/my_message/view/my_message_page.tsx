import type { CSSProperties } from 'react';
import { NoDataView, VTRScaffold } from '@/common/views';
import { RefreshList } from '@/common/views/refresh_list';
import { MIST } from '@/common/style/palette';
import { VirtualRows } from '@/common/views/virtual_list';
import { SAFE_BOTTOM } from '@/common/style/safe_area';
import { FILL } from '@/common/style/atoms';
import { useMyMessagePageState } from '../vm/my_message_page_state';
import type { MyMessageListBodyList } from '../model/my_message_list_model';
import { CARD_ESTIMATE, CARD_SPACING, MyMessageItemView } from './my_message_item_view';

export interface MyMessagePageProps {
  pageNumber: number;
  pageSize: number;
  lastMessageId: string;
}

// The grey runs under the home indicator; the list ends above it.
const list: CSSProperties = { ...FILL, background: MIST, paddingBottom: SAFE_BOTTOM };
const noticeKey = (notice: MyMessageListBodyList, i: number) => notice.id ?? `at-${i}`;
const empty: CSSProperties = { ...FILL, display: 'flex', paddingBottom: SAFE_BOTTOM };

/** 消息: the user's notices, pulled up page by page, pulled down to reload. */
export function MyMessagePage({ pageNumber, pageSize, lastMessageId }: MyMessagePageProps) {
  const state = useMyMessagePageState({ pageNumber, pageSize, lastMessageId });
  const loadedMark = state.loaded ? '' : undefined;
  return (
    <VTRScaffold
      title="消息"
      safeAreaBottom={false}
      body={
        state.messageList.length === 0 ? (
          <div style={empty} data-vtr-loaded={loadedMark}>
            <NoDataView text="没有更多消息～" />
          </div>
        ) : (
          <div style={list} data-vtr-loaded={loadedMark}>
            <RefreshList
              onRefresh={state._onRefresh}
              onLoadMore={state._onLoading}
              footerState={state.footer}
            >
              <VirtualRows
                items={state.messageList}
                rowKey={noticeKey}
                estimateSize={CARD_ESTIMATE}
                gap={CARD_SPACING}
                paddingStart={CARD_SPACING}
                paddingEnd={CARD_SPACING}
                renderRow={(notice) => (
                  <MyMessageItemView notice={notice} onTap={state._itemClick} />
                )}
              />
            </RefreshList>
          </div>
        )
      }
    />
  );
}
