import { act } from '@testing-library/react-native';

/**
 * The stack navigator as a screen uses it, recording its calls. A focus listener runs at once
 * (the first showing); `leave` is another screen covering it, `focusAgain` a return to the screen.
 */
export function stubNavigation() {
  const onFocus: (() => void)[] = [];
  const onBlur: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((event: string, handler: () => void) => {
      if (event === 'focus') {
        onFocus.push(handler);
        handler();
      }
      if (event === 'blur') onBlur.push(handler);
      return jest.fn();
    }),
    push: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  return {
    navigation,
    focusAgain: () => act(() => onFocus.forEach((handler) => handler())),
    leave: () => act(() => onBlur.forEach((handler) => handler())),
  };
}
