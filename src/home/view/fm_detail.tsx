import type { CSSProperties } from 'react';
import { argb, VTRFutureBuilder } from '@/common/views';
import { INK, WHITE } from '@/common/style/palette';
import { lineClamp, ONE_LINE } from '@/common/style/atoms';
import type { FMDetailModel } from '../model/fm_detail_model';
import { useFMDetailState, type FMDetailProps } from '../vm/fm_detail_state';
import { FMDetailItem } from './fm_detail_item';
import {
  BaseNavigation,
  BottomContainer,
  pageFrame,
  ScrollNavigation,
  scrollArea,
} from './fm_navigation';
import { FMPosterDialog } from './fm_poster_dialog';

export type { FMDetailProps } from '../vm/fm_detail_state';

const background: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 500,
  background: `linear-gradient(to right, ${argb('#FF2C3E63')}, ${argb('#FF4F6D9A')})`,
};
const scroll: CSSProperties = { ...scrollArea, background: 'transparent' };
const top: CSSProperties = { paddingTop: 82 };
const topRow: CSSProperties = { display: 'flex', padding: '0 20px' };
const cover: CSSProperties = {
  display: 'block',
  objectFit: 'cover',
  borderRadius: 6,
  flexShrink: 0,
};
const topTexts: CSSProperties = { flex: 1, minWidth: 0, marginLeft: 15, color: WHITE };
const title: CSSProperties = { ...lineClamp(2), fontSize: 19, fontWeight: 700, lineHeight: 1.4 };
const author: CSSProperties = { marginTop: 10, fontSize: 13, ...ONE_LINE, opacity: 0.85 };
const describeBox: CSSProperties = {
  margin: '20px 20px 0',
  padding: '10px 12px',
  borderRadius: 8,
  background: argb('#26FFFFFF'),
  color: WHITE,
  fontSize: 13,
  lineHeight: 1.5,
};
const section: CSSProperties = {
  marginTop: 24,
  padding: '20px 20px 6px',
  background: WHITE,
  borderRadius: '16px 16px 0 0',
  color: INK,
  fontSize: 18,
  fontWeight: 700,
};
const white: CSSProperties = { background: WHITE };

function TopContainer({ detail, scale }: { detail: FMDetailModel | null; scale: number }) {
  if (!detail) return <div style={{ height: 296 }} />;
  return (
    <div style={top} data-vtr-fm-top="">
      <div style={topRow}>
        {detail.cover ? (
          <img
            src={detail.cover}
            alt=""
            style={{ ...cover, width: 90 * scale, height: 120 * scale }}
          />
        ) : (
          <div style={{ ...cover, width: 90 * scale, height: 120 * scale }} />
        )}
        <div style={topTexts}>
          <div style={title}>{detail.title ?? ''}</div>
          <div style={author}>作者:{detail.author ?? ''}</div>
        </div>
      </div>
      <div style={describeBox}>
        <div style={lineClamp(2)}>{detail.describe ?? ''}</div>
      </div>
    </div>
  );
}

/** 每日听书 album detail: the album, its chapters played by the app, the finish poster. */
export function FMDetail(props: FMDetailProps) {
  const state = useFMDetailState(props);
  const detail = state.detail;
  const nav = {
    fade: state.navigationFade,
    statusBarHeight: state.statusBarHeight,
    navigationHeight: state.topBarHeight - state.statusBarHeight,
    controlsTop: 10,
    onBack: state.close,
    onShare: () => void state.getShareConfigure(),
  };
  return (
    <div style={pageFrame} data-vtr-fm-detail="">
      <VTRFutureBuilder
        future={state.future}
        child={
          <>
            <div style={background} />
            <div style={scroll} onScroll={state.didScroll} data-vtr-fm-scroll="" tabIndex={0}>
              <TopContainer detail={detail} scale={state.scale} />
              <div style={section}>音频目录</div>
              <div style={white}>
                {detail?.fmList?.map((chapter, i) => (
                  <FMDetailItem
                    key={chapter.fmId ?? `at-${i}`}
                    chapter={chapter}
                    index={i}
                    fmIds={detail.fmIds}
                    playing={state.playing !== null && chapter.fmId === state.playing}
                    onTap={state.listClick}
                  />
                ))}
              </div>
              <BottomContainer />
            </div>
            <BaseNavigation {...nav} />
            <ScrollNavigation {...nav} />
            {state.posterOpen && (
              <FMPosterDialog
                cover={detail?.cover ?? null}
                title={detail?.title ?? null}
                slogan={detail?.slogan ?? null}
                nickName={state.nickName}
                shareUrl={state.shareUrl}
                inset={40 * state.scale}
                width={state.screenWidth - 80 * state.scale}
                scale={state.scale}
                posterRef={state.posterKey}
                onClose={state.closePoster}
                onSave={() => void state.savePoster()}
                onShare={() => void state.sharePoster()}
              />
            )}
          </>
        }
      />
    </div>
  );
}
