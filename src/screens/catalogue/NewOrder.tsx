/*
 * Draws the package categories as a two-column grid under a heading and opens the package list of
 * the tile that is pressed. `TabScreen` receives `getCategories` as its load, and `useCategories`
 * supplies the tiles and loading flags, so replies reach the grid through the hook's data while
 * failures go to the alert. The category's id is the only thing passed on to the next screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCategories } from '../../queries/useCategories';
import type { LoadOptions } from '../../queries/useLoadAndKeep';
import type { MainTabScreenProps } from '../../navigation/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { BLACK, NEW_ORDER_HEADING_BACKGROUND, TILE_GRID_BACKGROUND } from '../../ui/theme';
import { showListAlert } from '../kit/listAlert';
import { Loading } from '../kit/Loading';
import { CategoryTile } from './CategoryTile';
import { TabScreen } from '../kit/TabScreen';
import { TryAgain } from '../../ui/TryAgain';

/**
 * Defined outside the screen because the list takes it as a component: a function created on each
 * render would be a new component type, and the heading would be mounted afresh every time.
 */
function Heading() {
  return (
    <View style={styles.heading}>
      <AppText bold fontSize={25} color={BLACK} center>
        ثبت سفارش جدید
      </AppText>
      <AppText fontSize={18} color={BLACK} center>
        بسته مورد نظر خود را انتخاب کنید
      </AppText>
    </View>
  );
}

/** The tab `Start`: the package categories, each opening its package list. */
export function NewOrder({ navigation }: MainTabScreenProps<'Start'>) {
  // `showListAlert` reports through `alert`, and the message becomes visible through `banner`,
  // which `TabScreen` receives below.
  const { banner, alert } = useAlert();
  // `categories` may be undefined before anything has loaded; the grid then draws no tiles, and
  // the optional chaining below treats that like an empty list.
  const { data: categories, isLoading, isUpdating, isOffline, notLoaded, load } = useCategories();

  // What the grid shows after each reply is the resource's table; the alert is the screen's.
  const getCategories = async (options?: LoadOptions) => showListAlert(await load(options), alert);
  // The tab loads once: a first load that brought no tile is offered again under the grid.
  const tryAgain =
    notLoaded && !categories?.length ? <TryAgain onPress={() => void getCategories()} /> : null;

  // The try-again button sits in the list's footer, so it scrolls with the heading and appears
  // inside `Loading` together with the grid.
  return (
    <TabScreen
      testID="start-tab"
      banner={banner}
      isOffline={isOffline}
      isUpdating={isUpdating}
      load={getCategories}
    >
      <Loading isLoading={isLoading}>
        <FlatList
          data={categories}
          numColumns={2}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={Heading}
          ListHeaderComponentStyle={styles.headingOuter}
          ListFooterComponent={tryAgain}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item }) => (
            <CategoryTile
              item={item}
              onPress={() => navigation.navigate('packages', { categoryId: item.id })}
            />
          )}
        />
      </Loading>
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: TILE_GRID_BACKGROUND },
  gridContent: { paddingBottom: 12 },
  headingOuter: { marginBottom: 6 },
  heading: {
    height: 150,
    backgroundColor: NEW_ORDER_HEADING_BACKGROUND,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
