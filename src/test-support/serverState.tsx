import { notifyManager } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { dropUserData, queryClient } from '../core/queryClient';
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
  afterEach(() => {
    // A change's record is dropped after minutes on a timer, which would keep the test's worker
    // running after its last test: the timers go with the records.
    queryClient
      .getMutationCache()
      .getAll()
      .forEach((mutation) => mutation.destroy());
    dropUserData();
  });
}
