// Checked by `npm run typecheck`: a screen stands only on a route whose props it takes, in the table of
// the phones and in the web's, whether the web takes the screen itself or its loader.
import type { Packages } from '../screens/catalogue/Packages';
import type { RouteScreens, ScreenLoader, TabScreens, WebRouteScreens, WebTabScreens } from './routes';
import type { Splash } from '../shell/Splash';

type Takes<Slot, Given extends Slot> = Given;
type PackageList = typeof Packages;

export type RightScreens = [
  Takes<RouteScreens['packages'], PackageList>,
  Takes<WebRouteScreens['packages'], ScreenLoader<PackageList>>,
  Takes<WebRouteScreens['splash'], typeof Splash>,
];

export type WrongScreens = [
  // @ts-expect-error: the package list needs a category id, which a contract's route does not give
  Takes<RouteScreens['contract'], PackageList>,
  // @ts-expect-error: the same on the web
  Takes<WebRouteScreens['contract'], ScreenLoader<PackageList>>,
  // @ts-expect-error: nor does a tab
  Takes<TabScreens['Help'], PackageList>,
  // @ts-expect-error: the same on the web
  Takes<WebTabScreens['Help'], ScreenLoader<PackageList>>,
  // @ts-expect-error: a screen of the first bundle is given itself, never a loader to fetch it later
  Takes<WebRouteScreens['splash'], ScreenLoader<typeof Splash>>,
];
