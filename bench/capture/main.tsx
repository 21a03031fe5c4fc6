// The ballot's share card alone, captured by each candidate library on request
// (driven by bench/capture/run.ts through window.__captureBench).
import { toPng } from 'html-to-image';
import { domToPng } from 'modern-screenshot';
import { createRoot } from 'react-dom/client';
import { CARD_PICTURE_SCALE } from '../../src/common/vm/card_picture';
import { ShakeLotteryDetailModel } from '../../src/feature/shake_lottery/model/shake_lottery_detail_model';
import { ShakShareCard } from '../../src/feature/shake_lottery/view/shak_share_card';

const backend = (import.meta.env.VITE_VTR_BACKEND as string | undefined) ?? 'http://127.0.0.1:5180';

export type CaptureLibrary = 'modern-screenshot' | 'html-to-image';

// The pictures come from the backend's origin, read with CORS, as in the module.
const requestInit: RequestInit = { mode: 'cors', credentials: 'omit', cache: 'no-cache' };

const CANDIDATES: Record<CaptureLibrary, (node: HTMLElement) => Promise<string>> = {
  'modern-screenshot': (node) =>
    domToPng(node, { scale: CARD_PICTURE_SCALE, fetch: { requestInit } }),
  'html-to-image': (node) =>
    toPng(node, { pixelRatio: CARD_PICTURE_SCALE, fetchRequestInit: requestInit }),
};

declare global {
  interface Window {
    __captureBench?: {
      ready(): Promise<boolean>;
      capture(library: CaptureLibrary): Promise<{ ms: number; base64: string }>;
    };
  }
}

const lot = ShakeLotteryDetailModel.fromJson({
  code: 'QIAN-07',
  suitable: '检查仓位',
  avoid: '情绪交易',
  title: '中上签·稳中求进',
  content: '稳字当头，进在其中。今天适合检查仓位与资产配置比例，把情绪留在交易之外，按纪律办事。',
  dataTime: '2024.05.15 星期三',
  luckValue: 5,
  isDraw: 1,
});

const card = () => document.querySelector<HTMLElement>('[data-vtr-share-card]')!;

window.__captureBench = {
  async ready() {
    const node = document.querySelector<HTMLElement>('[data-vtr-share-card]');
    if (!node) return false;
    await document.fonts.ready;
    const images = [...node.querySelectorAll('img')];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.every((img) => img.complete && img.naturalWidth > 0);
  },
  async capture(library) {
    const start = performance.now();
    const url = await CANDIDATES[library](card());
    const ms = performance.now() - start;
    const prefix = 'data:image/png;base64,';
    if (!url.startsWith(prefix)) throw new Error(`${library} gave no PNG`);
    return { ms, base64: url.slice(prefix.length) };
  },
};

createRoot(document.getElementById('capture-bench-root')!).render(
  <ShakShareCard lot={lot} userAvatar={`${backend}/static/avatars/10003.png`} cardKey="bench" />,
);
