/*
 * Renders the knockout setup card with a full set of props and checks what it shows and which
 * callbacks fire. A helper builds the props, mounts the card inside the theme provider and hands
 * the props back, so a test can press or type on screen and then inspect the mock setters. The
 * card is controlled and the mocks change nothing, so a displayed value stays at what was passed
 * in. The lock, busy, draft and colour scheme cases override only the props they need.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeProvider } from '@/components/AppThemeProvider';
import { buildHostStageOptions } from '@/rules/knockout';

import {
  PENDING_DRAFT_TEXT,
  TournamentConfigEditor,
  type TournamentConfigEditorProps,
} from './TournamentConfigEditor';

// A plain host element: the icon font loads asynchronously and would update after each test.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

/**
 * Overrides are spread last and win over the defaults, even when the value is undefined, which is
 * how a test takes an optional callback away. The four legs texts differ (4, 3, 6, 7), so a value
 * wired to the wrong round shows up.
 */
function renderEditor(overrides: Partial<TournamentConfigEditorProps> = {}) {
  const props: TournamentConfigEditorProps = {
    colorScheme: 'light',
    knockoutSetupLocked: false,
    knockoutSetupLockedReason: null,
    playerCount: 6,
    qualifierCapacity: 8,
    setupQualifiersPerGroup: '2',
    setSetupQualifiersPerGroup: jest.fn(),
    setupConfigBusy: false,
    onRefreshQualifiers: jest.fn(),
    stageOptions: buildHostStageOptions({
      playerCount: 6,
      totalQualifierCapacity: 8,
      allowedKnockoutEntrySizes: [8, 4],
      recommendedKnockoutEntrySize: 8,
    }),
    effectiveKnockoutEntrySize: 8,
    setSetupKnockoutEntrySize: jest.fn(),
    setupRoundOf16Legs: '4',
    setupQuarterFinalLegs: '3',
    setupSemiFinalLegs: '6',
    setupFinalLegs: '7',
    setSetupRoundOf16Legs: jest.fn(),
    setSetupQuarterFinalLegs: jest.fn(),
    setSetupSemiFinalLegs: jest.fn(),
    setSetupFinalLegs: jest.fn(),
    knockoutSummaryExplanation: '6 confirmed players fit into Quarter Final with 2 byes.',
    hasPendingSetupDraft: false,
    setupKnockoutDoubleIn: false,
    setSetupKnockoutDoubleIn: jest.fn(),
    setupKnockoutDoubleOut: true,
    setSetupKnockoutDoubleOut: jest.fn(),
    ...overrides,
  };
  // The provider gets the same scheme as the card, because the card reads its theme colours
  // through useTheme but picks its header tint from the prop.
  render(
    <AppThemeProvider scheme={props.colorScheme}>
      <TournamentConfigEditor {...props} />
    </AppThemeProvider>,
  );
  return props;
}

const body = () => screen.getByTestId('knockout-setup-body');

describe('TournamentConfigEditor', () => {
  it('shows the counts, the summary and the switches', () => {
    renderEditor();
    expect(screen.getByText('Knockout setup')).toBeOnTheScreen();
    expect(screen.getByText('Players added: 6')).toBeOnTheScreen();
    expect(screen.getByText('Qualifier capacity: 8')).toBeOnTheScreen();
    expect(
      screen.getByText('6 confirmed players fit into Quarter Final with 2 byes.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Knockout Double In' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Knockout Double Out' })).toBeChecked();
    expect(screen.queryByTestId('knockout-pending-draft')).toBeNull();
  });

  it('sends every edit through its setter', () => {
    const props = renderEditor();
    // The stray letter shows that the card passes typed text on unparsed: the setter receives '3x'
    // whole.
    fireEvent.changeText(screen.getByLabelText('Qualifiers Per Group'), '3x');
    fireEvent.press(screen.getByTestId('knockout-stage-option-4'));
    fireEvent.press(screen.getByRole('switch', { name: 'Knockout Double In' }));
    expect(props.setSetupQualifiersPerGroup).toHaveBeenCalledWith('3x');
    // The card turns the chosen size, the number 4, into text before calling the setter.
    expect(props.setSetupKnockoutEntrySize).toHaveBeenCalledWith('4');
    expect(props.setSetupKnockoutDoubleIn).toHaveBeenCalledWith(true);
  });

  // Sizes 64, 32 and 16 share the Last 16 setter, while 8, 4 and 2 have one each. The const
  // assertion keeps the setter names as literals, so they can index the props.
  it.each([
    [64, 'setSetupRoundOf16Legs'],
    [32, 'setSetupRoundOf16Legs'],
    [16, 'setSetupRoundOf16Legs'],
    [8, 'setSetupQuarterFinalLegs'],
    [4, 'setSetupSemiFinalLegs'],
    [2, 'setSetupFinalLegs'],
  ] as const)('edits the legs of size %i with %s', (size, setter) => {
    const props = renderEditor();
    fireEvent.changeText(screen.getByTestId(`knockout-stage-legs-${size}`), '9');
    expect(props[setter]).toHaveBeenCalledWith('9');
  });

  it('shows the shared Last 16 legs on the three early cards', () => {
    renderEditor();
    for (const size of [64, 32, 16]) {
      expect(screen.getByTestId(`knockout-stage-legs-${size}`).props.value).toBe('4');
    }
    expect(screen.getByTestId('knockout-stage-legs-2').props.value).toBe('7');
  });

  it('dims and blocks the whole body while locked, keeping the header and reason', () => {
    const props = renderEditor({
      knockoutSetupLocked: true,
      knockoutSetupLockedReason: 'Allocate all players to groups before configuring knockouts.',
    });
    // pointerEvents stops touches on the whole body, and the checks below confirm that controls
    // inside it are switched off themselves as well.
    expect(body().props.pointerEvents).toBe('none');
    // The style is an array of the base and the locked entry, so it has to be flattened before the
    // opacity can be read.
    expect(StyleSheet.flatten(body().props.style).opacity).toBe(0.5);
    expect(screen.getByLabelText('Qualifiers Per Group').props.editable).toBe(false);
    expect(screen.getByTestId('refresh-qualifiers')).toBeDisabled();
    expect(screen.getByTestId('knockout-stage-legs-8').props.editable).toBe(false);
    expect(screen.getByRole('switch', { name: 'Knockout Double Out' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('knockout-stage-option-4'));
    expect(props.setSetupKnockoutEntrySize).not.toHaveBeenCalled();
    expect(screen.getByTestId('knockout-lock-reason')).toHaveTextContent(
      'Allocate all players to groups before configuring knockouts.',
    );
    expect(screen.getByText('Knockout setup')).toBeOnTheScreen();
  });

  // A reason does not lock anything by itself: the banner follows the text and the body follows
  // the flag.
  it('shows a reason over an editable body when not locked', () => {
    renderEditor({
      knockoutSetupLockedReason: 'Load or finish group allocation before configuring knockouts.',
    });
    expect(screen.getByTestId('knockout-lock-reason')).toBeOnTheScreen();
    expect(body().props.pointerEvents).toBe('auto');
    expect(screen.getByLabelText('Qualifiers Per Group').props.editable).toBe(true);
  });

  it('runs "Stages"', () => {
    const props = renderEditor();
    fireEvent.press(screen.getByTestId('refresh-qualifiers'));
    expect(props.onRefreshQualifiers).toHaveBeenCalledTimes(1);
  });

  it('shows a dimmed spinner instead of "Stages" while busy, inputs still usable', () => {
    renderEditor({ setupConfigBusy: true });
    const busy = screen.getByTestId('refresh-qualifiers');
    expect(busy).toBeDisabled();
    expect(screen.getByLabelText('Qualifiers Per Group').props.editable).toBe(true);
    // The spinner replaces the label text. 'Stages' remains only as the accessibility label, which
    // is not text content.
    expect(busy).not.toHaveTextContent(/Stages/);
    expect(StyleSheet.flatten(busy.props.style).opacity).toBe(0.6);
  });

  it('leaves "Stages" out without its callback', () => {
    renderEditor({ onRefreshQualifiers: undefined });
    expect(screen.queryByTestId('refresh-qualifiers')).toBeNull();
  });

  it('warns about unsaved changes', () => {
    renderEditor({ hasPendingSetupDraft: true });
    expect(screen.getByText(PENDING_DRAFT_TEXT)).toBeOnTheScreen();
  });

  // The tint depends on the colorScheme prop alone: an alpha of 0.22 in dark against 0.10 in light
  // over the same colour.
  it.each([
    ['light', 'rgba(200, 148, 26, 0.10)'],
    ['dark', 'rgba(200, 148, 26, 0.22)'],
  ] as const)('tints the header more strongly in the dark scheme (%s)', (colorScheme, tint) => {
    renderEditor({ colorScheme });
    expect(
      StyleSheet.flatten(screen.getByTestId('knockout-setup-header').props.style).backgroundColor,
    ).toBe(tint);
  });
});
