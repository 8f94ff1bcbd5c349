import { useRef, useState } from 'react';

import type { BusyAction, HomeLocalState } from '../homeTypes';

/** The Home tab's own data, held as long as the screen lives. */
export function useHomeState(): HomeLocalState {
  const [busyAction, setBusyAction] = useState<BusyAction>(null);
  const [refreshing, setRefreshing] = useState(false);

  const [quickSetupVisible, setQuickSetupVisible] = useState(false);
  const [quickSetupGameType, setQuickSetupGameType] = useState('501');
  const [quickSetupLegs, setQuickSetupLegs] = useState(1);

  const autoStartKey = useRef<string | null>(null);
  const singleGroupAssignRunning = useRef(false);

  return {
    busyAction,
    setBusyAction,
    refreshing,
    setRefreshing,
    quickSetupVisible,
    setQuickSetupVisible,
    quickSetupGameType,
    setQuickSetupGameType,
    quickSetupLegs,
    setQuickSetupLegs,
    autoStartKey,
    singleGroupAssignRunning,
  };
}
