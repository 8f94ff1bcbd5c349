/*
 * Draws one card that serves as sign-in, sign-up and password-reset form. The mode held by
 * useCreatorAuthForm decides the texts, the fields and the links, and the links switch it through
 * setMode. Field edits go back through setField, and both the button and the Enter key end in the
 * same guarded submit. Where a success leads is set by the caller and reaches the form hook as
 * goToSuccess among its dependencies.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/Button';
import { replaceWithTab, type TabTarget } from '@/components/navigation/replaceRoute';
import { CloseButton, HomeTabButton } from '@/components/shell/HeaderButtons';
import { IconField } from '@/components/shell/IconField';
import { ScreenBackground } from '@/components/shell/ScreenBackground';
import { ThemedText } from '@/components/ThemedText';
import { useSchemeName } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { Colors, FontSize, Radius, Spacing } from '@/constants/theme';

import { AUTH_MODE_TEXTS, AUTH_SUBMIT_ACCENT } from './authForm';
import { creatorAuthDeps } from './creatorAuthDeps';
import { useCreatorAuthForm } from './useCreatorAuthForm';

// The sign-in fields never capitalise what is typed.
const FIELD = { shape: 'pill', autoCapitalize: 'none' } as const;

export interface CreatorAuthScreenProps {
  /**
   * When false, a home button takes the place of the close button, as on the User tab, where the
   * screen is the tab itself.
   */
  showClose?: boolean;
  /**
   * The tab that replaces the current route when the form hook calls goToSuccess.
   */
  successHref?: TabTarget;
}

/** Sign in, sign up, or ask for a password-reset e-mail for a creator account. */
export function CreatorAuthScreen({
  showClose = true,
  successHref = '/(tabs)/explore',
}: CreatorAuthScreenProps) {
  const scheme = useSchemeName();
  const theme = Colors[scheme];
  // The insets are added to the scroll content's padding, not to the background, so the background
  // still reaches the screen edges while the content keeps clear of them.
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The object keeps its identity until successHref changes, so the form hook is not handed new
  // dependencies on each render. goToSuccess comes after the spread and therefore wins over an
  // entry of the same name.
  const deps = useMemo(
    () => ({ ...creatorAuthDeps, goToSuccess: () => replaceWithTab(successHref) }),
    [successHref],
  );
  // Holds the mode, the field values, the validity and the submitting flag; this component keeps
  // no form state of its own.
  const auth = useCreatorAuthForm(deps);
  const texts = AUTH_MODE_TEXTS[auth.mode];
  // Enter in a field does what the button does, when the button may be pressed.
  const submit = () => {
    // The button's disabled and busy props do not cover the Enter key, so the check is repeated
    // here; otherwise Enter could send an incomplete form or a second request while the first is
    // running.
    if (auth.valid && !auth.submitting) void auth.handleSubmit();
  };
  // Affects just the size of the submit label, 18 instead of 16. Both limits must hold: a 1280 by
  // 580 window is not wide.
  const wide = width >= 1200 && height >= 600;
  const accent = AUTH_SUBMIT_ACCENT[scheme];
  // Red text is too faint on the dark card; there the links are chalk, underlined in both schemes.
  const linkColor = scheme === 'dark' ? theme.textPrimary : theme.primary;

  // Sign-in shows e-mail and password, sign-up adds the name and the confirmation, and the reset
  // asks for the e-mail alone. With taps set to "handled", a press on a button works at once while
  // the keyboard is open, instead of merely closing it.
  return (
    <ScreenBackground>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.headerRow}>
          {showClose ? (
            <CloseButton color={theme.inverseText} />
          ) : (
            <HomeTabButton color={theme.inverseText} />
          )}
        </View>

        <View style={styles.hero}>
          <ThemedText style={[styles.kicker, { color: theme.inverseText }]}>Welcome to</ThemedText>
          <Wordmark size={38} lineHeight={32} weight="800" color={theme.inverseText} />
        </View>

        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <ThemedText style={[styles.cardTitle, { color: theme.textPrimary }]}>
            {texts.cardTitle}
          </ThemedText>
          {texts.cardDescription ? (
            <ThemedText style={[styles.cardDescription, { color: theme.textMuted }]}>
              {texts.cardDescription}
            </ThemedText>
          ) : null}

          {auth.mode === 'register' ? (
            <IconField
              label="Your Name"
              {...FIELD}
              icon="person-outline"
              placeholder="Alice Organiser"
              value={auth.form.name}
              onChangeText={auth.setField('name')}
              onSubmitEditing={submit}
            />
          ) : null}
          <IconField
            label="Email Address"
            {...FIELD}
            icon="alternate-email"
            placeholder="Your email address"
            keyboardType="email-address"
            value={auth.form.email}
            onChangeText={auth.setField('email')}
            onSubmitEditing={submit}
          />
          {auth.mode !== 'forgot' ? (
            <IconField
              label="Password"
              {...FIELD}
              icon="lock-outline"
              placeholder="Minimum 6 characters"
              secureTextEntry
              value={auth.form.password}
              onChangeText={auth.setField('password')}
              onSubmitEditing={submit}
            />
          ) : null}
          {auth.mode === 'register' ? (
            <IconField
              label="Confirm Password"
              {...FIELD}
              icon="verified-user"
              placeholder="Repeat password"
              secureTextEntry
              value={auth.form.passwordConfirmation}
              onChangeText={auth.setField('passwordConfirmation')}
              onSubmitEditing={submit}
            />
          ) : null}

          {auth.mode === 'login' ? (
            <LinkButton
              label="Forgot Password?"
              onPress={() => auth.setMode('forgot')}
              color={linkColor}
            />
          ) : null}

          <PrimaryButton
            label={texts.submitLabel}
            color={accent}
            disabled={!auth.valid}
            busy={auth.submitting}
            onPress={submit}
            style={styles.submit}
            labelStyle={[styles.submitLabel, { fontSize: wide ? 18 : 16 }]}
            singleLine
          />

          {auth.mode === 'login' ? (
            <LinkButton
              label="Create New Account"
              onPress={() => auth.setMode('register')}
              color={linkColor}
            />
          ) : (
            <LinkButton
              label="Back to Login"
              onPress={() => auth.setMode('login')}
              color={linkColor}
            />
          )}
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * A text link that screen readers announce as a button. The colour comes from the caller, which
 * picks it by scheme for contrast with the card.
 */
function LinkButton({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <ThemedText style={[styles.linkLabel, { color }]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the screen while taller content still scrolls. The card takes
 * the full width up to 520 and is then centred. Links keep a minimum height of 44 so that a single
 * 20-point line of text remains easy to tap, and the submit label's line height of 22 fits both of
 * its font sizes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, gap: Spacing.xl, flexGrow: 1 },
  headerRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  hero: { alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  kicker: {
    fontSize: FontSize.sm,
    lineHeight: 18,
    fontWeight: '800',
    letterSpacing: 0.2,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  card: {
    borderWidth: 1,
    borderRadius: Radius.xxl,
    padding: 18,
    gap: 14,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  cardTitle: { fontSize: FontSize.title, lineHeight: 26, fontWeight: '800', textAlign: 'center' },
  cardDescription: { fontSize: FontSize.md, lineHeight: 20, textAlign: 'center' },
  submit: { minHeight: 50, borderRadius: Radius.pill },
  submitLabel: { lineHeight: 22 },
  link: {
    alignSelf: 'center',
    paddingVertical: Spacing.xs,
    minHeight: 44,
    justifyContent: 'center',
  },
  linkLabel: {
    fontSize: FontSize.lg,
    lineHeight: 20,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});
