import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as helpRequests from '../../../core/helpRequests';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { translateOnce } from '../../../test-support/translations';
import { HelpRequestsPage } from '../HelpRequestsPage';

// The list screen's paging over a played store: the end of the list pages on only from the
// list that the last reply gave.

jest.mock('../../../core/helpRequests', () => ({
  getHelpRequests: jest.fn(),
}));

const getHelpRequests = jest.mocked(helpRequests.getHelpRequests);
const noSwipe = () => ({});

const requests = (count: number): helpRequests.HelpRequest[] =>
  Array.from({ length: count }, (_, index) => ({
    registration: `HR-${index}`,
    status: 'OPEN',
    complaint: { object: `Subject ${index}` },
  }));

async function renderList() {
  const { navigation } = stubNavigation();
  render(
    <HelpRequestsPage
      navigation={navigation as never}
      route={{} as never}
      useSwipe={noSwipe as never}
    />,
  );
  const firstDrawing = screen.UNSAFE_getByType(FlatList).props;
  await act(async () => undefined);
  return { firstDrawing, current: () => screen.UNSAFE_getByType(FlatList).props };
}

// The list batches its cell drawing on timers; on the test's clock they run only inside act,
// never in a gap between two steps of a busy machine.
beforeEach(() => {
  jest.useFakeTimers();
  getHelpRequests.mockReset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a further range is offered', true, [{}, { next: true }]],
  ['no further range is offered', false, [{}]],
])(
  'the empty first drawing reaching its end reads nothing; the drawn list pages on when %s',
  async (_, canGetNextRange, calls) => {
    // The held list comes in before the empty first drawing is measured.
    getHelpRequests.mockResolvedValue({ helpRequests: requests(10), canGetNextRange });
    const { firstDrawing, current } = await renderList();
    expect(screen.getByText(/Subject 9/)).toBeTruthy();

    await act(async () => firstDrawing.onEndReached());
    expect(getHelpRequests.mock.calls).toEqual([[{}]]);

    await act(async () => current().onEndReached());
    expect(getHelpRequests.mock.calls).toEqual(calls.map((flags) => [flags]));
  },
);

test('a failed read shows its text translated once', async () => {
  // A translation that is itself a source text would show a second translation.
  translateOnce({
    'Network Error': 'Pas de réseau, réessayez plus tard',
    'Pas de réseau, réessayez plus tard': 'Pas de réseau',
  });
  getHelpRequests.mockRejectedValue(new Error('Network Error'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderList();
  expect(log).toHaveBeenCalledWith('Error: Network Error');
  expect(screen.getByRole('alert')).toHaveTextContent('Pas de réseau, réessayez plus tard', {
    exact: false,
  });
  expect(screen.getByRole('alert')).not.toHaveTextContent('translated twice', { exact: false });
});
