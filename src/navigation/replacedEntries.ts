import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Phones have no browser history; see `replacedEntries.web.ts`. */
export function skipReplacedEntries(_navigation: NavigationContainerRef<RootStackParamList>): () => void {
  return () => {};
}
