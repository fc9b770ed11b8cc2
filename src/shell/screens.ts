import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { Splash } from './Splash';

/**
 * The screen behind each route. A route is registered once its screen exists; the stack registers them
 * in the order of ROUTE_ORDER.
 */
// A screen takes the props its route gives it; `never` lets each keep its own typed props here.
export const SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  splash: Splash,
};
