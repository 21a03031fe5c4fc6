import { useCallback, useEffect, useState } from 'react';
import { Analytics } from '@/common/analytics/analytics';

export interface ShakeLotteyDialogState {
  shareOpen: boolean;
  /** The share button: opens the share card over this dialog, then reports the click. */
  openShare(): void;
  closeShare(): void;
}

export function useShakeLotteyDialogState(): ShakeLotteyDialogState {
  const [shareOpen, setShareOpen] = useState(false);
  useEffect(() => {
    void Analytics.ballotResultDialogView();
  }, []);
  const openShare = useCallback(() => {
    setShareOpen(true);
    void Analytics.ballotForwardTap();
  }, []);
  const closeShare = useCallback(() => setShareOpen(false), []);
  return { shareOpen, openShare, closeShare };
}
