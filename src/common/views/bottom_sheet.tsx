import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageShown } from '../router/page_hooks';
import { usePageLayerHost } from '../router/page_layers';
import { lazyPart, useLazyPart } from './lazy_part';
import { useDialogFocus } from './use_dialog_focus';

const loadPopup = lazyPart(() => import('./popup_part').then((m) => m.Popup));

// The popup's spring takes about 300 ms to settle.
const SETTLE_MS = 600;

export interface BottomSheetProps {
  open: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  onMaskClick(): void;
  maskStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A bottom sheet whose content is gone once it has closed. The popup alone can miss
 * the end of its closing spring when it closes before its opening has started; it then
 * stays mounted off-screen and keeps the page's scrolling locked. A close that has not
 * settled in time drops that popup for a fresh, closed one.
 *
 * The popup's library code is fetched after the page has mounted, and nothing is mounted
 * until the first opening: neither the page's chunk nor its first draw carries it. That
 * opening mounts the popup closed for one commit, so it still slides in.
 *
 * The popup belongs to its page: it renders into the page level's layer host, so it is
 * hidden and inert while the page is covered and goes with the page. It lets go of the
 * document's scrolling while covered, which the page on top owns.
 */
export function BottomSheet({
  open,
  label,
  onMaskClick,
  maskStyle,
  bodyStyle,
  children,
}: BottomSheetProps) {
  const Popup = useLazyPart(loadPopup);
  const host = usePageLayerHost();
  const shown = usePageShown();
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (open && Popup) setMounted(true);
  }, [open, Popup]);
  const [generation, setGeneration] = useState(0);
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      setClosing(false);
      setGeneration((g) => g + 1);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  if ((!mounted && !open) || !Popup || !host) return null;
  return (
    <Popup
      key={generation}
      getContainer={host}
      disableBodyScroll={shown}
      visible={open && mounted}
      position="bottom"
      onMaskClick={onMaskClick}
      maskStyle={maskStyle}
      bodyStyle={bodyStyle}
      afterClose={() => setClosing(false)}
      destroyOnClose
    >
      <SheetDialog open={open} label={label}>
        {children}
      </SheetDialog>
    </Popup>
  );
}

// Lays the content out as the body would, so sheets keep their flex columns.
const dialogBox: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};

// Mounted with the popup's content, so the focus moves in once there is something to hold it.
function SheetDialog({
  open,
  label,
  children,
}: {
  open: boolean;
  label: string;
  children: ReactNode;
}) {
  const dialog = useDialogFocus(open);
  return (
    <div {...dialog} aria-label={label} style={dialogBox}>
      {children}
    </div>
  );
}
