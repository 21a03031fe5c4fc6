import { memo, useRef, type CSSProperties } from 'react';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { BROWN, GREY, ICON_BLACK, PLACEHOLDER, WHITE } from '@/common/style/palette';
import { AchievementBgUrlUtil } from '../model/achievement_bg_url_util';
import { cardCellLook, subjectTitleText } from '../model/achievement_card_look';
import { LOCK_IMAGE } from '../model/achievement_card_pictures';
import type {
  AchievementCardModel,
  AchievementCardSubjectModel,
} from '../model/achievement_card_subject_model';

export const PANEL_ANIMATION_MS = 200;

const panel: CSSProperties = { marginBottom: 10 };
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 15,
  background: WHITE,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
};
const title: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: BROWN,
  fontSize: 18,
  lineHeight: 1.3,
};
const chevron: CSSProperties = {
  width: 24,
  height: 24,
  flexShrink: 0,
  transition: `transform ${PANEL_ANIMATION_MS}ms ease`,
};
const chevronOpen: CSSProperties = { ...chevron, transform: 'rotate(180deg)' };
const bodyBase: CSSProperties = {
  display: 'grid',
  background: WHITE,
  transition: `grid-template-rows ${PANEL_ANIMATION_MS}ms ease`,
};
const bodyOpen: CSSProperties = { ...bodyBase, gridTemplateRows: '1fr' };
const bodyClosed: CSSProperties = { ...bodyBase, gridTemplateRows: '0fr' };
const bodyClip: CSSProperties = { minHeight: 0, overflow: 'hidden' };
// Square cells; each cell's date line reaches below it, into the row gap (and the padding).
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gridAutoRows: 'auto',
  columnGap: 10,
  rowGap: 20,
  padding: '0 15px 20px',
};
const cell: CSSProperties = {
  aspectRatio: '1 / 1',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const pictureBox: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 110,
  height: 100,
  flexShrink: 0,
  background: PLACEHOLDER,
};
const picture: CSSProperties = { width: '100%', height: 100, display: 'block', objectFit: 'fill' };
const lock: CSSProperties = { position: 'absolute', top: 0, right: 0, width: 59, height: 49 };
const date: CSSProperties = {
  marginTop: 10,
  color: GREY,
  fontSize: 12,
  lineHeight: '16px',
  height: 16,
  flexShrink: 0,
  whiteSpace: 'nowrap',
};
const dateHidden: CSSProperties = { ...date, visibility: 'hidden' };

interface CellProps {
  subject: AchievementCardSubjectModel;
  card: AchievementCardModel;
  onTap(subject: AchievementCardSubjectModel, card: AchievementCardModel): void;
}

// The cell shows only the card's picture, so its name comes from the card itself.
function cellLabel(card: AchievementCardModel, look: { locked: boolean; dateText: string | null }) {
  const name = card.title || '成就卡';
  return look.locked ? `${name} 未解锁` : look.dateText ? `${name} ${look.dateText}` : name;
}

const AchievementCardCell = memo(function AchievementCardCell({ subject, card, onTap }: CellProps) {
  const look = cardCellLook(card);
  const url = AchievementBgUrlUtil.instance.getVerySmallAchievementBg(card.chapterId);
  return (
    <div
      style={cell}
      data-vtr-card={card.chapterId ?? ''}
      data-vtr-locked={look.locked ? '' : undefined}
      // A card opens its own page.
      {...pressable(() => onTap(subject, card), { role: 'link', label: cellLabel(card, look) })}
    >
      <div style={pictureBox}>
        {url && <img src={url} alt="" style={picture} />}
        {look.locked && <img src={assetUrl(LOCK_IMAGE)} alt="未解锁" style={lock} />}
      </div>
      <div style={look.dateText === null ? dateHidden : date}>{look.dateText ?? ''}</div>
    </div>
  );
});

function ExpandIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" style={open ? chevronOpen : chevron} aria-hidden>
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={ICON_BLACK} />
    </svg>
  );
}

export interface AchievementSubjectPanelProps {
  subject: AchievementCardSubjectModel;
  index: number;
  onToggle(index: number, isExpanded: boolean): void;
  onCardTap(subject: AchievementCardSubjectModel, card: AchievementCardModel): void;
}

/** One course: its title and count, and when open the grid of its cards. */
export const AchievementSubjectPanel = memo(function AchievementSubjectPanel({
  subject,
  index,
  onToggle,
  onCardTap,
}: AchievementSubjectPanelProps) {
  const open = subject.isExpand;
  // The grid is built the first time the panel opens, then kept for the closing animation.
  const built = useRef(false);
  if (open) built.current = true;
  return (
    <div style={panel} data-vtr-subject={subject.subjectId ?? ''}>
      <div style={header} aria-expanded={open} {...pressable(() => onToggle(index, open))}>
        <span style={title}>{subjectTitleText(subject)}</span>
        <ExpandIcon open={open} />
      </div>
      <div style={open ? bodyOpen : bodyClosed} data-vtr-panel-body="">
        <div style={bodyClip}>
          {built.current && (
            <div style={grid}>
              {(subject.achievementCardList ?? []).map((card, i) => (
                <AchievementCardCell
                  key={card.chapterId ?? `at-${i}`}
                  subject={subject}
                  card={card}
                  onTap={onCardTap}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
