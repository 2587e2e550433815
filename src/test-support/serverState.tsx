import { notifyManager } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { dropUserData } from '../core/queryClient';
import { ServerStateProvider } from '../state/ServerStateProvider';

// The client tells its readers of a change on a timer of its own; a test on the fake clock would
// hear of nothing until it moves the clock. Here the readers hear once the current step ends.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/** A screen as the app draws it: under the services' query client. */
export function withServerState(screen: ReactElement): ReactElement {
  return <ServerStateProvider>{screen}</ServerStateProvider>;
}

/** Empties the query client after each test of the file, as a sign-out does. */
export function clearServerStateAfterEach(): void {
  afterEach(() => dropUserData());
}
