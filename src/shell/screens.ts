import type { RouteName, ScreenComponent } from './routes';
import { MainPage } from './MainPage';
import { Splash } from './Splash';

/**
 * The screen behind each route. A route is registered once its screen exists; the stack registers them
 * in the order of ROUTE_ORDER.
 */
export const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {
  splash: Splash,
  mainPage: MainPage,
};
