import type { CSSProperties } from 'react';
import { VirtualRows, VirtualScroll } from '@/common/views/virtual_list';
import { MIST } from '@/common/style/palette';
import { useFMListState } from '../vm/fm_list_state';
import { LIST_ITEM_ESTIMATE } from '../model/fm_scroll';
import type { Body } from '../model/fm_list_model';
import { FMListItem } from './fm_list_item';
import {
  BaseNavigation,
  BottomContainer,
  HomeTab,
  pageFrame,
  ScrollNavigation,
  scrollArea,
} from './fm_navigation';

export interface FMListProps {
  shareUrl: string | null;
}

const banner: CSSProperties = {
  display: 'block',
  width: '100%',
  objectFit: 'cover',
  background: MIST,
};
const NO_ALBUMS: readonly Body[] = [];
const albumKey = (album: Body, i: number) => album.id ?? `at-${i}`;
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
      <VirtualScroll
        style={scrollArea}
        onScroll={state.didScroll}
        data-vtr-fm-scroll=""
        tabIndex={0}
      >
        <img src={state.bannerUrl} alt="" style={{ ...banner, height: state.headerHeight }} />
        <VirtualRows
          items={state.list?.bodyList ?? NO_ALBUMS}
          rowKey={albumKey}
          estimateSize={LIST_ITEM_ESTIMATE * scale}
          renderRow={(album) => (
            <FMListItem
              album={album}
              coverWidth={90 * scale}
              coverHeight={120 * scale}
              onTap={state.onAlbumTap}
            />
          )}
        />
        <BottomContainer />
      </VirtualScroll>
      <BaseNavigation {...nav} />
      <ScrollNavigation {...nav} />
      <HomeTab onTap={state.close} />
      {state.loaded && <span data-vtr-loaded="" style={loadedMark} />}
    </div>
  );
}
