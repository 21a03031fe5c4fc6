import type { CSSProperties } from 'react';
import { useFMListState } from '../vm/fm_list_state';
import { FMListItem } from './fm_list_item';
import {
  BaseNavigation,
  BottomContainer,
  HomeTab,
  pageFrame,
  ScrollNavigation,
  scrollArea,
} from './fm_navigation';
import { MIST } from '../../common/views/palette';

export interface FMListProps {
  shareUrl: string | null;
}

const banner: CSSProperties = {
  display: 'block',
  width: '100%',
  objectFit: 'cover',
  background: MIST,
};
const loadedMark: CSSProperties = { display: 'none' };

/** 每日听书: the banner, the albums with the user's progress, the scroll-linked bar. */
export function FMList({ shareUrl }: FMListProps) {
  const state = useFMListState({ shareUrl });
  const scale = state.scale;
  const nav = {
    fade: state.navigationFade,
    statusBarHeight: state.statusBarHeight,
    navigationHeight: state.topBarHeight - state.statusBarHeight,
    onBack: state.close,
  };
  return (
    <div style={pageFrame} data-vtr-fm-list="">
      <div style={scrollArea} onScroll={state.didScroll} data-vtr-fm-scroll="" tabIndex={0}>
        <img src={state.bannerUrl} alt="" style={{ ...banner, height: state.headerHeight }} />
        {state.list?.bodyList?.map((album, i) => (
          <FMListItem
            key={album.id ?? `at-${i}`}
            album={album}
            coverWidth={90 * scale}
            coverHeight={120 * scale}
            onTap={state.onAlbumTap}
          />
        ))}
        <BottomContainer />
      </div>
      <BaseNavigation {...nav} />
      <ScrollNavigation {...nav} />
      <HomeTab onTap={state.close} />
      {state.loaded && <span data-vtr-loaded="" style={loadedMark} />}
    </div>
  );
}
