import { useCallback, useEffect, useRef, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { MessageChannels, type MessageChannel } from '@/common/channels/contract';
import {
  captureCardPicture,
  renderCardPng,
  saveCardPicture,
  sendCardPicture,
  type CardPicture,
} from '@/common/vm/card_picture';
import { logger } from '@/common/utils/logger';

export interface ShakSharDialogState {
  /** Identifies this opening's card (a new one per opening). */
  cardKey: string;
  /** Ref callback for the card element. */
  cardRef(node: HTMLElement | null): void;
  /** True once the card's picture has been rendered ahead of a tap. */
  cardReady: boolean;
  _capturePng(): Promise<CardPicture>;
  shareToFriend(): Promise<void>;
  shareToTimeline(): Promise<void>;
  saveToAlbum(): Promise<void>;
}

let openings = 0;

export function useShakSharDialogState(): ShakSharDialogState {
  const [cardKey] = useState(() => {
    openings += 1;
    return `shak-card-${openings}`;
  });
  const [card, setCard] = useState<HTMLElement | null>(null);
  // Rendered while the dialog opens, so a tap on a target only encodes and sends.
  const prerender = useRef<Promise<CardPicture> | null>(null);
  const [cardReady, setCardReady] = useState(false);

  useEffect(() => {
    void Analytics.ballotShareDialogView();
  }, []);

  useEffect(() => {
    if (!card) return;
    let live = true;
    const ahead = renderCardPng(card).then(
      (bytes): CardPicture => {
        if (live) setCardReady(true);
        return bytes;
      },
      (error: unknown) => {
        logger.log('share card pre-render failed', error instanceof Error ? error.message : error);
        return null;
      },
    );
    prerender.current = ahead;
    return () => {
      live = false;
      if (prerender.current === ahead) prerender.current = null;
    };
  }, [card]);

  const _capturePng = useCallback(async (): Promise<CardPicture> => {
    const ready = prerender.current ? await prerender.current : null;
    // A card that could not be rendered ahead is rendered now; its failure is told.
    return ready ?? captureCardPicture(card);
  }, [card]);

  const share = useCallback(
    async (line: string, channel: MessageChannel) => {
      logger.log(line);
      const picture = await _capturePng();
      try {
        await sendCardPicture(channel, picture);
      } catch (error) {
        logger.log('share not delivered', error instanceof Error ? error.message : error);
      }
    },
    [_capturePng],
  );
  const shareToFriend = useCallback(
    () => share('分享给朋友', MessageChannels.shareImageWX),
    [share],
  );
  const shareToTimeline = useCallback(
    () => share('分享朋友圈', MessageChannels.shareImageWXTL),
    [share],
  );
  const saveToAlbum = useCallback(async () => {
    logger.log('保存到相册');
    const picture = await _capturePng();
    await saveCardPicture(picture);
  }, [_capturePng]);

  return {
    cardKey,
    cardRef: setCard,
    cardReady,
    _capturePng,
    shareToFriend,
    shareToTimeline,
    saveToAlbum,
  };
}
