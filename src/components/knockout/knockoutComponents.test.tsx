/*
 * Renders the three knockout components through the folder's index and checks what a user would
 * see and press. Options and preview rounds come from the real rule builders rather than hand-made
 * data, so a change in the rules' labels, helper texts or availability can fail these tests too.
 * The selector tests share one set of options and one render helper; colours are compared with the
 * theme tables, so they follow a palette change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeProvider } from '@/components/AppThemeProvider';
import { Colors, type ColorSchemeName } from '@/constants/theme';

import {
  buildHostStageOptions,
  buildKnockoutPreviewRounds,
  HostKnockoutStageSelector,
  KnockoutBracketPreview,
  PlayerBracketSummary,
  type HostKnockoutStageSelectorProps,
} from './index';

const light = Colors.light;
const dark = Colors.dark;

// 5 players, sizes 8 and 4 allowed: 8 needs 3 byes, 4 none, the rest unavailable.
const options = buildHostStageOptions({
  playerCount: 5,
  totalQualifierCapacity: 8,
  allowedKnockoutEntrySizes: [8, 4],
  recommendedKnockoutEntrySize: 8,
});

/**
 * Overrides are spread last and so win over the defaults. The props are returned because the
 * callbacks are new mocks on each call, and a test needs these very ones to check what was
 * reported.
 */
function renderSelector(
  overrides: Partial<HostKnockoutStageSelectorProps> = {},
  scheme: ColorSchemeName = 'light',
) {
  const props: HostKnockoutStageSelectorProps = {
    options,
    selectedSize: 8,
    legsBySize: { 64: '4', 32: '4', 16: '4', 8: '3', 4: '3', 2: '5' },
    onSelect: jest.fn(),
    onLegsChange: jest.fn(),
    ...overrides,
  };
  render(
    <AppThemeProvider scheme={scheme}>
      <HostKnockoutStageSelector {...props} />
    </AppThemeProvider>,
  );
  return props;
}

/**
 * The style is an array of a fixed and a computed part; flattening merges them so that single
 * properties can be compared.
 */
const cardStyle = (size: number) =>
  StyleSheet.flatten(screen.getByTestId(`knockout-stage-option-${size}`).props.style);

describe('HostKnockoutStageSelector', () => {
  // A round of n players has n / 2 games, so 64 gives 32; size 2 covers the singular "1 game".
  it.each([
    [64, 'Last 64', '32 games'],
    [32, 'Last 32', '16 games'],
    [16, 'Last 16', '8 games'],
    [8, 'Quarter Final', '4 games'],
    [4, 'Semi Final', '2 games'],
    [2, 'Final', '1 game'],
  ])('draws size %i as "%s" with "%s"', (size, label, games) => {
    renderSelector();
    const card = screen.getByTestId(`knockout-stage-option-${size}`);
    // A pattern, since the card's text also holds the games and the helper text. The games are
    // looked up within the card, so another card can't satisfy the check.
    expect(card).toHaveTextContent(new RegExp(label));
    expect(within(card).getByText(games)).toBeOnTheScreen();
  });

  it('shows each option helper text', () => {
    renderSelector();
    // `getByText` fails on several matches as well as on none, so each text has to belong to
    // exactly one card. The 3 byes are 8 places less 5 players.
    expect(screen.getByText('3 byes will be needed in the opening round.')).toBeOnTheScreen();
    expect(screen.getByText('No byes are required in the opening round.')).toBeOnTheScreen();
    expect(
      screen.getByText('A larger bracket is already supported for 5 confirmed players.'),
    ).toBeOnTheScreen();
  });

  // The tints are written out here instead of calling `selectedStageTint`, so a change to its
  // alpha values shows up.
  it.each([
    ['light', light, 'rgba(231, 116, 76, 0.08)'],
    ['dark', dark, 'rgba(231, 116, 76, 0.14)'],
  ] as const)('marks the selected card in the %s scheme', (scheme, theme, tint) => {
    renderSelector({}, scheme);
    expect(cardStyle(8)).toMatchObject({ borderColor: theme.primary, backgroundColor: tint });
    expect(cardStyle(4)).toMatchObject({
      borderColor: theme.border,
      backgroundColor: theme.background,
    });
  });

  it('marks no card when the selected size is not offered', () => {
    // No option has size 12, so every card must keep the plain border.
    renderSelector({ selectedSize: 12 });
    for (const option of options) {
      expect(cardStyle(option.size).borderColor).toBe(light.border);
    }
  });

  // Size 4 is enabled in these options, so in the last row only the selector's own `disabled` can
  // stop the press.
  it.each([
    { what: 'an enabled option', size: 4, disabled: false, selects: true },
    { what: 'an unavailable option', size: 16, disabled: false, selects: false },
    { what: 'an enabled option of a disabled selector', size: 4, disabled: true, selects: false },
  ])('pressing $what selects it: $selects', ({ size, disabled, selects }) => {
    const props = renderSelector({ disabled });
    fireEvent.press(screen.getByTestId(`knockout-stage-option-${size}`));
    if (selects) expect(props.onSelect).toHaveBeenCalledWith(size);
    else expect(props.onSelect).not.toHaveBeenCalled();
    // Dimming follows the same condition as pressing, so a card that ignores taps must also look
    // that way.
    expect(cardStyle(size).opacity).toBe(selects ? 1 : 0.62);
  });

  it('shows the legs of each size and "3" for a size the map lacks', () => {
    // Only size 2 has an entry here, so 8 falls back to the default text.
    renderSelector({ legsBySize: { 2: '7' } });
    expect(screen.getByTestId('knockout-stage-legs-2').props.value).toBe('7');
    expect(screen.getByTestId('knockout-stage-legs-8').props.value).toBe('3');
  });

  it('takes legs on unselected and unavailable cards, two characters at most', () => {
    const props = renderSelector();
    // With 5 players size 64 is unavailable, and 8 is the selected one, so this card is both
    // unselected and locked while its input still takes text.
    const input = screen.getByTestId('knockout-stage-legs-64');
    expect(input.props.maxLength).toBe(2);
    expect(input.props.editable).toBe(true);
    fireEvent.changeText(input, '6');
    expect(props.onLegsChange).toHaveBeenCalledWith(64, '6');
    expect(props.onSelect).not.toHaveBeenCalled();
    // The input is no part of the card's button.
    expect(
      within(screen.getByTestId('knockout-stage-option-64')).queryByTestId(input.props.testID),
    ).toBeNull();
  });

  it('locks the legs inputs of a disabled selector', () => {
    renderSelector({ disabled: true });
    for (const option of options) {
      expect(screen.getByTestId(`knockout-stage-legs-${option.size}`).props.editable).toBe(false);
    }
  });

  // Size 4 is enabled too, so the difference between the inputs comes from the selection alone.
  it('styles the legs input of the selected card apart', () => {
    renderSelector();
    const selected = StyleSheet.flatten(screen.getByTestId('knockout-stage-legs-8').props.style);
    const other = StyleSheet.flatten(screen.getByTestId('knockout-stage-legs-4').props.style);
    expect(selected).toMatchObject({ borderColor: light.primary, backgroundColor: light.surface });
    expect(other).toMatchObject({
      borderColor: light.inputBorder,
      backgroundColor: light.inputBackground,
    });
  });
});

describe('KnockoutBracketPreview', () => {
  it('draws every round, dimming those outside the bracket', () => {
    // 5 players in a bracket of 8 leave 8 - 5 = 3 byes, and 16 lies outside it. There is no theme
    // provider around it, and the light colours are expected.
    render(<KnockoutBracketPreview rounds={buildKnockoutPreviewRounds(5, 8)} />);
    const included = screen.getByTestId('knockout-preview-round-8');
    const excluded = screen.getByTestId('knockout-preview-round-16');
    // Label, games and helper text are separate elements whose contents are joined without spaces,
    // hence "Final4 games3 byes".
    expect(included).toHaveTextContent(/Quarter Final4 games3 byes in Quarter Final\./);
    expect(StyleSheet.flatten(included.props.style)).toMatchObject({
      backgroundColor: light.surfaceAlt,
      opacity: 1,
    });
    expect(excluded).toHaveTextContent(/Not in the current bracket\./);
    expect(StyleSheet.flatten(excluded.props.style)).toMatchObject({
      backgroundColor: light.background,
      opacity: 0.62,
    });
  });
});

describe('PlayerBracketSummary', () => {
  it('shows the round, the path and the advance message', () => {
    render(
      <PlayerBracketSummary
        currentRound="Semi Final"
        path={['Quarter Final', 'Semi Final', 'Final']}
        advancesMessage="Winners advance to the Final."
      />,
    );
    expect(screen.getByText('Bracket path')).toBeOnTheScreen();
    expect(screen.getByText('Current round: Semi Final')).toBeOnTheScreen();
    // The whole string is matched, so this pins the separator as well as the order of the rounds.
    expect(screen.getByText('Quarter Final -> Semi Final -> Final')).toBeOnTheScreen();
    expect(screen.getByText('Winners advance to the Final.')).toBeOnTheScreen();
  });

  it('leaves the advance message out when none is given', () => {
    render(<PlayerBracketSummary currentRound="Final" path={['Final']} />);
    // Checked on the whole summary, so the message can't turn up in any of its lines.
    expect(screen.getByTestId('player-bracket-summary')).not.toHaveTextContent(/Winners/);
  });
});
