import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as helpRequests from '../../../core/helpRequests';
import type { RangePage } from '../../../core/queryClient';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { translateOnce } from '../../../test-support/translations';
import { HelpRequestsPage } from '../HelpRequestsPage';

// The list screen over a played range request: the end of the list pages on only from the list
// that the last reply gave, and a return reads the server only when nothing is held.

jest.mock('../../../core/helpRequests', () => {
  const actual = jest.requireActual('../../../core/helpRequests');
  const { pagedQuery } = jest.requireActual('../../../core/queryClient');
  const loadRange = jest.fn();
  return {
    ...actual,
    loadRange,
    helpRequestsQuery: pagedQuery(actual.helpRequestKeys.list, loadRange),
  };
});

/** The request of the range that starts at its first argument. */
const loadRange = (helpRequests as unknown as { loadRange: jest.Mock }).loadRange;
const noSwipe = () => ({});

const requests = (count: number): helpRequests.HelpRequest[] =>
  Array.from({ length: count }, (_, index) => ({
    registration: `HR-${index}`,
    status: 'OPEN',
    complaint: { object: `Subject ${index}` },
  }));

const page = (items: helpRequests.HelpRequest[], more: boolean): RangePage<unknown> => ({
  items,
  bound: 10,
  canGetNextRange: more,
});

/** The first arguments of the range requests so far. */
const firstIndexes = () => loadRange.mock.calls.map(([first]) => first);

async function renderList() {
  const stub = stubNavigation();
  render(
    withServerState(
      <HelpRequestsPage
        navigation={stub.navigation as never}
        route={{} as never}
        useSwipe={noSwipe as never}
      />,
    ),
  );
  const firstDrawing = screen.UNSAFE_getByType(FlatList).props;
  await act(async () => undefined);
  const returnToList = async () => {
    stub.leave();
    stub.focusAgain();
    await act(async () => undefined);
  };
  return { firstDrawing, current: () => screen.UNSAFE_getByType(FlatList).props, returnToList };
}

clearServerStateAfterEach();
// The list batches its cell drawing on timers; on the test's clock they run only inside act,
// never in a gap between two steps of a busy machine.
beforeEach(() => {
  jest.useFakeTimers();
  loadRange.mockReset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a further range is offered', true, [0, 10]],
  ['no further range is offered', false, [0]],
])(
  'the empty first drawing reaching its end reads nothing; the drawn list pages on when %s',
  async (_, canGetNextRange, reads) => {
    // The list comes in before the empty first drawing is measured.
    loadRange.mockResolvedValueOnce(page(requests(10), canGetNextRange));
    loadRange.mockResolvedValueOnce({ items: [], bound: 20, canGetNextRange: false });
    const { firstDrawing, current } = await renderList();
    expect(screen.getByText(/Subject 9/)).toBeTruthy();

    await act(async () => firstDrawing.onEndReached());
    expect(firstIndexes()).toEqual([0]);

    await act(async () => current().onEndReached());
    expect(firstIndexes()).toEqual(reads);
  },
);

test('a return shows the list held without a request; with none held it reads the first range', async () => {
  loadRange.mockRejectedValueOnce(new Error('Network Error'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { returnToList } = await renderList();
  expect(screen.getByRole('alert')).toBeTruthy();

  loadRange.mockResolvedValueOnce(page(requests(2), false));
  await returnToList();
  expect(firstIndexes()).toEqual([0, 0]);
  expect(screen.getByText(/Subject 1/)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();

  await returnToList();
  expect(firstIndexes()).toEqual([0, 0]);
  expect(screen.getByText(/Subject 1/)).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error: Network Error');
});

test('a failed read shows its text translated once', async () => {
  // A translation that is itself a source text would show a second translation.
  translateOnce({
    'Network Error': 'Pas de réseau, réessayez plus tard',
    'Pas de réseau, réessayez plus tard': 'Pas de réseau',
  });
  loadRange.mockRejectedValue(new Error('Network Error'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderList();
  expect(log).toHaveBeenCalledWith('Error: Network Error');
  expect(screen.getByRole('alert')).toHaveTextContent('Pas de réseau, réessayez plus tard', {
    exact: false,
  });
  expect(screen.getByRole('alert')).not.toHaveTextContent('translated twice', { exact: false });
});
