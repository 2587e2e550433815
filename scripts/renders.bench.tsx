import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { storeData } from '../src/core/config';
import { LoginAuthPage } from '../src/screens/signin/LoginAuthPage';
import { LoginUsernamePage } from '../src/screens/signin/LoginUsernamePage';
import { renderCounter, type CommitCounts } from '../src/test-support/renderCounts';
import { stubNavigation } from '../src/test-support/stubNavigation';

// How many components one keystroke redraws on the sign-in screens, counted with React's
// Profiler and the committed tree (see src/test-support/renderCounts.tsx). It prints counts
// and asserts nothing: `npm run bench:renders`.

jest.mock('../src/core/session', () => ({
  signIn: jest.fn(),
  getAuthState: jest.fn(() => false),
}));
jest.mock('../src/navigation/tabs', () => ({ preloadFirstTab: jest.fn() }));

const rows: string[] = [];
// The framework's own components, left out of the list of the app's.
const PRIMITIVES =
  /^(RNSVG.*|View|Text|TextInput|Image|Pressable|PressabilityDebugView|Svg|G|Path|Rect|Modal)$/;

function report(what: string, { total, byName }: CommitCounts, commits: number) {
  const ours = [...byName]
    .filter(([name]) => !PRIMITIVES.test(name))
    .map(([name, count]) => (count > 1 ? `${name}×${count}` : name))
    .join(', ');
  rows.push(
    `${what.padEnd(38)} ${String(total).padStart(4)} ${String(commits).padStart(8)}  ${ours}`,
  );
}

async function measure(
  what: string,
  page: ReactElement,
  ready: () => Promise<unknown>,
  act: () => void,
) {
  const counter = renderCounter();
  render(<counter.Counted>{page}</counter.Counted>);
  await ready();
  counter.reset();
  act();
  report(what, counter.lastCommit(screen.UNSAFE_root), counter.commits());
}

afterAll(() => {
  console.log(
    ['', `${'one action'.padEnd(38)} comps  commits  of which the app's own`, ...rows, ''].join(
      '\n',
    ),
  );
});

test('components redrawn by one keystroke', async () => {
  await storeData('USERNAME', 'james.carter');
  const pinPage = () => (
    <LoginAuthPage
      navigation={stubNavigation().navigation as never}
      route={{ key: 'login-auth', name: 'Login auth' } as never}
      useSwipe={() => ({ onTouchStart: () => undefined, onTouchEnd: () => undefined })}
    />
  );
  const digit = () => fireEvent.press(screen.getByRole('button', { name: '5' }));
  await measure('PIN screen: a digit', pinPage(), () => screen.findByText('james.carter'), digit);
  await measure(
    'PIN screen: backspace after a digit',
    pinPage(),
    async () => {
      await screen.findByText('james.carter');
      digit();
    },
    () => fireEvent.press(screen.getByTestId('pad-backspace')),
  );

  const identifierPage = (
    <LoginUsernamePage
      navigation={stubNavigation().navigation as never}
      route={{ key: 'login-username', name: 'Login username', params: {} } as never}
    />
  );
  await measure(
    'identifier screen: a letter',
    identifierPage,
    async () => {
      fireEvent.changeText(await screen.findByPlaceholderText('My identifier'), 'j');
    },
    () => fireEvent.changeText(screen.getByPlaceholderText('My identifier'), 'ja'),
  );
});
