/*
 * Draws the form for a new tournament on top of useCreateTournament, which owns the entries, the
 * permission to create and the error text. Each control shows one value of the form and writes it
 * back through setField, so the screen keeps no state of its own. The button and the keyboard's
 * Enter both go through one submit function, which starts handleCreate; success leads away through
 * the dependencies, while a failure comes back as errorText and appears as a card above the
 * button.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/Button';
import { FormField, TextField } from '@/components/FormField';
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { SegmentedControl } from '@/components/SegmentedControl';
import { HeaderBar, HeaderBarButton } from '@/components/shell/HeaderBar';
import { SwitchRow } from '@/components/SwitchRow';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Fonts, FontSize, Radius, Spacing } from '@/constants/theme';

import { createDeps } from './createDeps';
import { GAME_TYPES, SAMPLE_PIN } from './createForm';
import { useCreateTournament } from './useCreateTournament';

/**
 * Built once outside the component, because the list of game types is constant; the type itself
 * serves as value and label, so '501' is shown as 501.
 */
const GAME_TYPE_OPTIONS = GAME_TYPES.map((gameType) => ({ value: gameType, label: gameType }));

/** A signed-in creator sets up a new tournament and becomes its Owner. */
export function CreateTournamentModal() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // createDeps is a constant of its module, which matters because handleCreate is memoized on it:
  // an object written inline here would be new on each render and make a new handleCreate each
  // time.
  const create = useCreateTournament(createDeps);
  // setField takes the field's name first and returns the setter for it, so setField('pin') can be
  // handed directly to onChangeText and setField('doubleIn') to a switch, each with the value type
  // of its own field.
  const { form, setField } = create;
  // Enter in a field does what the button does, when the button may be pressed.
  const submit = () => {
    // Enter reaches this code whatever the button's state is, so both conditions are tested here
    // and not left to the disabled button. With a PIN of '123', allowed is false and Enter does
    // nothing. The promise is dropped on purpose: runCreate turns a refused creation into a text,
    // which the hook puts into errorText.
    if (create.allowed && !create.creating) void create.handleCreate();
  };

  // The sign-in card depends on the token alone, and the fields below stay usable without one.
  // Taps are persisted as "handled" so that a press on a button works while the keyboard is open,
  // instead of merely closing it. The bottom padding adds the device's inset to 24, so an inset of
  // 34 gives 58 and the button can scroll clear of the system bar. The length limits cap what can
  // be typed, 8 characters for the PIN and 2 for the numbers; the lower limits are left to
  // canCreate.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HeaderBar
        title="Create Tournament"
        titleType="defaultSemiBold"
        style={styles.header}
        leading={
          <HeaderBarButton label="Cancel" onPress={() => router.back()} style={styles.headerSlot} />
        }
        trailing={<View style={styles.headerSlot} />}
      />

      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        {!create.signedIn ? (
          <View
            style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <ThemedText style={{ color: theme.textMuted }}>
              Sign in with a creator account to create a tournament.
            </ThemedText>
            <PrimaryButton
              label="Sign in as creator"
              onPress={() => replaceWithTab('/(tabs)/explore')}
              style={styles.signIn}
              labelStyle={styles.signInLabel}
            />
          </View>
        ) : null}

        <TextField
          label="Tournament Name"
          placeholder="e.g. Friday Night Darts"
          value={form.tournamentName}
          onChangeText={setField('tournamentName')}
          onSubmitEditing={submit}
          maxLength={128}
        />
        <TextField
          label="Your Display Name"
          placeholder="e.g. Dave"
          value={form.displayName}
          onChangeText={setField('displayName')}
          onSubmitEditing={submit}
          maxLength={64}
        />
        <TextField
          label="PIN (4–8 digits, for scorers)"
          inputLabel="PIN"
          placeholder={`e.g. ${SAMPLE_PIN}`}
          value={form.pin}
          onChangeText={setField('pin')}
          onSubmitEditing={submit}
          maxLength={8}
          keyboardType="number-pad"
          secureTextEntry
        />
        <FormField label="Game Type">
          <SegmentedControl
            role="radio"
            groupLabel="Game Type"
            options={GAME_TYPE_OPTIONS}
            selected={form.gameType}
            onSelect={setField('gameType')}
            colors={{
              selected: { background: theme.tint, border: theme.tint, text: theme.inverseText },
              idle: { border: theme.border, text: theme.textPrimary },
            }}
            segmentStyle={styles.segment}
            labelStyle={styles.segmentLabel}
          />
        </FormField>
        <TextField
          label="Legs to Win (Group Stage)"
          placeholder="2"
          value={form.legsToWin}
          onChangeText={setField('legsToWin')}
          onSubmitEditing={submit}
          maxLength={2}
          keyboardType="number-pad"
        />
        <TextField
          label="Number of Groups"
          placeholder="2"
          value={form.groupCount}
          onChangeText={setField('groupCount')}
          onSubmitEditing={submit}
          maxLength={2}
          keyboardType="number-pad"
        />

        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <ThemedText style={[styles.cardTitle, { color: theme.textPrimary }]}>
            Group Stage
          </ThemedText>
          <SwitchRow
            label="Double In"
            value={form.doubleIn}
            onChange={setField('doubleIn')}
            onColor={DartsColors.baize}
          />
          <SwitchRow
            label="Double Out"
            value={form.doubleOut}
            onChange={setField('doubleOut')}
            onColor={DartsColors.baize}
          />
        </View>

        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <ThemedText style={[styles.cardTitle, { color: theme.textPrimary }]}>
            Later In Setup
          </ThemedText>
          <ThemedText style={{ color: theme.textMuted }}>
            Qualifiers per group and knockout structure are now configured after players have been
            added.
          </ThemedText>
        </View>

        {create.errorText ? (
          <View
            testID="create-error"
            style={[
              styles.card,
              { backgroundColor: theme.warningSurface, borderColor: theme.warningBorder },
            ]}
          >
            <ThemedText style={{ color: theme.warning }}>{create.errorText}</ThemedText>
          </View>
        ) : null}

        <PrimaryButton
          label="Create Tournament"
          disabled={!create.allowed}
          busy={create.creating}
          onPress={submit}
          style={styles.create}
          labelStyle={styles.createLabel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * headerSlot is used for Cancel and for the empty view opposite it, so both sides of the header
 * have the same minimum width and the title stays near the middle; change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingBottom: Spacing.md },
  headerSlot: { minWidth: 64 },
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { borderWidth: 1, borderRadius: Radius.xl, padding: Spacing.lg, gap: 10 },
  cardTitle: {
    fontFamily: Fonts.rounded,
    fontSize: FontSize.xxl,
    lineHeight: 24,
    fontWeight: '800',
  },
  segment: { borderWidth: 1, borderRadius: Radius.md, paddingVertical: 10 },
  segmentLabel: { fontSize: FontSize.xl, lineHeight: 24, fontWeight: '700' },
  // Filled: red text on the dark card would be too faint to read.
  signIn: {
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    paddingHorizontal: 14,
    paddingVertical: Spacing.sm,
    minHeight: 0,
  },
  signInLabel: { fontSize: FontSize.xl, lineHeight: 24, fontWeight: '700' },
  create: { minHeight: 52 },
  createLabel: { fontSize: FontSize.xl, lineHeight: 24 },
});
