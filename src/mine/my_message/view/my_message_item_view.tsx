import { memo, type CSSProperties } from 'react';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import {
  INK,
  MATERIAL_BLUE,
  MATERIAL_GREY,
  MATERIAL_RED,
  MIST,
  WHITE,
} from '@/common/style/palette';
import { isUnread } from '../model/message_paging';
import type { MyMessageListBodyList } from '../model/my_message_list_model';
import { DETAIL_ARROW } from './my_message_pictures';

/** Space around the cards: the list puts it between them. */
export const CARD_SPACING = 8;
/** A card's usual height, before it is measured. */
export const CARD_ESTIMATE = 172;

const card: CSSProperties = {
  margin: '0 15px',
  padding: '15px 15px 0',
  background: WHITE,
  borderRadius: 3,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const titleRow: CSSProperties = { display: 'flex', paddingTop: 6 };
const titleBase: CSSProperties = {
  position: 'relative',
  minWidth: 0,
  fontSize: 16,
  fontWeight: 300,
  lineHeight: '22px',
  overflowWrap: 'anywhere',
};
const titleUnread: CSSProperties = { ...titleBase, color: INK, marginRight: 10 };
const titleRead: CSSProperties = { ...titleBase, color: MATERIAL_GREY };
// The dot sits at the title's top right, 10 above the text.
const badge: CSSProperties = {
  position: 'absolute',
  top: -10,
  right: -10,
  width: 8,
  height: 8,
  borderRadius: 4,
  background: MATERIAL_RED,
};
const time: CSSProperties = {
  color: MATERIAL_GREY,
  fontSize: 12,
  lineHeight: '17px',
  marginTop: 6,
};
const body: CSSProperties = {
  color: MATERIAL_GREY,
  fontSize: 14,
  lineHeight: '20px',
  marginTop: 8,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
const divider: CSSProperties = { height: 2, background: MIST, marginTop: 12 };
const detailRow: CSSProperties = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
const detailUnread: CSSProperties = { color: MATERIAL_BLUE, fontSize: 14 };
const detailRead: CSSProperties = { color: MATERIAL_GREY, fontSize: 14 };
const arrow: CSSProperties = { width: 7, height: 12, display: 'block' };

export interface MyMessageItemViewProps {
  notice: MyMessageListBodyList;
  onTap(notice: MyMessageListBodyList): void;
}

/** One notice: title (badge while unread), time, two lines of text, "查看详情". */
export const MyMessageItemView = memo(function MyMessageItemView({
  notice,
  onTap,
}: MyMessageItemViewProps) {
  const unread = isUnread(notice);
  return (
    <div
      style={card}
      data-vtr-message={notice.id ?? ''}
      data-vtr-unread={unread ? '' : undefined}
      {...pressable(() => onTap(notice))}
    >
      <div style={titleRow}>
        <div style={unread ? titleUnread : titleRead}>
          {notice.title ?? ''}
          {unread && <span role="img" aria-label="未读" data-vtr-badge="" style={badge} />}
        </div>
      </div>
      <div style={time}>{notice.createTime ?? ''}</div>
      <div style={body}>{notice.message ?? ''}</div>
      <div style={divider} />
      <div style={detailRow}>
        <span style={unread ? detailUnread : detailRead}>查看详情</span>
        <img src={assetUrl(DETAIL_ARROW)} alt="" style={arrow} />
      </div>
    </div>
  );
});
