import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { useSizeFit } from '@/common/screen_fit/size_fit';
import { argb, assetUrl, VTRFutureBuilder, VTRScaffold } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { useMoreBelow } from '@/common/views/more_below';
import { CREAM, DARK_RED, GOLD, LOT_RED, PEACH } from '@/common/style/palette';
import { FILL, ONE_LINE } from '@/common/style/atoms';
import { luckValueText, showsNextDayFace } from '../model/ballot_derivations';
import { ballotVerticalScale } from '../model/ballot_layout';
import type { ShakeLotteryIPODetail } from '../model/shake_lottery_ipo_model';
import type { ShakeLotteryLuckValueModel } from '../model/shake_lottery_luck_value_model';
import { useShakeLotteryHomePageState } from '../vm/shake_lottery_home_page_state';
import { QianZiAnimation } from './qianzi_animation';
import { ShakeLotteyDialog } from './shake_lottery_dialog';
import {
  DRAW_BUTTON,
  DRAW_BUTTON_NEXT_DAY,
  HOME_BACKGROUND,
  HOME_CLOUDS,
  HOME_FLOWERS,
  HOME_TITLE_BOTTOM,
  HOME_TITLE_TOP,
  LUCK_PILL_ARROW,
  UPCOMING_HEADER,
} from './shake_lottery_pictures';

const root: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const stack: CSSProperties = {
  position: 'relative',
  ...FILL,
  overflow: 'hidden',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const titleDecoration: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
const titleTop: CSSProperties = { width: '100%', display: 'block', flexShrink: 0 };
const titleBottom: CSSProperties = { width: '100%', ...FILL, display: 'block' };
const flowers: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  display: 'block',
};
const lotBox: CSSProperties = { position: 'absolute', left: '50%' };
const clouds: CSSProperties = {
  position: 'absolute',
  left: 40,
  right: 60,
  width: 'calc(100% - 100px)',
  display: 'block',
};
const upcoming: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const ipoHeader: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const ipoHeaderText: CSSProperties = {
  position: 'relative',
  color: GOLD,
  fontSize: 15,
  fontWeight: 600,
  letterSpacing: 1,
  marginTop: -2,
};
const boxRow: CSSProperties = { display: 'flex', justifyContent: 'center' };
const issueBox: CSSProperties = {
  position: 'relative',
  width: 121,
  boxSizing: 'border-box',
  paddingTop: 14,
};
const issueFrame: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  border: `1px solid ${argb('#FFE8B86A')}`,
  borderRadius: 8,
  background: CREAM,
  padding: '20px 8px 8px',
  overflowY: 'auto',
};
// Over the foot of a box whose list goes on below its view: the last line fades, an arrow
// points down. It lets the scroll through.
const moreBelow: CSSProperties = {
  position: 'absolute',
  left: 1,
  right: 1,
  bottom: 1,
  height: 24,
  borderRadius: '0 0 7px 7px',
  background: `linear-gradient(${argb('#00FFF8EC')}, ${CREAM} 70%)`,
  pointerEvents: 'none',
};
const moreArrow: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 7,
  width: 7,
  height: 7,
  marginLeft: -4,
  borderRight: `2px solid ${DARK_RED}`,
  borderBottom: `2px solid ${DARK_RED}`,
  transform: 'rotate(45deg)',
  opacity: 0.6,
};
const issueTab: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  transform: 'translateX(-50%)',
  minWidth: 76,
  height: 26,
  padding: '0 10px',
  boxSizing: 'border-box',
  borderRadius: 13,
  background: LOT_RED,
  color: GOLD,
  fontSize: 13,
  fontWeight: 600,
  lineHeight: '26px',
  textAlign: 'center',
  whiteSpace: 'nowrap',
};
const issueName: CSSProperties = {
  color: DARK_RED,
  fontSize: 14,
  lineHeight: '20px',
  textAlign: 'center',
  ...ONE_LINE,
};
const issueGap: CSSProperties = { height: 10 };
const drawArea: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
const pill: CSSProperties = {
  alignSelf: 'flex-start',
  marginLeft: 15,
  height: 44,
  padding: '0 12px 0 4px',
  boxSizing: 'border-box',
  borderRadius: 22,
  background: argb('#CCFFF8EC'),
  border: `1px solid ${argb('#FFE8B86A')}`,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  cursor: 'pointer',
};
const avatar: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: 18,
  objectFit: 'cover',
  display: 'block',
  background: argb('#FFF3D9B1'),
};
const pillLabel: CSSProperties = { color: DARK_RED, fontSize: 14 };
const pillValue: CSSProperties = { color: LOT_RED, fontSize: 18, fontWeight: 700 };
const arrow: CSSProperties = { width: 8, height: 12, display: 'block' };
const drawButton: CSSProperties = { alignSelf: 'center', display: 'block', cursor: 'pointer' };

/** The layers' vertical figures (and the pictures that keep their shape) times `k`. */
function ballotLayout(k: number, unit: number) {
  const lot = { width: 126 * k, height: 224 * k, marginLeft: -63 * k, bottom: 180 * k };
  return {
    titleDecoration: { ...titleDecoration, top: 50 * k, bottom: 60 * k },
    titleTop: { ...titleTop, height: 96 * k },
    flowers: { ...flowers, height: 100 * k },
    lotBox: { ...lotBox, ...lot },
    lotTapArea: { ...lotBox, ...lot, cursor: 'pointer' },
    clouds: { ...clouds, bottom: 200 * k },
    upcoming: { ...upcoming, top: 125 * k },
    ipoHeader: { ...ipoHeader, width: 112 * k, height: 51 * k },
    // The header's text is part of its picture.
    ipoHeaderText: { ...ipoHeaderText, fontSize: 15 * k },
    issueBox: { ...issueBox, height: 150 * k },
    drawArea: { ...drawArea, bottom: 110 * unit * k },
    drawButton: { ...drawButton, marginTop: 20 * k, width: 255 * k, height: 50 * k },
  } satisfies Record<string, CSSProperties>;
}
type BallotLayout = ReturnType<typeof ballotLayout>;

const IssueBox = memo(function IssueBox({
  label,
  issues,
  style,
}: {
  label: string;
  issues: readonly ShakeLotteryIPODetail[];
  style: CSSProperties;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const more = useMoreBelow(frame, issues);
  return (
    <div style={style} data-vtr-issue-box={label}>
      <div style={issueFrame} ref={frame}>
        {issues.map((issue, i) => (
          <div key={`${issue.moduleId ?? 'x'}-${i}`}>
            {i > 0 && <div style={issueGap} />}
            <div style={issueName}>{issue.name ?? ''}</div>
          </div>
        ))}
      </div>
      {more && (
        <div style={moreBelow} aria-hidden data-vtr-more-below="">
          <div style={moreArrow} />
        </div>
      )}
      <div style={issueTab}>{label}</div>
    </div>
  );
});

function UpcomingIssues({
  kzz,
  agdx,
  layout,
}: {
  kzz: readonly ShakeLotteryIPODetail[];
  agdx: readonly ShakeLotteryIPODetail[];
  layout: BallotLayout;
}) {
  return (
    <div style={layout.upcoming}>
      <div style={layout.ipoHeader}>
        <img src={assetUrl(UPCOMING_HEADER)} alt="" style={fill} />
        <span style={layout.ipoHeaderText}>即将发行</span>
      </div>
      <div style={boxRow} data-vtr-issue-row="">
        {kzz.length > 0 && <IssueBox label="可转债" issues={kzz} style={layout.issueBox} />}
        {kzz.length > 0 && agdx.length > 0 && <div style={{ width: 30 }} data-vtr-issue-gap="" />}
        {agdx.length > 0 && <IssueBox label="A股打新" issues={agdx} style={layout.issueBox} />}
      </div>
    </div>
  );
}

function LuckAndDraw({
  luck,
  userAvatar,
  onRecord,
  onDraw,
  layout,
}: {
  luck: ShakeLotteryLuckValueModel | null;
  userAvatar: string;
  onRecord(): void;
  onDraw(): void;
  layout: BallotLayout;
}) {
  const nextDay = showsNextDayFace(luck);
  return (
    <div style={layout.drawArea}>
      <div style={pill} {...pressable(onRecord)} data-vtr-luck-pill="">
        {userAvatar ? <img src={userAvatar} alt="" style={avatar} /> : <div style={avatar} />}
        <span style={pillLabel}>运气值</span>
        <span style={pillValue} data-vtr-luck-value="">
          {luckValueText(luck)}
        </span>
        <img src={assetUrl(LUCK_PILL_ARROW)} alt="" style={arrow} />
      </div>
      <img
        src={assetUrl(nextDay ? DRAW_BUTTON_NEXT_DAY : DRAW_BUTTON)}
        alt={nextDay ? '今日已求签 明日再来' : '摇一摇 求中签'}
        data-vtr-draw-button={nextDay ? 'nextday' : 'normal'}
        style={layout.drawButton}
        draggable={false}
        {...pressable(onDraw)}
      />
    </div>
  );
}

/** 天天求中签: the lot to draw once a day, the upcoming issues, the luck value. */
export function ShakeLotteryHomePage() {
  const state = useShakeLotteryHomePageState();
  const metrics = useSizeFit();
  const k = ballotVerticalScale(metrics.screenHeight, metrics.topBarHight);
  const unit = metrics.designUnit || 1;
  const layout = useMemo(() => ballotLayout(k, unit), [k, unit]);
  return (
    <div style={root}>
      <VTRScaffold
        title="天天求中签"
        backgroundColor={PEACH}
        // The artwork runs under the home indicator; the draw button stands 110 above it.
        safeAreaBottom={false}
        body={
          <VTRFutureBuilder
            future={state.future}
            child={
              <div style={stack} data-vtr-ballot-home="">
                <img src={assetUrl(HOME_BACKGROUND)} alt="" style={fill} />
                <div style={layout.titleDecoration}>
                  <img src={assetUrl(HOME_TITLE_TOP)} alt="" style={layout.titleTop} />
                  <img src={assetUrl(HOME_TITLE_BOTTOM)} alt="" style={titleBottom} />
                </div>
                <img src={assetUrl(HOME_FLOWERS)} alt="" style={layout.flowers} />
                <div style={layout.lotBox}>
                  <QianZiAnimation swing={state.swing} />
                </div>
                <img src={assetUrl(HOME_CLOUDS)} alt="" style={layout.clouds} />
                <div
                  style={layout.lotTapArea}
                  data-vtr-lot-tap=""
                  {...pressable(state._clickShake, { label: '摇签' })}
                />
                <UpcomingIssues kzz={state.kzzList} agdx={state.agdxList} layout={layout} />
                <LuckAndDraw
                  luck={state.luckRecord}
                  userAvatar={state.userAvatar}
                  onRecord={state._clickToRecord}
                  onDraw={state._clickShake}
                  layout={layout}
                />
              </div>
            }
          />
        }
      />
      {state.dialogLot && (
        <ShakeLotteyDialog
          lot={state.dialogLot}
          userAvatar={state.userAvatar}
          onClose={state.closeDialog}
        />
      )}
    </div>
  );
}
