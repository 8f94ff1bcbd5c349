import { useEffect, useRef, useState } from 'react';

import type { Match } from '@/domain';

export const LIVE_RETURN_SECONDS = 10;
export const QUICK_RETURN_SECONDS = 30;
const TICK_MS = 250;

/**
 * Counts down after a completed match is shown and then calls `onReturn` once. Every new copy
 * of the match starts it again; a reopened match or the completed view stops it.
 */
export function useAutoReturn(input: {
  match: Match | null;
  quickMode: boolean;
  completedViewActive: boolean;
  onReturn: () => void;
}): number | null {
  const { match, quickMode, completedViewActive, onReturn } = input;
  const running = Boolean(match && match.status === 'Completed' && !completedViewActive);
  const seconds = quickMode ? QUICK_RETURN_SECONDS : LIVE_RETURN_SECONDS;
  // Seconds left as last counted, for the copy of the match they were counted for.
  const [tick, setTick] = useState<{ match: Match | null; left: number } | null>(null);
  const onReturnRef = useRef(onReturn);
  useEffect(() => {
    onReturnRef.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    if (!running) return;
    const deadline = Date.now() + seconds * 1000;
    const timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setTick({ match, left });
      if (left === 0) {
        clearInterval(timer);
        onReturnRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, match, seconds]);

  if (!running) return null;
  return tick && tick.match === match ? tick.left : seconds;
}
