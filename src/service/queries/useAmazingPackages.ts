import { endpoints } from '../endpoints';
import { readPackage } from '../records';
import { settleList } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

export const amazingPackagesKept = storedList(readPackage);

// The service's failure object shows no card; a refusal or a failure keeps the cards.
const settle = settleList(readPackage, { failureEmpties: true });

/** The dashboard's amazing packages (`package/amazing`), loaded from its first show and on its button. */
export function useAmazingPackages() {
  return useResource(
    { key: queryKeys.amazingPackages(), request: endpoints.amazingPackages, settle },
    { startsLoading: true },
  );
}
