/*
 * Connects the Home tab's shared state to the knockout setup editor and keeps nothing of its own.
 * Settings the user edits go down from `home` together with their setters, so a change lands in
 * the shared draft and comes back with the next render. Lock state, player count, capacity, stage
 * options and summary come from `useKnockoutSetupValues`. Refreshing the qualifiers is the one
 * action started here that talks to the server.
 */
import type { HomeSectionProps } from '../../homeTypes';

import { handleRefreshQualifiers } from './knockoutActions';
import { TournamentConfigEditor } from './TournamentConfigEditor';
import { useKnockoutSetupValues } from './useKnockoutSetupValues';

/** The knockout setup editor fed from the Home tab's draft and the values derived from it. */
export function KnockoutSetupCard({ home }: HomeSectionProps) {
  // The entry size shown is the derived `effectiveKnockoutEntrySize`, while its setter writes the
  // raw draft in `home`. `handleRefreshQualifiers` can be started with `void` because it turns a
  // failed request into an alert itself.
  const values = useKnockoutSetupValues(home);
  return (
    <TournamentConfigEditor
      colorScheme={home.colorScheme}
      theme={home.theme}
      knockoutSetupLocked={values.knockoutSetupLocked}
      knockoutSetupLockedReason={values.knockoutSetupLockedReason}
      playerCount={values.playerCount}
      qualifierCapacity={values.qualifierCapacity}
      setupQualifiersPerGroup={home.setupQualifiersPerGroup}
      setSetupQualifiersPerGroup={home.setSetupQualifiersPerGroup}
      setupConfigBusy={home.setupConfigBusy}
      onRefreshQualifiers={() => void handleRefreshQualifiers(home)}
      stageOptions={values.stageOptions}
      effectiveKnockoutEntrySize={values.effectiveKnockoutEntrySize}
      setSetupKnockoutEntrySize={home.setSetupKnockoutEntrySize}
      setupRoundOf16Legs={home.setupRoundOf16Legs}
      setupQuarterFinalLegs={home.setupQuarterFinalLegs}
      setupSemiFinalLegs={home.setupSemiFinalLegs}
      setupFinalLegs={home.setupFinalLegs}
      setSetupRoundOf16Legs={home.setSetupRoundOf16Legs}
      setSetupQuarterFinalLegs={home.setSetupQuarterFinalLegs}
      setSetupSemiFinalLegs={home.setSetupSemiFinalLegs}
      setSetupFinalLegs={home.setSetupFinalLegs}
      knockoutSummaryExplanation={values.knockoutSummaryExplanation}
      hasPendingSetupDraft={values.hasPendingSetupDraft}
      setupKnockoutDoubleIn={home.setupKnockoutDoubleIn}
      setSetupKnockoutDoubleIn={home.setSetupKnockoutDoubleIn}
      setupKnockoutDoubleOut={home.setupKnockoutDoubleOut}
      setSetupKnockoutDoubleOut={home.setSetupKnockoutDoubleOut}
    />
  );
}
