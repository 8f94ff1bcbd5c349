/*
 * Shows an Owner how the knockout stage will open and offers the button that starts it. Role,
 * tournament and matches come from selectors; the model functions turn them into text lines, a
 * completeness flag and a readiness verdict. That verdict, the stage section's busyAction and the
 * shared advance guard together decide whether the button is enabled, and pressing it hands over
 * to startKnockoutStage.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, readableAccent, readableBrass } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';

import { useStage, useStageSection } from '../../homeSections';
import { Section } from '../../Section';
import { SetupButton, SetupCard } from '../SetupUi';
import { isStageAdvanceHeld } from '../stageAdvanceGuard';
import {
  isGroupStageComplete,
  knockoutReadiness,
  knockoutStageLines,
  READY_MESSAGE,
} from './knockoutStageModel';
import { useHomeTournament, useMatchList, useMemberRole } from '../../homeSelectors';

/** The Owner's "Knockout Stage" section during the group stage. */
export function KnockoutStageSection() {
  const theme = useTheme();
  const tournamentId = useAuthStore((s) => s.tournamentId);
  const memberRole = useMemberRole();
  const matchList = useMatchList();
  const tournament = useHomeTournament();
  const stage = useStageSection();
  // Null means no stage action is running. The value 'start' disables the button and marks it
  // busy, while any other value only disables it.
  const busyAction = useStage((s) => s.busyAction);
  // Must stay below the hooks, since returning before one of them would change the hook order
  // between renders. The optional chaining also covers a tournament that is not loaded, so the
  // code below can rely on a non-null record.
  if (memberRole !== 'Owner' || tournament?.stage !== 'GroupStage') return null;
  // Used twice: as an input to the readiness check and to pick the label, "Populate Knockout
  // Stage" when true and "Start Knockout Stage" when false.
  const groupStageComplete = isGroupStageComplete(tournament, matchList);
  const { readinessMessage, ready } = knockoutReadiness({
    tournament,
    memberRole: memberRole,
    groupStageComplete,
  });
  const lines = knockoutStageLines(tournament);
  // Another Home tab's start of this stage may still be waiting for its answer or reload.
  const enabled =
    ready && busyAction === null && !isStageAdvanceHeld(tournamentId, tournament.stage);
  const muted = { color: theme.textMuted };
  return (
    <Section title="Knockout Stage" testID="knockout-stage-section">
      <SetupCard>
        <ThemedText style={[styles.line, muted]}>
          Advance to knockouts using the backend-configured entry size and seeding rules.
        </ThemedText>
        <ThemedText style={[styles.line, { color: theme.text }]}>{lines.entryLine}</ThemedText>
        <ThemedText style={[styles.line, { color: theme.text }]}>
          {lines.openingRoundLine}
        </ThemedText>
        <ThemedText style={[styles.line, { color: theme.text }]}>{lines.seedingLine}</ThemedText>
        {lines.seedingDescription ? (
          <ThemedText style={[styles.line, muted]}>{lines.seedingDescription}</ThemedText>
        ) : null}
        {readinessMessage ? (
          <ThemedText style={[styles.status, { color: readableBrass(theme) }]}>
            {readinessMessage}
          </ThemedText>
        ) : (
          <ThemedText style={[styles.status, { color: readableAccent(theme) }]}>
            {READY_MESSAGE}
          </ThemedText>
        )}
        <SetupButton
          label={groupStageComplete ? 'Populate Knockout Stage' : 'Start Knockout Stage'}
          variant="highlight"
          testID="start-knockout-stage"
          disabled={!enabled}
          greyed={!enabled}
          busy={busyAction === 'start'}
          onPress={() => void stage.startKnockoutStage()}
        />
      </SetupCard>
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: FontSize.md, lineHeight: 20 },
  status: { fontSize: FontSize.md, lineHeight: 20, fontWeight: '700' },
});
