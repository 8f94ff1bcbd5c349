/*
 * Keeps the create form's entries and runs the creation. Permission is derived from the entries
 * and the creator token, and handleCreate builds the request, hands it to runCreate and stores the
 * text it returns on failure.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import {
  buildCreateRequest,
  canCreate,
  INITIAL_CREATE_FORM,
  type CreateFormValues,
} from './createForm';
import { runCreate, type CreateDeps } from './runCreate';

/** The create form's entries, validity, error card and the create action. */
export function useCreateTournament(deps: CreateDeps) {
  const creatorToken = useCreatorAuthStore((state) => state.token);
  const [form, setForm] = useState<CreateFormValues>(INITIAL_CREATE_FORM);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // Blocks a second call before the next render, when creating is still false in the old closure;
  // otherwise two presses could create two tournaments.
  const running = useRef(false);

  const allowed = useMemo(() => canCreate(form, creatorToken), [form, creatorToken]);

  const handleCreate = useCallback(async () => {
    if (!canCreate(form, creatorToken) || running.current) return;
    running.current = true;
    setCreating(true);
    setErrorText(null);
    try {
      const failure = await runCreate(buildCreateRequest(form), deps);
      if (failure !== null) setErrorText(failure);
    } finally {
      // Released in finally, so the form is usable again after any outcome.
      running.current = false;
      setCreating(false);
    }
  }, [form, creatorToken, deps]);

  // The functional update keeps changes made to other fields before the next render.
  const setField =
    <K extends keyof CreateFormValues>(field: K) =>
    (value: CreateFormValues[K]) =>
      setForm((current) => ({ ...current, [field]: value }));

  return {
    form,
    setField,
    signedIn: Boolean(creatorToken),
    allowed,
    creating,
    errorText,
    handleCreate,
  };
}
