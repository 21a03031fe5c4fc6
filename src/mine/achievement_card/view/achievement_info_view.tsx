import type { CSSProperties } from 'react';
import { aboveSafeBottom } from '@/common/style/safe_area';
import { useSizeFit } from '@/common/screen_fit/size_fit';
import { Gaps, VTRButton, VTRButtonType, VTRScaffold } from '@/common/views';
import { PAGE_GREY, WHITE } from '@/common/style/palette';
import { SCROLL_BOX } from '@/common/style/atoms';
import type { AchievementInfoPageState } from '../vm/achievement_info_state';
import { AchievementCardView } from './achievement_card_view';

// Stops at its ends: no bounce, no scroll chaining to the host.
const scroll: CSSProperties = { ...SCROLL_BOX, overscrollBehavior: 'none' };
const buttonBar: CSSProperties = {
  background: WHITE,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  paddingTop: 10,
  paddingBottom: aboveSafeBottom(10),
};

/** 成就卡: the card, and under it 保存 and 分享. Both page kinds draw through this. */
export function AchievementInfoView({ state }: { state: AchievementInfoPageState }) {
  const metrics = useSizeFit();
  return (
    <VTRScaffold
      title="成就卡"
      backgroundColor={PAGE_GREY}
      safeAreaBottom={false}
      body={
        <div style={scroll}>
          <AchievementCardView
            kind={state.kind}
            chapterId={state.chapterId}
            detail={state.detail}
            nickName={state.nickName}
            userAvatar={state.userAvatar}
            screenWidth={metrics.getScreenWidth()}
            loaded={state.loaded}
            cardRef={state.cardKey}
          />
          <div style={buttonBar} data-vtr-button-bar="">
            <VTRButton
              text="保存"
              type={VTRButtonType.GrayAndBorder}
              width={166}
              onPress={state.onSave}
            />
            {Gaps.hGap(8)}
            <VTRButton
              text="分享"
              type={VTRButtonType.DarkYellowAndShadow}
              width={166}
              onPress={() => void state.onShare()}
            />
          </div>
        </div>
      }
    />
  );
}
