/*
 * Renders SegmentedControl in its three roles and checks what assistive technology is told, which
 * colours each choice gets and what a press hands back. Most tests go through renderControl, which
 * fixes the options and colours, selects 'D' unless told otherwise and returns the onSelect mock
 * for the press tests to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentedControl, type SegmentRole } from './SegmentedControl';

// A string stands in for the icon component, so a glyph renders as a plain element whose props can
// be read directly, without the font.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const OPTIONS = [
  { value: 'S', label: 'Single' },
  { value: 'D', label: 'Double' },
  { value: 'T', label: 'Treble' },
] as const;

/**
 * All six values differ, so a background, border or text colour taken from the wrong state or slot
 * cannot match by chance.
 */
const COLORS = {
  selected: { background: '#111111', border: '#222222', text: '#333333' },
  idle: { background: '#AAAAAA', border: '#BBBBBB', text: '#CCCCCC' },
};

function renderControl(
  role: SegmentRole,
  props: { selected?: string | null; disabled?: boolean; groupLabel?: string } = {},
) {
  // An omitted selection becomes 'D', the middle option, while an explicit null is passed on as no
  // selection; that is why the check below is against undefined and not a `??`.
  const onSelect = jest.fn();
  render(
    <SegmentedControl
      testID="control"
      role={role}
      options={OPTIONS}
      selected={props.selected === undefined ? 'D' : props.selected}
      disabled={props.disabled}
      groupLabel={props.groupLabel}
      onSelect={onSelect}
      colors={COLORS}
    />,
  );
  return onSelect;
}

describe('SegmentedControl', () => {
  // With 'D' selected the states must read off, on, off in option order. Only a radio carries
  // `checked` as well as `selected`, and no state holds a `disabled` value because the prop was
  // not given.
  it.each([
    ['radio', 'radio', { selected: true, checked: true }, { selected: false, checked: false }],
    ['tab', 'tab', { selected: true }, { selected: false }],
    ['button', 'button', { selected: true }, { selected: false }],
  ] as const)('as %s choices marks only the selected one', (role, itemRole, on, off) => {
    renderControl(role);
    const items = screen.getAllByRole(itemRole);
    expect(items.map((item) => item.props.accessibilityState)).toEqual([off, on, off]);
  });

  // Without a group label a row of buttons gets no role at all; the next test shows it becoming a
  // group once it has a name.
  it.each([
    ['radio', 'radiogroup'],
    ['tab', 'tablist'],
    ['button', undefined],
  ] as const)('groups %s choices as %p', (role, groupRole) => {
    renderControl(role);
    expect(screen.getByTestId('control').props.role).toBe(groupRole);
  });

  it.each([
    ['radio', 'radiogroup'],
    ['tab', 'tablist'],
    ['button', 'group'],
  ] as const)('names a group of %s choices by its label, as a %s', (role, groupRole) => {
    renderControl(role, { groupLabel: 'Multiplier' });
    expect(screen.getByTestId('control').props).toMatchObject({
      role: groupRole,
      'aria-label': 'Multiplier',
    });
  });

  // Uses its own single option, since the shared ones have no glyph. Finding the tab by the name
  // 'Viewer' and the glyph by its props checks the two apart.
  it("keeps a choice's font glyph out of its name and every choice a full-size target", () => {
    render(
      <SegmentedControl
        role="tab"
        options={[{ value: 'v', label: 'Viewer', glyph: 'visibility' }]}
        selected="v"
        onSelect={jest.fn()}
        colors={COLORS}
      />,
    );
    const tab = screen.getByRole('tab', { name: 'Viewer' });
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(screen.UNSAFE_getByProps({ name: 'visibility' }).props['aria-hidden']).toBe(true);
  });

  it('marks none when nothing is selected', () => {
    renderControl('tab', { selected: null });
    const states = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected);
    expect(states).toEqual([false, false, false]);
  });

  it('draws each choice in the colours of its state', () => {
    renderControl('button');
    const frame = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(frame('Double')).toMatchObject({ backgroundColor: '#111111', borderColor: '#222222' });
    expect(frame('Single')).toMatchObject({ backgroundColor: '#AAAAAA', borderColor: '#BBBBBB' });
    expect(StyleSheet.flatten(screen.getByText('Double').props.style).color).toBe('#333333');
    expect(StyleSheet.flatten(screen.getByText('Treble').props.style).color).toBe('#CCCCCC');
  });

  // The selection stays at 'D' throughout, as nothing feeds the presses back, so the second press
  // lands on the choice already selected and must still be reported.
  it('hands back the pressed value and option, the selected one too', () => {
    const onSelect = renderControl('button');
    fireEvent.press(screen.getByText('Treble'));
    fireEvent.press(screen.getByText('Double'));
    expect(onSelect.mock.calls).toEqual([
      ['T', OPTIONS[2]],
      ['D', OPTIONS[1]],
    ]);
  });

  it('takes no press while disabled and says so', () => {
    const onSelect = renderControl('button', { disabled: true });
    fireEvent.press(screen.getByText('Treble'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Treble' }).props.accessibilityState).toEqual({
      disabled: true,
      selected: false,
    });
  });
});
