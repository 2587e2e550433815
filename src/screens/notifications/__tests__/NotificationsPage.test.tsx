import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as notifications from '../../../core/notifications';
import { queryClient, type RangePage } from '../../../core/queryClient';
import { setSignedInUser } from '../../../core/signedInUser';
import { httpClient } from '../../../platform/httpClient';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { NotificationsPage } from '../NotificationsPage';

// The tab over a played range request: what it reads, when, and what it shows of a failure.

jest.mock('../../../core/notifications', () => {
  const actual = jest.requireActual('../../../core/notifications');
  const { pagedQuery } = jest.requireActual('../../../core/queryClient');
  const loadRange = jest.fn();
  return {
    ...actual,
    loadRange,
    notificationsQuery: (username: string) =>
      pagedQuery(actual.notificationKeys.list(username), loadRange),
  };
});
jest.mock('../../../platform/httpClient', () => ({
  httpClient: { patch: jest.fn(() => Promise.resolve({ status: 200, data: {} })) },
}));

/** The request of the range that starts at its first argument. */
const loadRange = (notifications as unknown as { loadRange: jest.Mock }).loadRange;
type Page = RangePage<notifications.NotificationTask>;

const failure = {
  message: 'down',
  response: { status: 500, data: { message: '(500) Tasks down' } },
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const page = (first: number, items: notifications.NotificationTask[], more: boolean): Page => ({
  items,
  bound: first + 10,
  canGetNextRange: more,
});

const tasks = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    registration: `T${index}`,
    subject: `Notice ${index}`,
  }));

function drawTab() {
  const { navigation } = stubNavigation();
  render(
    withServerState(<NotificationsPage navigation={navigation as never} route={{} as never} />),
  );
  return screen.UNSAFE_getByType(FlatList).props;
}

async function renderTab() {
  drawTab();
  await act(async () => undefined);
  return () => screen.UNSAFE_getByType(FlatList).props;
}

/** The list held before the tab is made (read at sign-in). */
function holdList(pages: Page[]) {
  queryClient.setQueryData(notifications.notificationKeys.list('james.carter'), {
    pages,
    pageParams: pages.map((_, index) => index * 10),
  });
}

/** The first arguments of the range requests so far. */
const firstIndexes = () => loadRange.mock.calls.map(([first]) => first);

clearServerStateAfterEach();
// The list batches its cell drawing on timers; on the test's clock they run only inside act,
// never in a gap between two steps of a busy machine.
beforeEach(() => {
  jest.useFakeTimers();
  loadRange.mockReset();
  setSignedInUser({ username: 'james.carter' });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setSignedInUser({});
});

describe('the notifications tab', () => {
  test('a failed load shows the error line, not the list held from before; a successful pull takes it away', async () => {
    holdList([page(0, tasks(10), true)]);
    loadRange.mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = await renderTab();
    expect(screen.getByRole('alert')).toHaveTextContent(/Tasks down/);
    expect(screen.queryByRole('button', { name: /Notice/ })).toBeNull();
    // Nor does the end of the empty list page on from the list held.
    await act(async () => list().onEndReached());
    expect(firstIndexes()).toEqual([0]);
    // Told of silently: a log line, no toast.
    expect(log).toHaveBeenCalledWith('Error: down (status 500)');
    log.mockRestore();

    loadRange.mockResolvedValueOnce(page(0, [{ registration: 'T1', subject: 'Hello' }], false));
    await act(async () => list().refreshControl.props.onRefresh());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: /Hello/ })).toBeTruthy();
  });

  test('each showing reads the first page again, and shows the list once that read has ended', async () => {
    holdList([
      page(0, tasks(10), true),
      page(10, [{ registration: 'T10', subject: 'Old' }], false),
    ]);
    const first = deferred<Page>();
    loadRange.mockReturnValueOnce(first.promise);
    await renderTab();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(firstIndexes()).toEqual([0]);

    await act(async () => first.resolve(page(0, [{ registration: 'N', subject: 'New' }], false)));
    expect(screen.getByRole('button', { name: /New/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Notice 0|Old/ })).toBeNull();
  });

  test('one load at a time: a pull and an end reached while the first range loads are dropped', async () => {
    const first = deferred<Page>();
    loadRange.mockReturnValueOnce(first.promise);
    const list = await renderTab();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    act(() => {
      list().refreshControl.props.onRefresh();
      list().onEndReached();
    });
    await act(async () => first.resolve(page(0, [], true)));
    expect(firstIndexes()).toEqual([0]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();

    loadRange.mockResolvedValueOnce(page(10, [], false));
    await act(async () => list().onEndReached());
    expect(firstIndexes()).toEqual([0, 10]);
    await act(async () => list().onEndReached());
    expect(firstIndexes()).toEqual([0, 10]);
  });

  test('only the drawn list of the last reply pages on at its end; a read mark does not stop it', async () => {
    loadRange.mockResolvedValueOnce(page(0, tasks(10), true));
    // The empty first drawing reaches its end once the reply is in: nothing is read.
    const firstDrawing = drawTab();
    await act(async () => undefined);
    await act(async () => firstDrawing.onEndReached());
    expect(firstIndexes()).toEqual([0]);

    const read = screen.getByRole('button', { name: /Notice 3/ });
    expect(within(read).getByTestId('row-icon', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(read);
    await act(async () => undefined);
    // Marked at once, and on the server.
    expect(within(read).queryByTestId('row-icon', { includeHiddenElements: true })).toBeNull();
    expect(httpClient.patch).toHaveBeenCalledWith(expect.stringMatching(/\/T3$/), { done: true });
    loadRange.mockResolvedValueOnce(page(10, [], false));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(firstIndexes()).toEqual([0, 10]);
  });
});
