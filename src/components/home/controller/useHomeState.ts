/*
 * Collects the Home tab's local state in one hook and returns values, setters and refs together.
 * Nothing here is saved, so unmounting the screen resets it all.
 */
import { useRef, useState } from 'react';

import type { ScorerSession } from '@/services/tournamentApi';

import type { BusyAction, FixtureNames, HomeLocalState, ThrowFirstTarget } from '../homeTypes';

/**
 * One shared empty map serves as the starting value, typed read-only because every screen instance
 * would see a change to it.
 */
const NO_FIXTURES: ReadonlyMap<string, FixtureNames> = new Map();

/** The Home tab's own data, held as long as the screen lives. */
export function useHomeState(): HomeLocalState {
  const [fixtureNamesByMatchId, setFixtureNamesByMatchId] = useState(NO_FIXTURES);
  const [scorerSession, setScorerSession] = useState<ScorerSession | null>(null);
  const [busyAction, setBusyAction] = useState<BusyAction>(null);
  const [refreshing, setRefreshing] = useState(false);

  const [throwFirstTarget, setThrowFirstTarget] = useState<ThrowFirstTarget | null>(null);
  const [quickSetupVisible, setQuickSetupVisible] = useState(false);
  const [quickSetupGameType, setQuickSetupGameType] = useState('501');
  const [quickSetupLegs, setQuickSetupLegs] = useState(1);

  // These two are refs because changing them must not redraw, and because a new value can be read
  // at once, even by a callback created in an earlier render.
  const autoStartKey = useRef<string | null>(null);
  const singleGroupAssignRunning = useRef(false);

  return {
    fixtureNamesByMatchId,
    setFixtureNamesByMatchId,
    scorerSession,
    setScorerSession,
    busyAction,
    setBusyAction,
    refreshing,
    setRefreshing,
    throwFirstTarget,
    setThrowFirstTarget,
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
