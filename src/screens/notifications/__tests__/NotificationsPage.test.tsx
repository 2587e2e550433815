import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as notifications from '../../../core/notifications';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { NotificationsPage } from '../NotificationsPage';

jest.mock('../../../core/notifications', () => ({
  getNotifications: jest.fn(),
  readNotification: jest.fn(() => Promise.resolve()),
}));

const getNotifications = jest.mocked(notifications.getNotifications);
const failure = {
  message: 'down',
  response: { status: 500, data: { message: '(500) Tasks down' } },
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderTab() {
  const { navigation } = stubNavigation();
  render(<NotificationsPage navigation={navigation as never} route={{} as never} />);
  await act(async () => undefined);
  return screen.UNSAFE_getByType(FlatList);
}

// The list batches its cell drawing on timers; on the test's clock they run only inside act,
// never in a gap between two steps of a busy machine.
beforeEach(() => {
  jest.useFakeTimers();
  getNotifications.mockReset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the notifications tab', () => {
  test('a failed load shows the error line; a successful pull takes it away', async () => {
    getNotifications.mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = await renderTab();
    expect(screen.getByRole('alert')).toHaveTextContent(/Tasks down/);
    // Told of silently: a log line, no toast.
    expect(log).toHaveBeenCalledWith('Error: down (status 500)');
    log.mockRestore();

    getNotifications.mockResolvedValueOnce({
      notifications: [{ registration: 'T1', subject: 'Hello' }],
      canGetNextRange: false,
    });
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /Hello/ })).toBeTruthy();
  });

  test('one load at a time: a pull and an end reached while the first range loads are dropped', async () => {
    const first = deferred<notifications.NotificationsPage>();
    getNotifications.mockReturnValueOnce(first.promise);
    const list = await renderTab();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    act(() => {
      list.props.refreshControl.props.onRefresh();
      list.props.onEndReached();
    });
    await act(async () => first.resolve({ notifications: [], canGetNextRange: true }));
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No notifications yet')).toBeTruthy();

    getNotifications.mockResolvedValueOnce({ notifications: [], canGetNextRange: false });
    await act(async () => list.props.onEndReached());
    expect(getNotifications).toHaveBeenLastCalledWith(true);
    await act(async () => list.props.onEndReached());
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });

  test('only the drawn list of the last reply pages on at its end; a read mark does not stop it', async () => {
    const tasks = Array.from({ length: 10 }, (_, index) => ({
      registration: `T${index}`,
      subject: `Notice ${index}`,
    }));
    getNotifications.mockResolvedValueOnce({ notifications: tasks, canGetNextRange: true });
    const { navigation } = stubNavigation();
    render(<NotificationsPage navigation={navigation as never} route={{} as never} />);
    // The empty first drawing reaches its end once the reply is in: nothing is read.
    const firstDrawing = screen.UNSAFE_getByType(FlatList).props;
    await act(async () => undefined);
    await act(async () => firstDrawing.onEndReached());
    expect(getNotifications).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: /Notice 3/ }));
    getNotifications.mockResolvedValueOnce({ notifications: tasks, canGetNextRange: false });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(getNotifications).toHaveBeenLastCalledWith(true);
  });
});
