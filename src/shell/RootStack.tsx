import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ScreenClosesWithRoute } from '../navigation/ScreenClosesWithRoute';
import { useFontsReady } from './fontsReady';
import { ROUTE_NAMES, type RootStackParamList, type RouteName, type RouteScreen } from '../navigation/routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen but the splash has texts: one opened before the fonts have loaded (a start at another
 * address, by a link or a reload) shows once they have.
 */
function HoldForFonts({ route, children }: { route: RouteName; children: ReactNode }) {
  const fontsReady = useFontsReady();
  return fontsReady || route === 'splash' ? children : null;
}

// The stack calls this as a function, not as a component: the hooks are in the components.
const screenLayout = ({ route, children }: { route: { name: RouteName }; children: ReactNode }) => (
  <ScreenClosesWithRoute>
    <HoldForFonts route={route.name}>{children}</HoldForFonts>
  </ScreenClosesWithRoute>
);

/** The stack's entry for one route: its name, its screen and the params it opens with, all of one route. */
export function routeEntry<R extends RouteName>(
  name: R,
  component: RouteScreen<R>,
  initialParams?: RootStackParamList[R],
) {
  return <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />;
}

/** The route table as the stack registers it, with the screens given (by default the app's own). */
export function RootStack({
  initialRouteName = 'splash',
  entries = ROUTE_NAMES.map(<R extends RouteName>(name: R) => routeEntry(name, SCREENS[name])),
  animation,
}: {
  initialRouteName?: RouteName;
  entries?: ReturnType<typeof routeEntry>[];
  animation?: 'none';
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation }}
      screenLayout={screenLayout}
    >
      {entries}
    </Stack.Navigator>
  );
}
