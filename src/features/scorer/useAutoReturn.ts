import { useEffect, useRef, useState } from 'react';

import type { Match } from '@/domain';

const TICK_MS = 250;

/**
 * Counts down once a completed match is shown and then calls `onReturn`, once per match: new
 * copies of the completed match (reloads, store copies) neither restart nor repeat it. A reopened
 * match or the completed view stops it.
 */
export function useAutoReturn(input: {
  match: Match | null;
  /** How long the completed match stays on screen. */
  seconds: number;
  completedViewActive: boolean;
  onReturn: () => void;
}): number | null {
  const { match, seconds, completedViewActive, onReturn } = input;
  const matchId = match?.id ?? null;
  const [returnedFor, setReturnedFor] = useState<string | null>(null);
  const running =
    Boolean(match && match.status === 'Completed' && !completedViewActive) &&
    returnedFor !== matchId;
  // Seconds left as last counted, for the match they were counted for.
  const [tick, setTick] = useState<{ matchId: string | null; left: number } | null>(null);
  const onReturnRef = useRef(onReturn);
  useEffect(() => {
    onReturnRef.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    if (!running) return;
    const deadline = Date.now() + seconds * 1000;
    const timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setTick({ matchId, left });
      if (left === 0) {
        clearInterval(timer);
        setReturnedFor(matchId);
        onReturnRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, matchId, seconds]);

  if (!running) return null;
  return tick && tick.matchId === matchId ? tick.left : seconds;
}
