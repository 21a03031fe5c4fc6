import { memo, type CSSProperties } from 'react';
import { argb, NoDataView, VTRScaffold } from '@/common/views';
import { RefreshList } from '@/common/views/refresh_list';
import { VirtualRows } from '@/common/views/virtual_list';
import { APRICOT, DARK, GREY, VERMILION, WHITE } from '@/common/style/palette';
import { SAFE_BOTTOM } from '@/common/style/safe_area';
import { FILL } from '@/common/style/atoms';
import { luckValueText, recordLineText } from '../model/ballot_derivations';
import type { RecordLine } from '../model/record_view_model';
import { useShakeLotteryRecordPageState } from '../vm/shake_lottery_record_page_state';

const AVATAR_RING = 72;
const CARD_TOP = 56;

const body: CSSProperties = {
  position: 'relative',
  ...FILL,
  background: `linear-gradient(180deg, ${APRICOT}, ${argb('#FFFFC58F')})`,
};
const card: CSSProperties = {
  position: 'absolute',
  left: 15,
  right: 15,
  top: CARD_TOP,
  bottom: 0,
  borderRadius: '16px 16px 0 0',
  background: WHITE,
  paddingTop: AVATAR_RING / 2 + 14,
  // The card and the page's gradient run under the home indicator; the list ends above it.
  paddingBottom: SAFE_BOTTOM,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};
const ring: CSSProperties = {
  position: 'absolute',
  top: CARD_TOP - AVATAR_RING / 2,
  left: '50%',
  marginLeft: -AVATAR_RING / 2,
  width: AVATAR_RING,
  height: AVATAR_RING,
  borderRadius: AVATAR_RING / 2,
  background: WHITE,
  boxShadow: `0 2px 6px ${argb('#33C25A12')}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const avatar: CSSProperties = {
  width: 70,
  height: 70,
  borderRadius: 35,
  objectFit: 'cover',
  display: 'block',
  background: argb('#FFFFE3C7'),
};
const current: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'center',
  color: DARK,
  fontSize: 15,
};
const currentValue: CSSProperties = {
  color: VERMILION,
  fontSize: 30,
  fontWeight: 700,
  marginLeft: 4,
};
const section: CSSProperties = {
  margin: '18px 20px 6px',
  color: DARK,
  fontSize: 16,
  fontWeight: 600,
};
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  margin: '0 20px',
  paddingTop: 20,
  fontSize: 14,
  lineHeight: '20px',
};
/** A line's height: 20 above it and one line of text. */
const LINE_ESTIMATE = 40;
const lineKey = (_line: RecordLine, i: number) => i;
const lineText: CSSProperties = { color: DARK, whiteSpace: 'nowrap' };
const lineTime: CSSProperties = { color: GREY, whiteSpace: 'nowrap', marginLeft: 12 };

const RecordLineView = memo(function RecordLineView({ detail }: { detail: RecordLine }) {
  return (
    <div style={line} data-vtr-record-line="">
      <span style={lineText}>{detail ? recordLineText(detail) : ''}</span>
      <span style={lineTime}>{detail?.createTime ?? ''}</span>
    </div>
  );
});

/** 运气值: the current luck value and every change of it, page by page. */
export function ShakeLotteryRecordPage() {
  const state = useShakeLotteryRecordPageState();
  return (
    <VTRScaffold
      title="运气值"
      safeAreaBottom={false}
      onBack={state._onBack}
      body={
        <div style={body} {...(state.firstPageDone ? { 'data-vtr-loaded': '' } : {})}>
          <div style={card}>
            <div style={current}>
              当前运气值:<span style={currentValue}>{luckValueText(state.luckRecord)}</span>
            </div>
            <div style={section}>运气值记录</div>
            <div style={listBox}>
              <RefreshList onLoadMore={state._onLoadMore} footerState={state.footerState}>
                {state.isEmpty ? (
                  <NoDataView text="暂无数据~" />
                ) : (
                  <VirtualRows
                    items={state.lines}
                    rowKey={lineKey}
                    estimateSize={LINE_ESTIMATE}
                    renderRow={(detail) => <RecordLineView detail={detail} />}
                  />
                )}
              </RefreshList>
            </div>
          </div>
          <div style={ring}>
            {state.userAvatar ? (
              <img src={state.userAvatar} alt="" style={avatar} />
            ) : (
              <div style={avatar} />
            )}
          </div>
        </div>
      }
    />
  );
}
