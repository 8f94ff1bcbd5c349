import { useState } from 'react';
import { Platform, type TextInputProps, type TextStyle } from 'react-native';

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

// Browsers ring a focused input with a square outline, which cuts across a rounded field row; on
// the web the row's own border shows the focus instead. ("none" is a web-only value.)
export const INPUT_WITHOUT_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Whether a field's input has focus, keeping the caller's own focus and blur handlers. */
export function useFieldFocus({ onFocus, onBlur }: FocusHandlers) {
  const [focused, setFocused] = useState(false);
  const handlers: FocusHandlers = {
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return { focused, handlers };
}
