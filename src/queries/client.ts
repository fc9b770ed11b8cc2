import { notifyManager, QueryClient } from '@tanstack/react-query';

// A screen hears of new data before the task ends, in the same render as the end of its loading flag:
// with the library's default (a timer) one frame would show the spinner gone and the old data still.
notifyManager.setScheduler(queueMicrotask);

/**
 * The client that holds the service's data. Nothing is fetched, retried or refetched by the library
 * itself: each screen decides when it loads (first show, refresh, coming back to the app), and a failed
 * load shows its alert rather than being tried again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // Entries live until sign-out; what the device keeps has its own age limit.
        gcTime: Infinity,
        staleTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The request object tells a missing connection apart itself; nothing waits for the network.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
