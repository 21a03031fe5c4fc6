// Dev-only page (served at /dev/card_picture/): a small card with a picture and a CSS
// background from the backend's origin and a Chinese text, rendered with the card
// helper. The browser test drives it through window.__cardPicture.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { renderCardPng } from '../../src/common/vm/card_picture';
import { encodeBase64 } from '../../src/common/platform/base64';

const backend = (import.meta.env.VITE_VTR_BACKEND as string | undefined) ?? 'http://127.0.0.1:5180';

const CARD_PICTURE_PAGE = {
  avatarUrl: `${backend}/static/avatars/10001.png`,
  backgroundUrl: `${backend}/static/achievement/fallback.png`,
} as const;

type Which = 'card' | 'hidden';

interface CardPictureState {
  status: 'idle' | 'pending' | 'done' | 'failed';
  /** The PNG as standard Base64. */
  base64?: string;
  error?: string;
  /** Wall-clock ms of the avatar's load event. */
  pictureLoadedAt?: number;
}

declare global {
  interface Window {
    __cardPicture?: { start(which: Which): void; state(): CardPictureState };
  }
}

const state: CardPictureState = { status: 'idle' };

const CARD: CSSProperties = {
  position: 'relative',
  width: 300,
  height: 200,
  background: '#FFFFFF',
  fontFamily: 'sans-serif',
  overflow: 'hidden',
};
const AVATAR: CSSProperties = { position: 'absolute', left: 16, top: 16, width: 96, height: 96 };
const BACKDROP: CSSProperties = {
  position: 'absolute',
  left: 128,
  top: 16,
  width: 156,
  height: 120,
  backgroundImage: `url("${CARD_PICTURE_PAGE.backgroundUrl}")`,
  backgroundSize: '100% 100%',
};
const LINE: CSSProperties = { position: 'absolute', left: 16, top: 148, color: '#333333' };
const TITLE: CSSProperties = { fontSize: 16, lineHeight: '22px', margin: 0 };
const NOTE: CSSProperties = { fontSize: 12, lineHeight: '18px', margin: 0, color: '#999999' };
const PAGE: CSSProperties = { padding: 20, display: 'grid', gap: 12, justifyItems: 'start' };
const PREVIEW: CSSProperties = { width: 300, border: '1px dashed #999999' };

function Card({ hidden }: { hidden?: boolean }) {
  return (
    <div
      data-card={hidden ? 'hidden' : 'card'}
      style={hidden ? { ...CARD, display: 'none' } : CARD}
    >
      <img
        alt="头像"
        src={CARD_PICTURE_PAGE.avatarUrl}
        style={AVATAR}
        onLoad={() => {
          if (!hidden) state.pictureLoadedAt ??= Date.now();
        }}
      />
      <div style={BACKDROP} />
      <div style={LINE}>
        <p style={TITLE}>快来跟我一起求中签吧</p>
        <p style={NOTE}>林晓雨 · 运气值+5</p>
      </div>
    </div>
  );
}

function Page() {
  const [preview, setPreview] = useState<string | null>(null);
  const start = (which: Which) => {
    const node = document.querySelector<HTMLElement>(`[data-card="${which}"]`);
    state.status = 'pending';
    delete state.base64;
    delete state.error;
    renderCardPng(node!).then(
      (png) => {
        state.base64 = encodeBase64(png);
        state.status = 'done';
        setPreview(`data:image/png;base64,${state.base64}`);
      },
      (error: unknown) => {
        state.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        state.status = 'failed';
      },
    );
  };
  window.__cardPicture = { start, state: () => ({ ...state }) };
  return (
    <div style={PAGE}>
      <Card />
      <Card hidden />
      <button type="button" onClick={() => start('card')}>
        生成图片
      </button>
      {preview && <img alt="生成的图片" src={preview} style={PREVIEW} />}
    </div>
  );
}

createRoot(document.getElementById('card-picture-root')!).render(<Page />);
