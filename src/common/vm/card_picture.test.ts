import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/test_kit/fake_transport_host';
import {
  installTestHost,
  uninstallTestHost,
  type InstallTestHostOptions,
} from '../../../dev/testhost/test_host';
import type { HostAnswer, HostCore } from '../../../dev/testhost/host_core';
import { ChannelsManager } from '../channels/channels_manager';
import { MessageChannels, PLATFORM_CHANNEL, PlatformMethods } from '../channels/contract';
import { toastStore } from '../toast/toast_store';
import { drawCardDataUrl } from '../platform/card_picture_draw';
import {
  captureCardPicture,
  CardPictureTexts,
  saveCardPicture,
  sendCardPicture,
} from './card_picture';

vi.mock('../platform/card_picture_draw', () => ({ drawCardDataUrl: vi.fn() }));
const render = vi.mocked(drawCardDataUrl);

// A PNG signature and bytes whose Base64 needs "+" and "/", which URL-safe Base64 would change.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xff, 0xbf]);
const PNG_BASE64 = 'iVBORw0KGgr7/78=';
const dataUrl = (bytes: Uint8Array) =>
  `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;

let host: HostCore;
let card: HTMLElement;

function startHost(options: InstallTestHostOptions = {}): void {
  host = installTestHost({ schedule: queueMicrotask, ...options });
}

const toasts = () => toastStore.entries().map((e) => [e.kind, e.text]);
const albumCalls = () => host.calls(PlatformMethods.albumSaveImage);
const permissionCalls = () =>
  host.calls(PlatformMethods.storageIsGranted).length +
  host.calls(PlatformMethods.storageRequest).length;
const sent = () =>
  [MessageChannels.shareImageWX, MessageChannels.shareImageWXTL].flatMap((c) => host.sends(c));

beforeEach(() => {
  captureLog();
  render.mockResolvedValue(dataUrl(PNG));
  card = document.createElement('div');
  document.body.append(card);
  startHost();
});

afterEach(() => {
  uninstallTestHost();
  ChannelsManager.resetForTest();
  toastStore.removeWhere(() => true);
  card.remove();
  render.mockReset();
  vi.useRealTimers();
});

describe('a card that cannot be rendered', () => {
  it.each<[string, () => HTMLElement | null]>([
    [
      'the library fails',
      () => {
        render.mockRejectedValue(new Error('tainted canvas'));
        return card;
      },
    ],
    [
      'it renders without a box ("data:,")',
      () => {
        render.mockResolvedValue('data:,');
        return card;
      },
    ],
    [
      'it renders bytes that are no PNG',
      () => {
        render.mockResolvedValue(dataUrl(new Uint8Array(10)));
        return card;
      },
    ],
    ['the card is missing', () => null],
    ['the card has left the page', () => document.createElement('div')],
  ])(
    '%s: "图片生成失败，请重试" for each action, nothing sent or saved',
    async (_label, arrange) => {
      const node = arrange();

      await expect(
        sendCardPicture(MessageChannels.shareImageWX, await captureCardPicture(node)),
      ).resolves.toBe(false);
      // Rendered first, then asked: no permission request for a picture that is not there.
      await expect(saveCardPicture(await captureCardPicture(node))).resolves.toBe(false);
      expect(permissionCalls()).toBe(0);
      // Asked first, then rendered.
      await expect(saveCardPicture(() => captureCardPicture(node))).resolves.toBe(false);

      expect(toasts()).toEqual(Array(3).fill(['error', CardPictureTexts.renderFailed]));
      expect(sent()).toEqual([]);
      expect(albumCalls()).toEqual([]);
    },
  );
});

describe('saving to the album', () => {
  const album = (answer: HostAnswer) => ({
    calls: { [PLATFORM_CHANNEL]: { [PlatformMethods.albumSaveImage]: answer } },
  });

  it('permission refused: its plain toast, no render and no save', async () => {
    startHost({ storageGranted: false });
    await expect(saveCardPicture(() => captureCardPicture(card))).resolves.toBe(false);
    await expect(saveCardPicture(PNG)).resolves.toBe(false);
    expect(toasts()).toEqual(Array(2).fill(['platform', CardPictureTexts.permissionRefused]));
    expect(render).not.toHaveBeenCalled();
    expect(albumCalls()).toEqual([]);
  });

  it.each<[string, HostAnswer, boolean, string[]]>([
    ['the album saved it', { value: { saved: true } }, true, ['success', CardPictureTexts.saved]],
    [
      'the album did not',
      { value: { saved: false } },
      false,
      ['error', CardPictureTexts.saveFailed],
    ],
    [
      'the host refused the save',
      { error: { code: 'PLATFORM', message: 'disk full' } },
      false,
      ['error', CardPictureTexts.saveFailed],
    ],
  ])('%s: yields %s with its toast', async (_label, answer, saved, toast) => {
    startHost(album(answer));
    await expect(saveCardPicture(() => captureCardPicture(card))).resolves.toBe(saved);
    expect(toasts()).toEqual([toast]);
    expect(albumCalls().map((c) => c.args)).toEqual([{ imageData: PNG_BASE64 }]);
  });

  it('a save that fails outright is told as failed and still reported', async () => {
    startHost(album({ error: { code: 'CANCELLED', message: 'web content restarted' } }));
    await expect(saveCardPicture(PNG)).rejects.toThrow();
    expect(toasts()).toEqual([['error', CardPictureTexts.saveFailed]]);
  });
});

describe('sending to the host', () => {
  it.each([MessageChannels.shareImageWX, MessageChannels.shareImageWXTL])(
    'one message on %s with the standard Base64 of the picture as its only key',
    async (channel) => {
      await expect(sendCardPicture(channel, await captureCardPicture(card))).resolves.toBe(true);
      expect(render).toHaveBeenCalledExactlyOnceWith(card, expect.objectContaining({ scale: 3 }));
      expect(host.sends().map((s) => [s.channel, s.message])).toEqual([
        [channel, { imageData: PNG_BASE64 }],
      ]);
      expect(toasts()).toEqual([]);
    },
  );
});

describe('waiting for the card pictures', () => {
  it.each<[string, (img: HTMLImageElement) => void]>([
    ['the picture loads', (img) => img.dispatchEvent(new Event('load'))],
    [
      'the picture fails (the card shows its fallback)',
      (img) => img.dispatchEvent(new Event('error')),
    ],
    ['the picture never settles, after 10 s', () => vi.advanceTimersByTime(10_000)],
  ])('renders only once %s', async (_label, settle) => {
    vi.useFakeTimers();
    const img = document.createElement('img');
    img.src = 'http://127.0.0.1:5280/static/avatars/10001.png';
    card.append(img);
    const picture = captureCardPicture(card);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(render).not.toHaveBeenCalled();
    settle(img);
    await expect(picture).resolves.toEqual(PNG);
    expect(render).toHaveBeenCalledOnce();
  });
});
