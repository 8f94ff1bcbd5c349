/*
 * Feeds TournamentConfigEditor from the Home tab's knockout draft. Fields such as the leg counts
 * pass straight from the draft to props, while the lock, the stage options and the effective entry
 * size come from useKnockoutSetupValues. Edits go back through the section's setters, so the card
 * holds no state of its own.
 */
import { useSchemeName } from '@/components/useTheme';

import { TournamentConfigEditor } from './TournamentConfigEditor';
import { useKnockoutSetupValues } from './useKnockoutSetupValues';
import { useKnockout, useKnockoutSection } from '../../homeSections';

/** The knockout setup editor fed from the Home tab's draft and the values derived from it. */
export function KnockoutSetupCard() {
  const knockout = useKnockoutSection();
  // Takes the state whole, because the derived values need the full draft and many props below
  // read its fields directly.
  const draft = useKnockout((s) => s);
  const values = useKnockoutSetupValues(draft);
  // useSchemeName is called inside the JSX, which keeps the hook order stable only while no early
  // return stands above it.
  return (
    <TournamentConfigEditor
      colorScheme={useSchemeName()}
      knockoutSetupLocked={values.knockoutSetupLocked}
      knockoutSetupLockedReason={values.knockoutSetupLockedReason}
      playerCount={values.playerCount}
      qualifierCapacity={values.qualifierCapacity}
      setupQualifiersPerGroup={draft.setupQualifiersPerGroup}
      setSetupQualifiersPerGroup={knockout.setSetupQualifiersPerGroup}
      setupConfigBusy={draft.setupConfigBusy}
      onRefreshQualifiers={() => void knockout.refreshQualifiers()}
      stageOptions={values.stageOptions}
      effectiveKnockoutEntrySize={values.effectiveKnockoutEntrySize}
      setSetupKnockoutEntrySize={knockout.setSetupKnockoutEntrySize}
      setupRoundOf16Legs={draft.setupRoundOf16Legs}
      setupQuarterFinalLegs={draft.setupQuarterFinalLegs}
      setupSemiFinalLegs={draft.setupSemiFinalLegs}
      setupFinalLegs={draft.setupFinalLegs}
      setSetupRoundOf16Legs={knockout.setSetupRoundOf16Legs}
      setSetupQuarterFinalLegs={knockout.setSetupQuarterFinalLegs}
      setSetupSemiFinalLegs={knockout.setSetupSemiFinalLegs}
      setSetupFinalLegs={knockout.setSetupFinalLegs}
      knockoutSummaryExplanation={values.knockoutSummaryExplanation}
      hasPendingSetupDraft={values.hasPendingSetupDraft}
      setupKnockoutDoubleIn={draft.setupKnockoutDoubleIn}
      setSetupKnockoutDoubleIn={knockout.setSetupKnockoutDoubleIn}
      setupKnockoutDoubleOut={draft.setupKnockoutDoubleOut}
      setSetupKnockoutDoubleOut={knockout.setSetupKnockoutDoubleOut}
    />
  );
}
