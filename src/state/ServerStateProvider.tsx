import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '../core/queryClient';

/**
 * Gives the screens below it the one query client of the services (core/queryClient.ts), which
 * the hooks of `state/queries/` read. The root navigator places it around the root stack.
 */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
