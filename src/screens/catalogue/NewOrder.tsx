/*
 * Shows the package categories as a grid of two columns under a heading, each tile leading to the
 * package list of its category. The categories come from useCategories; TabScreen receives the
 * loading function, and showListAlert turns the answer into an alert where one is due. A press
 * passes only the category's id to the route, and the list there loads its own packages.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCategories } from '../../service/queries/useCategories';
import type { LoadOptions } from '../../service/queries/useResource';
import type { MainTabScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { BLACK, NEW_ORDER_HEADING_BACKGROUND, TILE_GRID_BACKGROUND } from '../../ui/theme';
import { showListAlert } from '../kit/listAlert';
import { Loading } from '../kit/Loading';
import { CategoryTile } from './CategoryTile';
import { TabScreen } from '../kit/TabScreen';

/**
 * Kept at module level because FlatList gets it as a component: a function created during each
 * render would be a new component type every time, and the heading would be mounted again.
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
  const { banner, alert } = useAlert();
  const { data: categories, isLoading, isOffline, load } = useCategories();

  // A list replaces the tiles and the service's failure object leaves none; a refusal or a failure
  // keeps them.
  const getCategories = async (options?: LoadOptions) => showListAlert(await load(options), alert);

  // The position is part of each key, so two categories with the same id still get different keys,
  // such as 0-4 and 1-4. FlatList does not allow numColumns to change while it is mounted.
  return (
    <TabScreen testID="start-tab" banner={banner} isOffline={isOffline} load={getCategories}>
      <Loading isLoading={isLoading}>
        <FlatList
          data={categories}
          numColumns={2}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={Heading}
          ListHeaderComponentStyle={styles.headingOuter}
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

/**
 * With flex 1 the grid fills the space it is given, so its background also shows below a short
 * list.
 */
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
