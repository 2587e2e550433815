import { act } from '@testing-library/react-native';

/**
 * The stack navigator as a screen uses it, recording its calls. A focus listener runs at once
 * (the first showing); `focusAgain` is a return to the screen.
 */
export function stubNavigation() {
  const onFocus: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((event: string, handler: () => void) => {
      if (event === 'focus') {
        onFocus.push(handler);
        handler();
      }
      return jest.fn();
    }),
    push: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  return { navigation, focusAgain: () => act(() => onFocus.forEach((handler) => handler())) };
}
