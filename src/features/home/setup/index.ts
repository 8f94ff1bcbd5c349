// The Owner's setup and running of a tournament on the Home tab: the sections and sheets the
// shell draws and the reactions it runs in its order.
export { BoardsSection } from './boards/BoardsSection';
export { SetupSection } from './groups/SetupSection';
export { useSingleGroupAutoAssign } from './groups/useSingleGroupAutoAssign';
export { HomeSetupSheets } from './HomeSetupSheets';
export { buildSetupKnockoutRounds } from './knockout/knockoutSetupModel';
export { KnockoutStageSection } from './knockout/KnockoutStageSection';
export { TournamentConfigEditor } from './knockout/TournamentConfigEditor';
export { useKnockoutAutoStart } from './knockout/useKnockoutAutoStart';
export { useKnockoutDraftSync } from './knockout/useKnockoutDraftSync';
