/*
 * Ties a Quick Match store to a component's lifetime with the real navigation and id source, and
 * lets components subscribe to a selected part of its state.
 */
import { useState } from 'react';
import { useStore } from 'zustand';

import { expoUuid } from '@/rules/uuid';

import {
  createQuickSetupStore,
  type QuickSetupStore,
  type QuickSetupState,
} from './quickSetupStore';
import { openMatchWith } from '../feed/matchNavigation';

/** The Quick Match setup of one Home screen, kept while the screen lives. */
export function useQuickSetupSection(): QuickSetupStore {
  // The initialiser function runs on the first render only, so later renders keep the same store
  // and its choices.
  const [quickSetup] = useState(() =>
    createQuickSetupStore({
      openMatchWith: (params) => openMatchWith(params),
      newUuid: expoUuid,
    }),
  );
  return quickSetup;
}

export function useQuickSetup<T>(
  quickSetup: QuickSetupStore,
  select: (state: QuickSetupState) => T,
): T {
  return useStore(quickSetup.store, select);
}
