import { memo, useState, type CSSProperties } from 'react';
import { ONE_LINE } from '@/common/style/atoms';
import { INK, MATERIAL_GREY, ORANGE, WHITE } from '@/common/style/palette';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { chapterStatusText } from '../model/fm_detail_derivations';
import type { FMModel } from '../model/fm_detail_model';
import './fm.css';
import { CHAPTER_PLAY, CHAPTER_STOP } from './home_pictures';

const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '16px 20px',
  background: WHITE,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const texts: CSSProperties = { flex: 1, minWidth: 0, marginRight: 15 };
const titleBase: CSSProperties = { fontSize: 15, fontWeight: 500, ...ONE_LINE };
const titleIdle: CSSProperties = { ...titleBase, color: INK };
const titlePlaying: CSSProperties = { ...titleBase, color: ORANGE };
const status: CSSProperties = { marginTop: 8, color: MATERIAL_GREY, fontSize: 12 };
const controlBox: CSSProperties = { width: 40, height: 40, flexShrink: 0 };
const controlPicture: CSSProperties = { width: 40, height: 40, display: 'block' };

const TURN_IN = 'vtr-fm-turn-in';
const FADE_IN = 'vtr-fm-fade-in';

export interface FMDetailItemProps {
  chapter: FMModel;
  index: number;
  fmIds: readonly number[] | null;
  /** This line's chapter is the one the host reports as playing. */
  playing: boolean;
  onTap(index: number): void;
}

/** One chapter: its title, the status text and the play or stop control. */
export const FMDetailItem = memo(function FMDetailItem({
  chapter,
  index,
  fmIds,
  playing,
  onTap,
}: FMDetailItemProps) {
  // Only a change turns or fades the control; the first draw and later redraws stand still.
  const [shown, setShown] = useState({ playing, animation: '' });
  if (shown.playing !== playing) setShown({ playing, animation: playing ? TURN_IN : FADE_IN });
  return (
    <div
      style={line}
      data-vtr-fm-chapter={chapter.fmId ?? ''}
      data-playing={playing ? '' : undefined}
      {...pressable(() => onTap(index))}
    >
      <div style={texts}>
        <div style={playing ? titlePlaying : titleIdle}>{chapter.title ?? ''}</div>
        <div style={status}>{chapterStatusText(chapter, fmIds)}</div>
      </div>
      <div style={controlBox}>
        <img
          key={playing ? 'stop' : 'play'}
          src={assetUrl(playing ? CHAPTER_STOP : CHAPTER_PLAY)}
          alt={playing ? '停止' : '播放'}
          className={shown.animation || undefined}
          style={controlPicture}
        />
      </div>
    </div>
  );
});
