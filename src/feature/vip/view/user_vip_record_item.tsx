import { memo, type CSSProperties } from 'react';
import { argb } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { GREY, HINT, INK_SOFT, LINE_GREY } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import { ONE_LINE } from '@/common/style/atoms';
import {
  recordDaysText,
  recordOrderTarget,
  recordPeriodText,
  recordRemark,
} from '../model/vip_texts';
import type { UserVipRecordItem } from '../model/user_vip_record_model';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '0 15px',
  padding: '14px 0',
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
};
const tappable: CSSProperties = { ...row, cursor: 'pointer' };
// The period keeps its width; the remark takes what is left, at most 200.
const left: CSSProperties = { flexShrink: 0 };
const days: CSSProperties = {
  color: argb('#FFA87028'),
  fontSize: 16,
  fontWeight: 500,
  lineHeight: '22px',
};
const period: CSSProperties = {
  color: GREY,
  fontSize: 12,
  lineHeight: '17px',
  marginTop: 4,
  whiteSpace: 'nowrap',
};
const remark: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  maxWidth: 200,
  marginLeft: 'auto',
  paddingLeft: 12,
  color: INK_SOFT,
  fontSize: 13,
  ...ONE_LINE,
};
const arrow: CSSProperties = {
  marginLeft: 6,
  color: HINT,
  fontSize: 18,
  lineHeight: 1,
};

export interface UserVipRecordRowProps {
  item: UserVipRecordItem;
  onTap(item: UserVipRecordItem): void;
}

/** One change: days added and period at the left, the remark and, with an order, an arrow. */
export const UserVipRecordRow = memo(function UserVipRecordRow({
  item,
  onTap,
}: UserVipRecordRowProps) {
  const linked = recordOrderTarget(item) !== null;
  return (
    <div
      style={linked ? tappable : row}
      data-vtr-vip-record=""
      // Only a row with an order opens something; the others are plain text to a reader.
      {...(linked ? pressable(() => onTap(item)) : { onClick: () => onTap(item) })}
    >
      <div style={left}>
        <div style={days}>{recordDaysText(item)}</div>
        <div style={period}>{recordPeriodText(item)}</div>
      </div>
      <span style={remark}>{recordRemark(item)}</span>
      {linked && (
        <span style={arrow} data-vtr-arrow="" aria-hidden>
          ›
        </span>
      )}
      <HairlineEdge colour={LINE_GREY} edge="bottom" />
    </div>
  );
});
