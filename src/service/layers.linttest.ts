// Lint holds the layers: each import below points up and is refused. Lint reports a disable directive that
// silences nothing as an error, so these lines fail lint the day a rule stops refusing them.
// eslint-disable-next-line import/no-restricted-paths
import type { RouteName } from '../navigation/routes';
// eslint-disable-next-line import/no-restricted-paths
import type { ServerCache } from '../queries/ServerCache';
// eslint-disable-next-line import/no-restricted-paths, no-restricted-imports
import { ContractDetails } from '../screens/contracts/details/ContractDetails';
// eslint-disable-next-line import/no-restricted-paths
import type { AppStore } from '../store';

export type Refused = [RouteName, ServerCache, typeof ContractDetails, AppStore];
