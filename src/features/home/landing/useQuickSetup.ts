import { useState } from 'react';
import { useStore } from 'zustand';

import { expoUuid } from '@/rules/uuid';

import { openMatchWith } from '../feed/matchNavigation';
import {
  createQuickSetupController,
  type QuickSetupController,
  type QuickSetupState,
} from './quickSetupStore';

/** The Quick Match setup of one Home screen, kept while the screen lives. */
export function useQuickSetupController(): QuickSetupController {
  const [controller] = useState(() =>
    createQuickSetupController({
      openMatchWith: (params) => openMatchWith(params),
      newUuid: expoUuid,
    }),
  );
  return controller;
}

export function useQuickSetup<T>(
  controller: QuickSetupController,
  select: (state: QuickSetupState) => T,
): T {
  return useStore(controller.store, select);
}
