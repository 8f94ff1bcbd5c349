/*
 * Draws the card where a host sets the qualifiers per group, the knockout stage, the legs of each
 * round and the double in and double out rules. It keeps no state: the drafts arrive as text, are
 * shown as they stand, and typed text goes back unparsed to the setter of its field. Legs are
 * edited per entry size but stored per round, so the model helpers translate a size into the field
 * that holds its legs. Two flags steer the controls: the lock turns the whole body off, while busy
 * affects only the Stages button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FieldInput } from '@/components/FormField';
import { HostKnockoutStageSelector, type KnockoutStageOption } from '@/components/knockout';
import { SwitchRow } from '@/components/SwitchRow';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import {
  DartsColors,
  FontSize,
  Radius,
  readableAccent,
  Spacing,
  type ColorSchemeName,
} from '@/constants/theme';

import { WarningBanner } from '../SetupUi';
import { legsFieldForSize, legsTextBySize, type LegsField } from './knockoutSetupModel';

/**
 * Receives the raw text, which may be empty or not a number; turning it into a number is left to
 * the receiver.
 */
type TextSetter = (text: string) => void;
type FlagSetter = (value: boolean) => void;

/**
 * The parent owns the drafts, so an edit shows only once the parent passes the new value back in.
 */
export interface TournamentConfigEditorProps {
  colorScheme: ColorSchemeName;
  knockoutSetupLocked: boolean;
  /**
   * Shown as a banner whenever it is a non-empty string, even with the lock off, so it can also
   * carry a hint over an editable card.
   */
  knockoutSetupLockedReason: string | null;
  playerCount: number;
  qualifierCapacity: number;
  setupQualifiersPerGroup: string;
  setSetupQualifiersPerGroup: TextSetter;
  /**
   * Disables the Stages button and swaps its content for a spinner; the inputs stay usable
   * meanwhile.
   */
  setupConfigBusy: boolean;
  /**
   * Left out, the Stages button is not drawn at all.
   */
  onRefreshQualifiers?: () => void;
  stageOptions: readonly KnockoutStageOption[];
  /**
   * The size marked as selected is a number, while its setter below takes text: choosing the size
   * 8 sends '8'.
   */
  effectiveKnockoutEntrySize: number;
  setSetupKnockoutEntrySize: TextSetter;
  /**
   * Also holds the legs for sizes 64 and 32, so an edit on one of those three cards changes what
   * all three show.
   */
  setupRoundOf16Legs: string;
  setupQuarterFinalLegs: string;
  setupSemiFinalLegs: string;
  setupFinalLegs: string;
  setSetupRoundOf16Legs: TextSetter;
  setSetupQuarterFinalLegs: TextSetter;
  setSetupSemiFinalLegs: TextSetter;
  setSetupFinalLegs: TextSetter;
  knockoutSummaryExplanation: string;
  /**
   * Only brings up the warning banner; it blocks no control.
   */
  hasPendingSetupDraft: boolean;
  setupKnockoutDoubleIn: boolean;
  setSetupKnockoutDoubleIn: FlagSetter;
  setupKnockoutDoubleOut: boolean;
  setSetupKnockoutDoubleOut: FlagSetter;
}

export const PENDING_DRAFT_TEXT =
  'You have unsaved knockout changes. Save setup before starting knockouts or the backend will use the last saved values.';

/** The knockout setup card: every value comes in as a prop, every edit leaves through a setter. */
export function TournamentConfigEditor(props: TournamentConfigEditorProps) {
  const theme = useTheme();
  const { knockoutSetupLocked: locked, setupConfigBusy: busy } = props;
  // Keyed by the field name that legsFieldForSize returns: an edit of size 32 gives
  // setupRoundOf16Legs and so calls setSetupRoundOf16Legs. The Record type makes the compiler
  // reject a legs field without a setter.
  const legsSetters: Record<LegsField, TextSetter> = {
    setupRoundOf16Legs: props.setSetupRoundOf16Legs,
    setupQuarterFinalLegs: props.setSetupQuarterFinalLegs,
    setupSemiFinalLegs: props.setSetupSemiFinalLegs,
    setupFinalLegs: props.setSetupFinalLegs,
  };
  const muted = { color: theme.textMuted };
  const accent = readableAccent(theme);
  // Picked by the prop, unlike the theme colours, which come from useTheme, so the parent must
  // pass the scheme that the surrounding theme provider uses or the tint will not match the card.
  const headerTint =
    props.colorScheme === 'dark' ? 'rgba(200, 148, 26, 0.22)' : 'rgba(200, 148, 26, 0.10)';
  // The header and the lock reason sit outside the body, so they stay at full strength while it is
  // locked. The body blocks touches through pointerEvents, and its controls are given the lock as
  // well, because pointerEvents alone would not mark them as disabled or make the text fields
  // read-only.
  return (
    <View
      testID="tournament-config-editor"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View testID="knockout-setup-header" style={[styles.header, { backgroundColor: headerTint }]}>
        <View style={styles.badge}>
          <MaterialIcons name="emoji-events" size={20} color={theme.inverseText} />
        </View>
        <View style={styles.grow}>
          <ThemedText style={[styles.title, { color: theme.text }]}>Knockout setup</ThemedText>
          <ThemedText style={[styles.small, { color: theme.textSecondary }]}>
            Configure qualifiers and knockout structure after players have been added. Backend
            constraints decide which entry sizes are valid.
          </ThemedText>
        </View>
      </View>
      {props.knockoutSetupLockedReason ? (
        <WarningBanner testID="knockout-lock-reason" text={props.knockoutSetupLockedReason} />
      ) : null}
      {/* Dimmed while locked, and said to be off, so the faded texts read as an unusable group. */}
      <View
        testID="knockout-setup-body"
        role="group"
        aria-disabled={locked}
        pointerEvents={locked ? 'none' : 'auto'}
        style={[styles.body, locked && styles.locked]}
      >
        <ThemedText
          style={[styles.small, muted]}
        >{`Players added: ${props.playerCount}`}</ThemedText>
        <ThemedText style={[styles.small, muted]}>
          {`Qualifier capacity: ${props.qualifierCapacity}`}
        </ThemedText>
        <View style={[styles.panel, { borderColor: theme.border }]}>
          <ThemedText style={[styles.label, muted]}>QUALIFIERS PER GROUP</ThemedText>
          <View style={styles.qualifiersRow}>
            <FieldInput
              dense
              accessibilityLabel="Qualifiers Per Group"
              value={props.setupQualifiersPerGroup}
              onChangeText={props.setSetupQualifiersPerGroup}
              keyboardType="number-pad"
              maxLength={2}
              editable={!locked}
              style={styles.qualifiersInput}
            />
            {props.onRefreshQualifiers ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Stages"
                accessibilityState={{ disabled: busy || locked, busy }}
                testID="refresh-qualifiers"
                disabled={busy || locked}
                onPress={props.onRefreshQualifiers}
                style={[styles.stages, { borderColor: theme.primary }, busy && styles.busy]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={accent} />
                ) : (
                  <>
                    <MaterialIcons name="refresh" size={18} color={accent} />
                    <ThemedText style={[styles.stagesText, { color: accent }]}>Stages</ThemedText>
                  </>
                )}
              </Pressable>
            ) : null}
          </View>
          <ThemedText style={[styles.label, muted]}>KNOCKOUT STAGE</ThemedText>
          <HostKnockoutStageSelector
            options={props.stageOptions}
            selectedSize={props.effectiveKnockoutEntrySize}
            disabled={locked}
            legsBySize={legsTextBySize(props)}
            onSelect={(size) => props.setSetupKnockoutEntrySize(String(size))}
            onLegsChange={(size, text) => legsSetters[legsFieldForSize(size)](text)}
          />
          <ThemedText style={[styles.small, muted]}>{props.knockoutSummaryExplanation}</ThemedText>
        </View>
        {props.hasPendingSetupDraft ? (
          <WarningBanner testID="knockout-pending-draft" text={PENDING_DRAFT_TEXT} />
        ) : null}
        <SwitchRow
          label="Knockout Double In"
          value={props.setupKnockoutDoubleIn}
          onChange={props.setSetupKnockoutDoubleIn}
          disabled={locked}
          onColor={theme.primary}
          labelStyle={styles.switchLabel}
        />
        <SwitchRow
          label="Knockout Double Out"
          value={props.setupKnockoutDoubleOut}
          onChange={props.setSetupKnockoutDoubleOut}
          disabled={locked}
          onColor={theme.primary}
          labelStyle={styles.switchLabel}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the header tint to the rounded corners of the card, and the badge
 * radius of 18 is half its width of 36, which makes a circle. Nested opacities multiply: a Stages
 * button that is busy inside a locked body shows at 0.5 x 0.6 = 0.3.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    gap: Spacing.md,
    paddingBottom: 14,
  },
  header: { flexDirection: 'row', gap: Spacing.md, padding: 14, alignItems: 'flex-start' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DartsColors.brass,
  },
  grow: { flex: 1, gap: Spacing.xs },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  small: { fontSize: FontSize.sm, lineHeight: 18 },
  body: { paddingHorizontal: 14, gap: 10 },
  locked: { opacity: 0.5 },
  panel: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  label: { fontSize: FontSize.xxs, lineHeight: 14, fontWeight: '800', letterSpacing: 1 },
  qualifiersRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  qualifiersInput: { width: 64, textAlign: 'center' },
  stages: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minHeight: 44,
  },
  busy: { opacity: 0.6 },
  stagesText: { fontSize: FontSize.md, lineHeight: 18, fontWeight: '700' },
  switchLabel: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '600' },
});
