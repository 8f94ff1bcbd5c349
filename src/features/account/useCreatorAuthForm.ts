/*
 * Holds the sign-in form's state and runs its submission. Entries come in through setField,
 * validity is derived from them and the mode, and handleSubmit passes both to runAuthSubmit with
 * the setter that lets it change the mode.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { EMPTY_AUTH_FORM, isAuthFormValid, type AuthFormValues, type AuthMode } from './authForm';
import { runAuthSubmit, type AuthSubmitDeps } from './runAuthSubmit';

export type AuthScreenDeps = Omit<AuthSubmitDeps, 'setMode'>;

/** The sign-in screen's mode, entries, validity and submission. */
export function useCreatorAuthForm(deps: AuthScreenDeps) {
  const [mode, setMode] = useState<AuthMode>('login');
  const [form, setForm] = useState<AuthFormValues>(EMPTY_AUTH_FORM);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while submitting only changes with the next render, so a second press
  // before that render is still stopped.
  const running = useRef(false);

  const valid = useMemo(() => isAuthFormValid(mode, form), [mode, form]);

  const handleSubmit = useCallback(async () => {
    if (!isAuthFormValid(mode, form) || running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await runAuthSubmit(mode, form, { ...deps, setMode });
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  }, [mode, form, deps]);

  const setField = (field: keyof AuthFormValues) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  return { mode, setMode, form, setField, valid, submitting, handleSubmit };
}
