import type { CSSProperties } from 'react';
import { assetUrl, VTRScaffold } from '@/common/views';
import { BROWN, PAGE_GREY } from '@/common/style/palette';
import { SCROLL_BOX } from '@/common/style/atoms';
import { HEADER_IMAGE } from '../model/achievement_card_pictures';
import { useMyAchievementCardPageState } from '../vm/my_achievement_card_page_state';
import { AchievementSubjectPanel } from './achievement_subject_panel';

export const ACHIEVEMENT_HEADER_TIP = '完成当天课程后，在课程作业解析页领取成就卡哦';

const HEADER_HEIGHT = 141;
const PANELS_TOP = 110;

const scroll: CSSProperties = { ...SCROLL_BOX, WebkitOverflowScrolling: 'touch' };
const header: CSSProperties = { position: 'relative', height: HEADER_HEIGHT };
const headerPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
};
const headerTexts: CSSProperties = {
  position: 'absolute',
  left: 16,
  right: 125,
  top: 0,
  height: PANELS_TOP,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  color: BROWN,
};
const heading: CSSProperties = { fontSize: 25, lineHeight: 1.25, fontWeight: 500 };
const tip: CSSProperties = { fontSize: 13, lineHeight: 1.4, marginTop: 4 };
const panels: CSSProperties = {
  position: 'relative',
  marginTop: PANELS_TOP - HEADER_HEIGHT,
};

/** 我的成就: per course, the cards collected, in panels that open to a grid. */
export function MyAchievementCardPage() {
  const state = useMyAchievementCardPageState();
  return (
    <VTRScaffold
      title="我的成就"
      backgroundColor={PAGE_GREY}
      body={
        <div style={scroll} tabIndex={0}>
          <div style={header}>
            <img src={assetUrl(HEADER_IMAGE)} alt="" style={headerPicture} />
            <div style={headerTexts}>
              <div style={heading}>我的成就</div>
              <div style={tip}>{ACHIEVEMENT_HEADER_TIP}</div>
            </div>
          </div>
          <div style={panels} data-vtr-loaded={state.loaded ? '' : undefined}>
            {state.subjectList.map((subject, index) => (
              <AchievementSubjectPanel
                key={subject.subjectId ?? `at-${index}`}
                subject={subject}
                index={index}
                onToggle={state.onPanelToggle}
                onCardTap={state.onCardTap}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
