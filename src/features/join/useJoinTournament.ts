/*
 * Keeps the join form in React state and runs the join flow on request. Edits go through the
 * setters, validity is derived from the form, and handleJoin passes the form as it stands to
 * runJoin with the given dependencies.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  canJoin,
  INITIAL_JOIN_FORM,
  normalizeAccessCodeInput,
  type JoinFormValues,
  type JoinMode,
} from './joinForm';
import { runJoin, type JoinDeps } from './runJoin';

/** The join form's entries, its validity and the join action. */
export function useJoinTournament(deps: JoinDeps) {
  const [form, setForm] = useState<JoinFormValues>(INITIAL_JOIN_FORM);
  const [joining, setJoining] = useState(false);
  // Guards a second press that lands before the disabled state has drawn.
  const running = useRef(false);

  const allowed = useMemo(() => canJoin(form), [form]);

  const handleJoin = useCallback(async () => {
    // Validity is tested here too, so the action does not rely on the button being disabled.
    if (!canJoin(form) || running.current) return;
    running.current = true;
    setJoining(true);
    try {
      await runJoin(form, deps);
    } finally {
      // Both flags are cleared in finally, so the form can be sent again after a failed join.
      running.current = false;
      setJoining(false);
    }
  }, [form, deps]);

  return {
    form,
    joining,
    allowed,
    setMode: (mode: JoinMode) => setForm((current) => ({ ...current, mode })),
    setAccessCode: (text: string) =>
      setForm((current) => ({ ...current, accessCode: normalizeAccessCodeInput(text) })),
    setDisplayName: (displayName: string) => setForm((current) => ({ ...current, displayName })),
    setPin: (pin: string) => setForm((current) => ({ ...current, pin })),
    handleJoin,
  };
}
