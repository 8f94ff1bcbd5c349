/*
 * Draws the join form and passes user input on to `useJoinTournament`, which holds the entries,
 * decides whether they may be sent and runs the join through `joinDeps`. The selected mode picks
 * the texts from `JOIN_MODE_TEXTS` and decides whether the PIN field is drawn. Typing goes through
 * the hook's setters and comes back as field values, so the screen keeps no form state of its own.
 * The button and Enter in a field share one submit function, so both follow the same conditions.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/Button';
import { SegmentedControl } from '@/components/SegmentedControl';
import { CloseButton, HomeTabButton } from '@/components/shell/HeaderButtons';
import { IconField } from '@/components/shell/IconField';
import { ScreenBackground } from '@/components/shell/ScreenBackground';
import { ThemedText } from '@/components/ThemedText';
import { useSchemeName } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { Colors, DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';

import { joinDeps } from './joinDeps';
import { JOIN_MODE_TEXTS, SAMPLE_ACCESS_CODE, type JoinMode } from './joinForm';
import { useJoinTournament } from './useJoinTournament';

/**
 * Fixed colour of the join button, the same in the light and the dark scheme.
 */
const JOIN_RED = '#BC1F0E';
/**
 * The mode name serves as both the value and the visible label, so renaming a mode also changes
 * the tab's text. `satisfies` checks the names against JoinMode while keeping them as literals,
 * which lets them index `JOIN_MODE_TEXTS` and reach `setMode` with their exact type.
 */
const MODE_OPTIONS = (['Viewer', 'Scorer'] as const satisfies readonly JoinMode[]).map((mode) => ({
  value: mode,
  label: mode,
  glyph: JOIN_MODE_TEXTS[mode].glyph,
}));

/** Join a tournament as a Viewer, or as a Scorer with the tournament PIN. */
export function JoinTournamentModal() {
  // The scheme name is kept beside the theme because the card background below depends on the
  // scheme itself, not just on a theme colour.
  const scheme = useSchemeName();
  const theme = Colors[scheme];
  // The insets are added to the content padding, so the content can scroll under the system bars
  // yet starts and ends clear of them. With a top inset of 47 the content begins at 59. At the
  // bottom an inset of 34 gives 58, while an inset of 0 gives 24, which the minimum raises to 32.
  const insets = useSafeAreaInsets();
  // `joinDeps` is passed in rather than imported by the hook's caller chain, so a test can replace
  // the module and drive the whole screen without a server.
  const join = useJoinTournament(joinDeps);
  // Looked up again at every drawing, so heading, hint and button label change together with the
  // mode.
  const texts = JOIN_MODE_TEXTS[join.form.mode];
  // Enter in a field does what the button does, when the button may be pressed.
  const submit = () => {
    // A disabled button does not stop the keyboard's submit event, so the conditions are checked
    // here as well. Without the `joining` check, a second Enter during a running join would call
    // `handleJoin` again. `void` marks the promise as deliberately not awaited, since the field
    // and button callbacks have no use for its result.
    if (join.allowed && !join.joining) void join.handleJoin();
  };
  // The dark scheme takes its surface colour from the theme; the light one uses a fixed off-white
  // in place of the theme's surface.
  const cardBackground = scheme === 'dark' ? theme.surface : '#F7F6F2';

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button or a tab act while the keyboard
  // is open; by default the first tap would merely close the keyboard. `maxLength` caps typing at
  // 8 characters for the code and the PIN and 64 for the name, but sets no minimum: whether the
  // entries suffice is up to `join.allowed`. The PIN field is mounted in Scorer mode alone, and
  // since its value lives in the form, it returns filled in after a switch to Viewer and back.
  return (
    <ScreenBackground>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: Math.max(insets.bottom + 24, 32) },
        ]}
      >
        <View style={styles.headerRow}>
          <CloseButton color={theme.inverseText} />
          <HomeTabButton color={theme.inverseText} />
        </View>

        <View style={styles.hero}>
          <ThemedText style={styles.kicker}>Welcome to</ThemedText>
          <Wordmark size={42} lineHeight={46} weight="900" color="#FFFFFF" />
          <ThemedText style={styles.heading}>{texts.heading}</ThemedText>
          <ThemedText style={styles.subheading}>{texts.subheading}</ThemedText>
        </View>

        <View style={[styles.card, { backgroundColor: cardBackground, borderColor: theme.border }]}>
          <SegmentedControl
            role="tab"
            groupLabel="Join as"
            options={MODE_OPTIONS}
            selected={join.form.mode}
            onSelect={join.setMode}
            colors={{
              selected: { background: DartsColors.oche, border: DartsColors.oche, text: '#FFFFFF' },
              idle: {
                background: 'transparent',
                border: theme.border,
                text: theme.textPrimary,
                glyph: theme.textSecondary,
              },
            }}
            style={styles.modes}
            segmentStyle={styles.modeTab}
            labelStyle={styles.modeLabel}
          />

          <ThemedText style={[styles.cardTitle, { color: theme.textPrimary }]}>
            {texts.cardTitle}
          </ThemedText>
          <ThemedText style={[styles.cardDescription, { color: theme.textMuted }]}>
            {texts.cardDescription}
          </ThemedText>
          <View style={[styles.hint, { backgroundColor: theme.surfaceAlt }]}>
            <ThemedText style={[styles.hintText, { color: theme.textSecondary }]}>
              {texts.accessHint}
            </ThemedText>
          </View>

          <IconField
            label="Access Code"
            shape="rounded"
            icon="confirmation-number"
            placeholder={`e.g. ${SAMPLE_ACCESS_CODE}`}
            value={join.form.accessCode}
            onChangeText={join.setAccessCode}
            onSubmitEditing={submit}
            maxLength={8}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <IconField
            label="Display Name"
            shape="rounded"
            icon="person-outline"
            placeholder="e.g. Dave"
            value={join.form.displayName}
            onChangeText={join.setDisplayName}
            onSubmitEditing={submit}
            maxLength={64}
          />
          {join.form.mode === 'Scorer' ? (
            <IconField
              label="PIN"
              shape="rounded"
              icon="lock-outline"
              placeholder="4-8 digit PIN"
              value={join.form.pin}
              onChangeText={join.setPin}
              onSubmitEditing={submit}
              maxLength={8}
              keyboardType="number-pad"
              secureTextEntry
            />
          ) : null}

          <PrimaryButton
            label={texts.buttonLabel}
            color={JOIN_RED}
            disabled={!join.allowed}
            busy={join.joining}
            onPress={submit}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Holds what does not vary with the scheme. Theme colours are added inline in the component,
 * whereas the hero texts are fixed to white shades because they sit directly on the screen
 * background rather than on the card.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, gap: Spacing.xl },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hero: { alignItems: 'center', gap: Spacing.xs },
  kicker: {
    color: '#FFFFFF',
    fontSize: FontSize.md,
    lineHeight: 18,
    fontWeight: '700',
    letterSpacing: 0.9,
    textTransform: 'uppercase',
  },
  heading: {
    color: '#FFFFFF',
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '800',
    marginTop: Spacing.sm,
  },
  subheading: { color: 'rgba(255,255,255,0.86)', fontSize: FontSize.lg, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: Radius.xxl, padding: 18, gap: 14 },
  modes: { gap: 10 },
  modeTab: { borderWidth: 1, borderRadius: Radius.lg, paddingVertical: 10 },
  modeLabel: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '700' },
  cardTitle: { fontSize: FontSize.title, lineHeight: 26, fontWeight: '800' },
  cardDescription: { fontSize: FontSize.md, lineHeight: 20 },
  hint: {
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  hintText: { fontSize: FontSize.xs, lineHeight: 16, fontWeight: '700' },
  button: { minHeight: 50, marginTop: Spacing.xs },
  buttonLabel: { fontSize: FontSize.xl, lineHeight: 22 },
});
