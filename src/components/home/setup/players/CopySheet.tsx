/*
 * Asks for the access code and PIN of an earlier tournament and copies its players into the
 * current one. Both texts, the busy flag and the sheet's visibility live in `home`, so they
 * outlast the sheet being hidden. Pressing the copy button runs `importPlayersByAccessCode`, which
 * does its own validation, alerts and reload, and whose answer decides whether the sheet closes.
 */
import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupButton, SetupInput } from '../SetupUi';

import { importPlayersByAccessCode } from './playerActions';
import { ACCESS_CODE_MAX_LENGTH, canCopyPlayers, PIN_MAX_LENGTH } from './playerSetupModel';

/** "Copy players": every player of a previous tournament, by its access code and PIN. */
export function CopySheet({ home }: HomeSectionProps) {
  const { theme, copyAccessCode, copyPin, copyBusy, busyAction } = home;
  // Locked while a copy or another Home action runs, so the fields can't change under a request.
  const editable = !copyBusy && busyAction === null;
  // Blanks count as empty. This drives only the grey look; `canCopyPlayers` decides whether a
  // press is taken.
  const fieldsEmpty = copyAccessCode.trim() === '' || copyPin.trim() === '';
  // Hides the sheet only: a running import goes on, and the typed code and PIN stay in `home`.
  const close = () => home.setCopySheetVisible(false);
  const copy = async () => {
    // On false the sheet stays open with both fields as typed, ready for another try.
    if (await importPlayersByAccessCode(home)) home.setCopySheetVisible(false);
  };
  return (
    <BottomSheet
      visible={home.copySheetVisible}
      onClose={close}
      title="Copy players"
      hint="Import all player entries using a previous tournament access code and PIN."
      theme={theme}
      testID="copy-sheet"
    >
      <SetupInput
        theme={theme}
        accessibilityLabel="Previous tournament access code"
        placeholder="Previous tournament access code"
        value={copyAccessCode}
        onChangeText={(text) => home.setCopyAccessCode(text.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={ACCESS_CODE_MAX_LENGTH}
        editable={editable}
      />
      <SetupInput
        theme={theme}
        accessibilityLabel="Previous tournament PIN"
        placeholder="Previous tournament PIN"
        value={copyPin}
        onChangeText={home.setCopyPin}
        keyboardType="number-pad"
        secureTextEntry
        maxLength={PIN_MAX_LENGTH}
        editable={editable}
      />
      <SetupButton
        label="Copy Players"
        theme={theme}
        testID="copy-players"
        disabled={!canCopyPlayers({ copyAccessCode, copyPin, copyBusy, busyAction })}
        greyed={fieldsEmpty || busyAction !== null}
        busy={copyBusy}
        onPress={() => void copy()}
      />
      <SetupButton label="Cancel" theme={theme} variant="outline" onPress={close} />
    </BottomSheet>
  );
}
