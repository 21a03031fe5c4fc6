import { Popup } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useDialogFocus } from './use_dialog_focus';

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
 * Nothing is mounted until the first opening: the popup's library code then runs when the
 * sheet is wanted, not in the page's first draw. That opening mounts it closed for one
 * commit, so it still slides in.
 */
export function BottomSheet({
  open,
  label,
  onMaskClick,
  maskStyle,
  bodyStyle,
  children,
}: BottomSheetProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (open) setMounted(true);
  }, [open]);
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
  if (!mounted && !open) return null;
  return (
    <Popup
      key={generation}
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
