import { useState } from 'react';

import type { HomeLocalState } from '../homeTypes';

/** The Home tab's own data, held as long as the screen lives. */
export function useHomeState(): HomeLocalState {
  const [refreshing, setRefreshing] = useState(false);

  const [quickSetupVisible, setQuickSetupVisible] = useState(false);
  const [quickSetupGameType, setQuickSetupGameType] = useState('501');
  const [quickSetupLegs, setQuickSetupLegs] = useState(1);

  return {
    refreshing,
    setRefreshing,
    quickSetupVisible,
    setQuickSetupVisible,
    quickSetupGameType,
    setQuickSetupGameType,
    quickSetupLegs,
    setQuickSetupLegs,
  };
}
