/*
 * Shows a bottom sheet whose access code and PIN live in the players store, and starts the import
 * from either the button or the keyboard. Both routes pass the same canCopyPlayers check and end
 * in the same copy function, which hides the sheet after a successful import.
 */
import { BottomSheet } from '@/components/BottomSheet';
import { FieldInput } from '@/components/FormField';

import { usePlayers, usePlayersSection, useStage } from '../../homeSections';
import { SetupButton } from '../SetupUi';
import { ACCESS_CODE_MAX_LENGTH, canCopyPlayers, PIN_MAX_LENGTH } from './playerSetupModel';

/** "Copy players": every player of a previous tournament, by its access code and PIN. */
export function CopySheet() {
  const busyAction = useStage((s) => s.busyAction);
  const players = usePlayersSection();
  const visible = usePlayers((s) => s.copySheetVisible);
  const copyAccessCode = usePlayers((s) => s.copyAccessCode);
  const copyPin = usePlayers((s) => s.copyPin);
  const copyBusy = usePlayers((s) => s.copyBusy);
  // Locks both fields during the import itself and during any stage action, since the two are
  // tracked by separate flags.
  const editable = !copyBusy && busyAction === null;
  // Spaces alone count as empty. This only greys the button; whether it can be pressed is decided
  // by canCopyPlayers.
  const fieldsEmpty = copyAccessCode.trim() === '' || copyPin.trim() === '';
  const close = () => players.showCopySheet(false);
  const copy = async () => {
    // A falsy result leaves the sheet open, so the entries can be corrected and sent again.
    if (await players.importPlayersByAccessCode()) players.showCopySheet(false);
  };
  // Enter in either field copies, as the button would.
  const submit = () => {
    // The keyboard's submit does not pass through the button's disabled state, so the condition
    // has to be tested here as well.
    if (canCopyPlayers({ copyAccessCode, copyPin, copyBusy, busyAction })) void copy();
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Copy players"
      hint="Import all player entries using a previous tournament access code and PIN."
      testID="copy-sheet"
    >
      <FieldInput
        dense
        accessibilityLabel="Previous tournament access code"
        placeholder="Previous tournament access code"
        value={copyAccessCode}
        onChangeText={(text) => players.setCopyAccessCode(text.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitEditing={submit}
        maxLength={ACCESS_CODE_MAX_LENGTH}
        editable={editable}
      />
      <FieldInput
        dense
        accessibilityLabel="Previous tournament PIN"
        placeholder="Previous tournament PIN"
        value={copyPin}
        onChangeText={players.setCopyPin}
        onSubmitEditing={submit}
        keyboardType="number-pad"
        secureTextEntry
        maxLength={PIN_MAX_LENGTH}
        editable={editable}
      />
      <SetupButton
        label="Copy Players"
        testID="copy-players"
        disabled={!canCopyPlayers({ copyAccessCode, copyPin, copyBusy, busyAction })}
        greyed={fieldsEmpty || busyAction !== null}
        busy={copyBusy}
        onPress={() => void copy()}
      />
      <SetupButton label="Cancel" variant="outline" onPress={close} />
    </BottomSheet>
  );
}
