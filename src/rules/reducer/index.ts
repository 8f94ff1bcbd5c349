export {
  applyEvent,
  applyNewEvents,
  cannotFollow,
  foldNewEvents,
  newEventsNeedSnapshot,
} from './applyEvent';
export { initialAppState, type AppState } from './appState';
export { firstLegId } from './matchEvents';
// Commands are made beside the reducer that folds the events they lead to.
export {
  CommandBuilder,
  createCommandBuilder,
  type CommandBuilderApi,
} from '@/domain/commandBuilder';
export {
  appStateFromSnapshot,
  mergeSetupState,
  snapshotOfState,
  type SetupState,
} from './setupState';
export { OrderedMap } from './orderedMap';
export { changesScorerList, concernsScorer, type ScorerIdentity } from './sessionEvents';
