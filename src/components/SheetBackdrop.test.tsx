/*
 * Checks both forms of SheetBackdrop: hidden from readers without a close label, a named button
 * with one. Either way a touch must call onPress exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetBackdrop } from './SheetBackdrop';

describe('SheetBackdrop', () => {
  it.each([
    ['with its own Close, stays out of the reading and tab order', undefined, false],
    ['as the only way out, is the Close button', 'Close', true],
  ])('a sheet %s', (_, closeLabel, reachable) => {
    const onPress = jest.fn();
    render(<SheetBackdrop testID="backdrop" closeLabel={closeLabel} onPress={onPress} />);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(reachable ? 1 : 0);
    // The unlabelled form is hidden from accessibility, so the query has to include hidden
    // elements to reach it.
    const backdrop = screen.getByTestId('backdrop', { includeHiddenElements: true });
    // The hidden form is a plain view with no press handler, so the test fires the responder event
    // it listens to.
    if (reachable) fireEvent.press(backdrop);
    else fireEvent(backdrop, 'responderRelease');
    expect(onPress).toHaveBeenCalledTimes(1);
    if (!reachable) {
      expect(backdrop.props).toMatchObject({ 'aria-hidden': true });
      // Nothing that takes the focus, not even by script.
      expect(backdrop.props.tabIndex).toBeUndefined();
      expect(backdrop.props.focusable).toBeUndefined();
    }
  });
});
