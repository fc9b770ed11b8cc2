import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useEffect, useRef, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome5, type FontAwesome5Name } from '../ui/icons';
import { ScreenClosesWithRoute } from '../navigation/ScreenClosesWithRoute';
import { AppText } from '../ui/AppText';
import { APP_PICTURES_CACHE, images } from '../ui/images';
import { onKeys } from '../ui/keys';
import { BLACK_LIGHT, FONT_MEDIUM, GRAY, MAX_FONT_SCALE, PRIMARY_COLOR, WHITE } from '../ui/theme';
import { TAB_NAMES, type MainTabParamList, type TabName } from '../navigation/routes';
import { TAB_SCREENS } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabIcon = { kind: 'logo' } | { kind: 'glyph'; name: FontAwesome5Name };

// The bar lays the tabs out from left to right in the order of the route table.
const TAB_LOOKS: { readonly [T in TabName]: { label: string; icon: TabIcon } } = {
  Setting: { label: 'حساب کاربری', icon: { kind: 'logo' } },
  Help: { label: 'راهنما', icon: { kind: 'glyph', name: 'info-circle' } },
  Start: { label: 'خرید بسته', icon: { kind: 'glyph', name: 'plus' } },
  MyContracts: { label: 'قراردادها', icon: { kind: 'glyph', name: 'folder-open' } },
  Dashboard: { label: 'داشبورد', icon: { kind: 'glyph', name: 'home' } },
};

function renderIcon(icon: TabIcon) {
  return function TabBarIcon({ color }: { color: string }) {
    // The logo keeps its own colours, selected or not; only the label changes tint. It is decoration (an
    // empty text): the tab's label names it.
    if (icon.kind === 'logo')
      return (
        <Image
          source={images.logo}
          style={styles.logo}
          cachePolicy={APP_PICTURES_CACHE}
          accessibilityLabel=""
        />
      );
    return <FontAwesome5 name={icon.name} size={24} color={color} />;
  };
}

// The labels of the tabs not selected are darker than their icons' grey, so that they can be read.
function renderLabel(label: string) {
  return function TabBarLabel({ focused }: { focused: boolean }) {
    return (
      <AppText center color={focused ? PRIMARY_COLOR : BLACK_LIGHT} style={styles.label}>
        {label}
      </AppText>
    );
  };
}

// On the web each tab is a link, which a browser follows on Enter; a tab also answers Space.
const spaceChoosesTab = onKeys([' '], ({ target }) => {
  const element = target as { getAttribute?: (name: string) => string | null; click?: () => void };
  if (element.getAttribute?.('role') === 'tab') element.click?.();
});

/**
 * The bar is the page's navigation landmark. Each tab is at least as wide as on a phone 390 wide, grown
 * with the text size: where the window is narrower than the five tabs (large text, a zoomed page) the
 * bar scrolls sideways rather than run the labels into each other.
 */
function TabBar(props: BottomTabBarProps) {
  const { width, fontScale } = useWindowDimensions();
  const barWidth = Math.max(width, TAB_NAMES.length * TAB_WIDTH * textScale(fontScale));
  // The selected tab is kept in view (the dashboard, at the right end, first).
  const bar = useRef<ScrollView>(null);
  const tabWidth = barWidth / TAB_NAMES.length;
  const selected = props.state.index;
  useEffect(() => {
    const x = Math.min(Math.max(0, (selected + 0.5) * tabWidth - width / 2), barWidth - width);
    bar.current?.scrollTo({ x, animated: false });
  }, [selected, tabWidth, width, barWidth]);
  return (
    <View role="navigation" accessibilityLabel="بخش های برنامه" {...spaceChoosesTab}>
      <ScrollView
        ref={bar}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ width: barWidth }}
      >
        <BottomTabBar {...props} />
      </ScrollView>
    </View>
  );
}

// The navigator calls this as a function: the bar, which uses hooks, is a component of its own under it.
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const TAB_WIDTH = 78;
const LABEL_LINE = 18;
const textScale = (fontScale: number) => Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenClosesWithRoute>{children}</ScreenClosesWithRoute>
);

/** The tab bar's entry for one tab: its name and its screen are of the same tab. */
function tabEntry<T extends TabName>(name: T) {
  const { label, icon } = TAB_LOOKS[name];
  return (
    <Tab.Screen
      key={name}
      name={name}
      component={TAB_SCREENS[name]}
      options={{
        tabBarLabel: renderLabel(label),
        tabBarAccessibilityLabel: label,
        tabBarIcon: renderIcon(icon),
      }}
    />
  );
}

export function MainPage() {
  const insets = useSafeAreaInsets();
  // The bar is 70 high with labels of one line at the normal text size, and grows with that line.
  const { fontScale } = useWindowDimensions();
  const barHeight = 70 + LABEL_LINE * (textScale(fontScale) - 1);
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      tabBar={renderTabBar}
      screenLayout={screenLayout}
      // Back from another tab comes home to the dashboard, the tab the main page opens on (the default
      // would go to the first tab in the bar, the account tab).
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: PRIMARY_COLOR,
        tabBarInactiveTintColor: GRAY,
        // Labels stay under their icons on wide windows too (the bar's default puts them beside).
        tabBarLabelPosition: 'below-icon',
        tabBarIconStyle: styles.icon,
        tabBarStyle: { width: '100%', height: barHeight + insets.bottom, paddingBottom: insets.bottom },
      }}
    >
      {TAB_NAMES.map(tabEntry)}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: WHITE },
  // Each tab item has a padding of 5 of its own: with these margins the gaps above the icon and below the
  // label are 10, and Vazirmatn's tall label still fits the bar's 70 unclipped.
  label: { fontFamily: FONT_MEDIUM, fontSize: 12, lineHeight: LABEL_LINE, marginBottom: 5 },
  icon: { marginTop: 5 },
});
