import { memo, type CSSProperties } from 'react';
import { assetUrl } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import {
  AMBER,
  INK,
  INK_SOFT,
  LINE_GREY,
  MATERIAL_GREY,
  MIST,
  WHITE,
} from '@/common/style/palette';
import { lineClamp, ONE_LINE } from '@/common/style/atoms';
import { albumProgress } from '../model/fm_list_item';
import type { Body } from '../model/fm_list_model';
import { ALBUM_PLAY } from './home_pictures';

const line: CSSProperties = {
  background: WHITE,
  padding: '20px 0 16px',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const row: CSSProperties = { display: 'flex', padding: '0 20px' };
const coverBox: CSSProperties = { position: 'relative', flexShrink: 0 };
const cover: CSSProperties = {
  display: 'block',
  objectFit: 'cover',
  borderRadius: 6,
  background: MIST,
};
const badge: CSSProperties = {
  position: 'absolute',
  right: 4,
  bottom: 4,
  width: 24,
  height: 24,
  display: 'block',
};
const texts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 15,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};
const titleStyle: CSSProperties = { ...ONE_LINE, color: INK, fontSize: 17, fontWeight: 500 };
const authorStyle: CSSProperties = {
  ...ONE_LINE,
  color: MATERIAL_GREY,
  fontSize: 13,
  marginTop: 8,
};
const progressText: CSSProperties = { color: MATERIAL_GREY, fontSize: 12, marginTop: 14 };
const heardStyle: CSSProperties = { color: INK, fontSize: 18, fontWeight: 700 };
const track: CSSProperties = {
  width: 64,
  height: 4,
  marginTop: 6,
  borderRadius: 2,
  background: LINE_GREY,
  overflow: 'hidden',
};
const pointerStrip: CSSProperties = {
  height: 8,
  marginTop: 12,
  marginLeft: 20,
  marginRight: 20,
  background: MIST,
  // `_StarShapeBorder`: (40, 8) → (48, 0) → (56, 8), a 16-wide tip pointing up at x = 48.
  clipPath: 'polygon(40px 8px, 48px 0px, 56px 8px)',
};
const bubble: CSSProperties = {
  margin: '0 20px',
  padding: '10px 12px',
  borderRadius: 8,
  background: MIST,
  color: INK_SOFT,
  fontSize: 13,
  lineHeight: 1.5,
};

// Built once per size and per progress step, not per row and render: every album line of a
// screen shares them.
const coverStyles = new Map<string, CSSProperties>();
function coverStyle(width: number, height: number): CSSProperties {
  const key = `${width}x${height}`;
  let style = coverStyles.get(key);
  if (!style) coverStyles.set(key, (style = { ...cover, width, height }));
  return style;
}
const barStyles = new Map<number, CSSProperties>();
function barStyle(fill: number): CSSProperties {
  let style = barStyles.get(fill);
  if (!style)
    barStyles.set(
      fill,
      (style = { width: 64 * fill, height: '100%', borderRadius: 2, background: AMBER }),
    );
  return style;
}

export interface FMListItemProps {
  album: Body;
  /** Cover size in scaled units (90 by 120 at a 375-wide screen). */
  coverWidth: number;
  coverHeight: number;
  onTap(album: Body): void;
}

/** One album: cover with the play badge, title, author, progress, then the description. */
export const FMListItem = memo(function FMListItem({
  album,
  coverWidth,
  coverHeight,
  onTap,
}: FMListItemProps) {
  const { heard, fill } = albumProgress(album);
  return (
    <div style={line} data-vtr-fm-album={album.id ?? ''} {...pressable(() => onTap(album))}>
      <div style={row}>
        <div style={coverBox}>
          {album.cover ? (
            <img src={album.cover} alt="" style={coverStyle(coverWidth, coverHeight)} />
          ) : (
            <div style={coverStyle(coverWidth, coverHeight)} />
          )}
          <img src={assetUrl(ALBUM_PLAY)} alt="" style={badge} />
        </div>
        <div style={texts}>
          <div style={titleStyle}>{album.title ?? ''}</div>
          <div style={authorStyle}>作者:{album.author ?? ''}</div>
          <div style={progressText} data-vtr-fm-progress="">
            已听完 <span style={heardStyle}>{heard}</span>/7
          </div>
          <div style={track}>
            <div data-vtr-fm-bar="" style={barStyle(fill)} />
          </div>
        </div>
      </div>
      <div style={pointerStrip} data-vtr-fm-pointer="" />
      <div style={bubble}>
        <div style={lineClamp(2)}>{album.describe ?? ''}</div>
      </div>
    </div>
  );
});
