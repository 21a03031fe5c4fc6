import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PageContainerContext, type PageContainer } from '../router/page_context';
import { useSizeFit } from '../screen_fit/size_fit';
import { logger } from '../utils/logger';
import { assetUrl } from '../style/asset';
import { useKeyboardInset } from './keyboard_inset';
import { SAFE_BOTTOM, SAFE_BOTTOM_VAR } from '../style/safe_area';
import { BLACK, WHITE } from '../style/palette';
import { BACK_IMAGE } from './scaffold_pictures';

/** Bar colour when none is given. */
export const DEFAULT_BAR_COLOR = WHITE;

export interface VTRScaffoldProps {
  title: string;
  body: ReactNode;
  /** The page's container; the one of the page being rendered when omitted. */
  pageContext?: PageContainer | null;
  showBack?: boolean;
  /** Runs on the back button; without it the button closes the page's container. */
  onBack?: () => void;
  actions?: ReactNode;
  barColor?: string;
  backgroundColor?: string;
  avoidKeyboard?: boolean;
  /** System back: yields whether the page may close. */
  onWillPop?: () => boolean | Promise<boolean>;
  /**
   * Whether the body ends above the bottom safe-area inset (the home indicator). False for a
   * page that reaches under it with its own bar or artwork and keeps its controls clear itself.
   */
  safeAreaBottom?: boolean;
}

/** Page frame: title bar with back control and actions, the body below it. */
export function VTRScaffold({
  title,
  body,
  pageContext,
  showBack = true,
  onBack,
  actions,
  barColor = DEFAULT_BAR_COLOR,
  backgroundColor = WHITE,
  avoidKeyboard = false,
  onWillPop,
  safeAreaBottom = true,
}: VTRScaffoldProps) {
  const fromTree = useContext(PageContainerContext);
  const container = pageContext ?? fromTree;
  const metrics = useSizeFit();
  const keyboard = useKeyboardInset(avoidKeyboard);

  // Latest handler without re-registering on every render.
  const willPop = useRef(onWillPop);
  useEffect(() => {
    willPop.current = onWillPop;
  });
  // The page's own will-pop: an open dialog or sheet of the page is asked before it.
  useEffect(() => {
    if (!container) return;
    return container.addWillPop(async () => {
      const handler = willPop.current;
      if (!handler) {
        logger.log('vtr scaffold back press');
        return false;
      }
      const mayClose = await handler();
      return !mayClose;
    });
  }, [container]);

  const navigationHight = metrics.navigationHight;
  const back = () => {
    if (onBack) onBack();
    else container?.close();
  };

  const frame: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    width: '100%',
    background: backgroundColor,
    overflow: 'hidden',
    // The keyboard, when up, covers the indicator: what keeps clear of it needs no room.
    ...(keyboard > 0 ? { [SAFE_BOTTOM_VAR]: '0px' } : {}),
  };

  return (
    <div style={frame} data-vtr-scaffold="">
      <header
        style={{ flexShrink: 0, background: barColor, paddingTop: metrics.statusBarHeight }}
        data-vtr-title-bar=""
      >
        <div
          style={{
            position: 'relative',
            height: navigationHight,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {showBack && (
            <button
              type="button"
              aria-label="返回"
              onClick={back}
              style={{
                width: 56,
                height: navigationHight,
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
                zIndex: 1,
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <img src={assetUrl(BACK_IMAGE)} alt="" style={{ width: 25, display: 'block' }} />
            </button>
          )}
          <h1
            style={{
              position: 'absolute',
              left: 72,
              right: 72,
              top: 0,
              bottom: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: BLACK,
              fontSize: 17,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              pointerEvents: 'none',
            }}
          >
            {title}
          </h1>
          <div
            style={{
              marginLeft: 'auto',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              position: 'relative',
              zIndex: 1,
            }}
          >
            {actions}
          </div>
        </div>
      </header>
      <div
        data-vtr-body=""
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          // The keyboard, when up, covers the indicator too.
          paddingBottom: keyboard > 0 || !safeAreaBottom ? keyboard : SAFE_BOTTOM,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {body}
      </div>
    </div>
  );
}
