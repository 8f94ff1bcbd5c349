import { useRef, useState } from 'react';

import type { ScorerSession } from '@/services/tournamentApi';

import { INITIAL_SETUP_DRAFT } from '../setup/knockout/knockoutSetupModel';
import type {
  BusyAction,
  FixtureNames,
  HomeLocalState,
  SetupDraftValues,
  ThrowFirstTarget,
} from '../homeTypes';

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

  const draft = INITIAL_SETUP_DRAFT;
  const [setupQualifiersPerGroup, setSetupQualifiersPerGroup] = useState(draft.qualifiersPerGroup);
  const [setupKnockoutEntrySize, setSetupKnockoutEntrySize] = useState(draft.knockoutEntrySize);
  const [setupRoundOf16Legs, setSetupRoundOf16Legs] = useState(draft.roundOf16Legs);
  const [setupQuarterFinalLegs, setSetupQuarterFinalLegs] = useState(draft.quarterFinalLegs);
  const [setupSemiFinalLegs, setSetupSemiFinalLegs] = useState(draft.semiFinalLegs);
  const [setupFinalLegs, setSetupFinalLegs] = useState(draft.finalLegs);
  const [setupKnockoutDoubleIn, setSetupKnockoutDoubleIn] = useState(draft.knockoutDoubleIn);
  const [setupKnockoutDoubleOut, setSetupKnockoutDoubleOut] = useState(draft.knockoutDoubleOut);
  const [setupConfigBusy, setSetupConfigBusy] = useState(false);

  const autoStartKey = useRef<string | null>(null);
  const singleGroupAssignRunning = useRef(false);
  const lastSyncedSetupDraft = useRef<SetupDraftValues | null>(null);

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
    setupQualifiersPerGroup,
    setSetupQualifiersPerGroup,
    setupKnockoutEntrySize,
    setSetupKnockoutEntrySize,
    setupRoundOf16Legs,
    setSetupRoundOf16Legs,
    setupQuarterFinalLegs,
    setSetupQuarterFinalLegs,
    setupSemiFinalLegs,
    setSetupSemiFinalLegs,
    setupFinalLegs,
    setSetupFinalLegs,
    setupKnockoutDoubleIn,
    setSetupKnockoutDoubleIn,
    setupKnockoutDoubleOut,
    setSetupKnockoutDoubleOut,
    setupConfigBusy,
    setSetupConfigBusy,
    autoStartKey,
    singleGroupAssignRunning,
    lastSyncedSetupDraft,
  };
}
