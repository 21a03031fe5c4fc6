import type { CSSProperties } from 'react';
import { assetUrl } from '../style/asset';
import { Spinner } from '../views/spinner';
import type { ToastEntry } from './toast_store';
import { BLACK, TOAST_BLACK, TOAST_SCRIM, WHITE } from '../style/palette';

export const TOAST_SUCCESS_ICON = 'images/toast/toast_success.png';
export const TOAST_ERROR_ICON = 'images/toast/toast_error.png';
const DIM = TOAST_SCRIM;
const loadingCard: CSSProperties = {
  background: TOAST_BLACK,
  borderRadius: 8,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const resultCard: CSSProperties = {
  ...loadingCard,
  maxWidth: 'calc(100% - 64px)',
  boxSizing: 'border-box',
};
const loadingText: CSSProperties = { marginTop: 8, color: WHITE, fontSize: 15 };

const layer = (blocks: boolean, dim: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: dim ? DIM : 'transparent',
  pointerEvents: blocks ? 'auto' : 'none',
});

/** The success/error card: icon 30 × 30, gap 8, white 15 text, inner margin 16. */
export function CustomLoadWidget({ text, icon }: { text: string; icon: string }) {
  return (
    <div style={resultCard}>
      <img src={assetUrl(icon)} alt="" style={{ width: 30, height: 30, display: 'block' }} />
      <div style={{ height: 8 }} />
      <div style={{ color: WHITE, fontSize: 15, textAlign: 'center', wordBreak: 'break-word' }}>
        {text}
      </div>
    </div>
  );
}

/** One toast filling its layer (the overlay, or a gallery box). */
export function ToastEntryView({ entry }: { entry: ToastEntry }) {
  switch (entry.kind) {
    case 'text':
      return (
        <div data-vtr-toast="text" style={layer(false, true)}>
          <div
            style={{
              background: TOAST_BLACK,
              borderRadius: 8,
              padding: '5px 14px 7px',
              color: WHITE,
              fontSize: 17,
              textAlign: 'center',
              maxWidth: 'calc(100% - 48px)',
              wordBreak: 'break-word',
            }}
          >
            {entry.text}
          </div>
        </div>
      );
    case 'success':
    case 'error':
      return (
        <div
          role={entry.kind === 'error' ? 'alert' : undefined}
          data-vtr-toast={entry.kind}
          style={layer(true, true)}
        >
          <CustomLoadWidget
            text={entry.text}
            icon={entry.kind === 'success' ? TOAST_SUCCESS_ICON : TOAST_ERROR_ICON}
          />
        </div>
      );
    case 'loading':
      return (
        <div data-vtr-toast="loading" style={layer(true, true)}>
          <div style={loadingCard}>
            <Spinner size={36} color={WHITE} />
            {entry.text && <div style={loadingText}>{entry.text}</div>}
          </div>
        </div>
      );
    case 'platform':
      return (
        <div data-vtr-toast="platform" style={layer(false, false)}>
          <div
            style={{
              background: BLACK,
              borderRadius: 8,
              padding: '8px 16px',
              color: WHITE,
              fontSize: 18,
              minHeight: 22,
              minWidth: 8,
              lineHeight: '22px',
              textAlign: 'center',
              maxWidth: 'calc(100% - 48px)',
              wordBreak: 'break-word',
            }}
          >
            {entry.text}
          </div>
        </div>
      );
  }
}
