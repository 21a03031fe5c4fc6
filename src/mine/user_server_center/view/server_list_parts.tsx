import { memo, type CSSProperties, type PointerEvent } from 'react';
import { logger } from '@/common/utils/logger';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { INK, LINE_GREY, WHITE } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import type { QuestionList, QuickQuestionList } from '../model/server_center_model';
import { CONTACT_SERVICE, QUESTION_ARROW } from './server_center_pictures';

const tile: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minWidth: 0,
  aspectRatio: '2 / 1',
  overflow: 'hidden',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const emptyTile: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const tilePicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const tileTitle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: '0 0 10px 30px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: WHITE,
  fontSize: 16,
  fontWeight: 700,
  whiteSpace: 'nowrap',
};

export interface ServerListTopItemProps {
  topic: QuickQuestionList;
  onTap(key: string | null): void;
}

/** A quick-topic tile: its picture with the title over it. */
export const ServerListTopItem = memo(function ServerListTopItem({
  topic,
  onTap,
}: ServerListTopItemProps) {
  return (
    <div style={tile} data-vtr-topic={topic.key ?? ''} {...pressable(() => onTap(topic.key))}>
      {topic.image && <img src={topic.image} alt="" style={tilePicture} draggable={false} />}
      <div style={tileTitle}>{topic.title ?? ''}</div>
    </div>
  );
});

/** The empty half of the grid's last row. */
export function EmptyTopItem() {
  return <div style={emptyTile} data-vtr-topic-empty="" />;
}

const row: CSSProperties = {
  position: 'relative',
  height: 56,
  paddingLeft: 24,
  paddingRight: 24,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const rowTitle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: INK,
  fontSize: 16,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const arrow: CSSProperties = {
  width: 7,
  height: 12,
  display: 'block',
  flexShrink: 0,
  marginLeft: 12,
};

export interface ServerListItemProps {
  question: QuestionList;
  onTap(key: string | null): void;
}

/** One question row: title, arrow at the right. */
export const ServerListItem = memo(function ServerListItem({
  question,
  onTap,
}: ServerListItemProps) {
  return (
    <div
      style={row}
      data-vtr-question={question.key ?? ''}
      {...pressable(() => onTap(question.key))}
    >
      <HairlineEdge colour={LINE_GREY} edge="top" />
      <span style={rowTitle}>{question.title ?? ''}</span>
      <img src={assetUrl(QUESTION_ARROW)} alt="" style={arrow} />
    </div>
  );
});

export interface ServerListPageProps {
  questionList: readonly QuestionList[];
  onTap(key: string | null): void;
}

/** One category's questions. */
export const ServerListPage = memo(function ServerListPage({
  questionList,
  onTap,
}: ServerListPageProps) {
  return (
    <div data-vtr-question-page="">
      {questionList.map((q, i) => (
        <ServerListItem key={`${i}-${q.key ?? ''}`} question={q} onTap={onTap} />
      ))}
    </div>
  );
});

const fab: CSSProperties = {
  position: 'absolute',
  right: 16,
  bottom: 48,
  width: 60,
  zIndex: 2,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'none',
  WebkitTapHighlightColor: 'transparent',
};
const fabPicture: CSSProperties = { width: 60, display: 'block' };

function logPress(e: PointerEvent<HTMLButtonElement>) {
  logger.log('用户手指按下：', e.clientX, e.clientY);
}

/** The fixed button to the chat; a drag does not move it. */
export function FloatingActionButtonItem({ onTap }: { onTap(): void }) {
  return (
    <button
      type="button"
      aria-label="联系客服"
      style={fab}
      onPointerDown={logPress}
      onClick={onTap}
    >
      <img src={assetUrl(CONTACT_SERVICE)} alt="" style={fabPicture} draggable={false} />
    </button>
  );
}
