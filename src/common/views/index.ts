// The module's own controls, in one import for the screens.
export { argb } from '../style/colors';
export { assetUrl } from '../style/asset';
export * from '../style/palette';
export { SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from '../style/safe_area';
export { pressable } from './pressable';
export { hairline, HAIRLINE } from './hairline';
export { HairlineDivider, HairlineEdge } from './hairline_divider';
export { useDialogFocus } from './use_dialog_focus';
export {
  VTRButton,
  VTRButtonType,
  allVTRButtonTypes,
  vtrButtonTypeText,
  vtrButtonStyle,
  isTappable,
  type VTRButtonProps,
} from './vtr_button';
export { VTRScaffold, type VTRScaffoldProps } from './vtr_scaffold';
export { BACK_IMAGE } from './scaffold_pictures';
export { useKeyboardInset, keyboardInset } from './keyboard_inset';
export {
  VTRTabBar,
  CustomTabIndicator,
  MessageTabWidget,
  TAB_HEIGHT,
  type VTRTabBarProps,
} from './vtr_tab_bar';
export { useTabPager, VTRPageView, type TabPagerController } from './tab_pager';
export { indicatorRect, tabBoxAt, type TabBox, type Rect } from './tab_indicator';
export { StyleContainer, type StyleContainerProps } from './style_container';
export { Gaps } from './gaps';
export { Spinner } from './spinner';
export {
  RefreshWidgetConstructor,
  RefreshHeaderView,
  RefreshFooterView,
  headerTexts,
  footerTexts,
  COMPLETE_DELAY_MS,
  type RefreshHeaderState,
  type RefreshFooterState,
  type RefreshHeaderConfig,
  type RefreshFooterConfig,
} from './refresh_widget_constructor';
// RefreshList is imported from './refresh_list' itself: it brings the virtual list's code,
// which only the list screens should load.
export { NoDataView, NO_DATA_IMAGE, type NoDataViewProps } from './no_data_view';
export { VTRFutureBuilder, type VTRFutureBuilderProps } from './vtr_future_builder';
export {
  VTRNetWorkImage,
  DEFAULT_NETWORK_IMAGE,
  type VTRNetWorkImageProps,
} from './vtr_network_image';
