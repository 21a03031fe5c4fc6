import { QRCodeSVG } from 'qrcode.react';
import type { CSSProperties, Ref } from 'react';
import { argb, assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { useDialogFocus } from '@/common/views/use_dialog_focus';
import { AMBER, INK, INK_SOFT, WHITE } from '@/common/style/palette';
import { POSTER_CLOSE, POSTER_LOGO } from './home_pictures';

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  background: argb('#80000000'),
  display: 'flex',
  alignItems: 'center',
};
const closeButton: CSSProperties = {
  width: 44,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const poster: CSSProperties = {
  width: '100%',
  marginTop: 8,
  background: WHITE,
  borderRadius: 12,
  overflow: 'hidden',
  textAlign: 'left',
};
const upper: CSSProperties = { padding: '20px 20px 16px' };
const upperRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
};
const mark: CSSProperties = {
  color: AMBER,
  fontSize: 48,
  lineHeight: 1,
  height: 30,
  fontFamily: 'serif',
};
const bookTitle: CSSProperties = { color: INK, fontSize: 18, fontWeight: 700, marginTop: 4 };
const slogan: CSSProperties = {
  color: INK_SOFT,
  fontSize: 14,
  lineHeight: 1.6,
  marginTop: 8,
  whiteSpace: 'pre-wrap',
};
const band: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '16px 20px',
  background: AMBER,
  borderRadius: '0 0 12px 12px',
  color: WHITE,
};
const bandTexts: CSSProperties = { minWidth: 0, marginRight: 12, lineHeight: 1.5 };
const qrBox: CSSProperties = { flexShrink: 0, display: 'block', lineHeight: 0 };
const buttons: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 15,
  width: '100%',
  marginTop: 24,
};

export interface FMPosterDialogProps {
  cover: string | null;
  title: string | null;
  slogan: string | null;
  nickName: string;
  shareUrl: string | null;
  /** The side margin and the poster's inner width in scaled units. */
  inset: number;
  width: number;
  scale: number;
  posterRef: Ref<HTMLDivElement>;
  onClose(): void;
  onSave(): void;
  onShare(): void;
}

/** The poster offered when the album's last chapter has finished; it can be saved or sent. */
export function FMPosterDialog(p: FMPosterDialogProps) {
  const dialog = useDialogFocus();
  const content: CSSProperties = {
    width: p.width,
    margin: `0 ${p.inset}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
  };
  const buttonWidth = (p.width - 15) / 2;
  return (
    <div style={barrier} data-vtr-fm-poster-dialog="" onClick={p.onClose}>
      <div style={content} onClick={(e) => e.stopPropagation()} {...dialog} aria-label="分享海报">
        <button type="button" aria-label="关闭" style={closeButton} onClick={p.onClose}>
          <img
            src={assetUrl(POSTER_CLOSE)}
            alt=""
            style={{ width: 44, height: 44, display: 'block' }}
          />
        </button>
        <div ref={p.posterRef} style={poster} data-vtr-fm-poster="">
          <div style={upper}>
            <div style={upperRow}>
              {p.cover ? (
                <img
                  src={p.cover}
                  alt=""
                  style={{
                    height: 100 * p.scale,
                    width: 75 * p.scale,
                    objectFit: 'cover',
                    borderRadius: 6,
                  }}
                />
              ) : (
                <span style={{ height: 100 * p.scale }} />
              )}
              <img
                src={assetUrl(POSTER_LOGO)}
                alt=""
                style={{ height: 25 * p.scale, display: 'block' }}
              />
            </div>
            <div style={{ ...mark, marginTop: 12 }}>“</div>
            <div style={bookTitle}>《{p.title ?? ''}》</div>
            <div style={slogan}>{`  ${p.slogan ?? ''}`}</div>
            <div style={{ ...mark, textAlign: 'right' }}>”</div>
          </div>
          <div style={band}>
            <div style={bandTexts}>
              <div style={{ fontSize: 15, fontWeight: 700 }}>我是 {p.nickName}</div>
              <div style={{ fontSize: 13 }}>有本好书送给你听～</div>
              <div style={{ fontSize: 12 }}>分享给好友，免费听好书</div>
            </div>
            <span style={qrBox} data-vtr-fm-qr={p.shareUrl ?? ''}>
              <QRCodeSVG value={p.shareUrl ?? ''} size={90 * p.scale} />
            </span>
          </div>
        </div>
        <div style={buttons}>
          <VTRButton
            text="保存到相册"
            type={VTRButtonType.WhiteAndBorder}
            width={buttonWidth}
            height={44}
            fontSize={16}
            style={{ border: `1px solid ${WHITE}`, color: WHITE }}
            onPress={p.onSave}
          />
          <VTRButton
            text="分享到微信"
            type={VTRButtonType.DarkYellowAndShadow}
            width={buttonWidth}
            height={44}
            fontSize={16}
            onPress={p.onShare}
          />
        </div>
      </div>
    </div>
  );
}
