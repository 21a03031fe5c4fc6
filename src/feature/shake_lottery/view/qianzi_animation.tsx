import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/views';
import type { SwingController } from '../vm/swing_controller';
import { QIAN_IMAGE } from './shake_lottery_pictures';

// Its own layer, turned about its centre: the swing never lays out or repaints the page.
const picture: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'block',
  transformOrigin: '50% 50%',
  willChange: 'transform',
};

export interface QianZiAnimationProps {
  swing: SwingController;
}

/** The lot picture, swung by its controller. */
export function QianZiAnimation({ swing }: QianZiAnimationProps) {
  return (
    <img
      ref={swing.attach}
      src={assetUrl(QIAN_IMAGE)}
      alt=""
      draggable={false}
      data-vtr-qianzi=""
      style={picture}
    />
  );
}
