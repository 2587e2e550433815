import { renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { announce } from '../../../platform/announce';
import { AlertText } from '../AlertText';

jest.mock('../../../platform/announce', () => ({ announce: jest.fn() }));

const initialOS = Platform.OS;
afterEach(() => {
  Platform.OS = initialOS;
  jest.clearAllMocks();
});

function line(message: string) {
  return (
    <AlertText message={message} accessibilityLabel={message}>
      ! {message}
    </AlertText>
  );
}

describe('AlertText', () => {
  test('is an alert in a polite live region, named by its message without its icon', async () => {
    await renderAsync(line('Account locked'));
    const alert = screen.getByRole('alert', { name: 'Account locked' });
    expect(alert).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(alert).toHaveTextContent('! Account locked');
  });

  test.each<[typeof Platform.OS, string[]]>([
    // iOS has no live regions: the line tells the screen reader itself.
    ['ios', ['Account locked', 'Wrong identifier or password']],
    // Android reads the live region, the browser the alert: telling it as well would read it twice.
    ['android', []],
    ['web', []],
  ])('on %s, announced when it appears and when it changes: %j', async (os, expected) => {
    Platform.OS = os;
    const { rerenderAsync } = await renderAsync(line('Account locked'));
    await rerenderAsync(line('Account locked'));
    await rerenderAsync(line('Wrong identifier or password'));
    expect(jest.mocked(announce).mock.calls.map(([message]) => message)).toEqual(expected);
  });
});
