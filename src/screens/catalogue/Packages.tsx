/*
 * Loads the packages of the category named by the route and lists them as cards under a header.
 * The first request starts through useOnFirstShow and a later one from the offline note; both go
 * through getPackageByCategoryId, which passes the answer to showListAlert. The cards and the
 * title are both read from data, so they change together.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useCategoryPackages } from '../../service/queries/useCategoryPackages';
import type { LoadOptions } from '../../service/queries/useResource';
import type { RootStackScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { showListAlert } from '../kit/listAlert';
import { Loading } from '../kit/Loading';
import { OfflineNote } from '../kit/OfflineNote';
import { useOnFirstShow } from '../kit/useRequest';
import { PackageCard } from './PackageCard';

export type PackagesProps = RootStackScreenProps<'packages'>;

/**
 * It uses styles from further down the module, which works because it runs only on rendering, when
 * the whole module has been evaluated.
 */
function NothingFound() {
  return (
    <AppText color={BLACK} center style={styles.nothing}>
      موردی یافت نشد
    </AppText>
  );
}

/** The packages of one category, titled with the category of the first one. */
export function Packages({ navigation, route }: PackagesProps) {
  const categoryId = route.params?.categoryId;
  const { banner, alert } = useAlert();
  const { data, isLoading, isOffline, load } = useCategoryPackages(categoryId);
  // Blank while there is no package to read it from, so the header has no title before the first
  // list or for an empty one.
  const categoryName = data?.[0]?.category_name ?? '';

  // A list replaces the cards; the service's failure object and every failure keep what the list showed.
  const getPackageByCategoryId = async (options?: LoadOptions) => {
    // Without a category there is nothing to ask for: no request is sent and no alert is raised.
    if (categoryId === undefined) return;
    showListAlert(await load(options), alert);
  };

  // Called without options, unlike the retry of the offline note, which asks for a quiet load. The
  // void marks the promise as deliberately not awaited.
  useOnFirstShow(() => void getPackageByCategoryId());

  // The position in each key keeps keys distinct when a package id occurs twice, as in 0-7 and
  // 1-7. It also ties a key to its place, so a card that moves in a new list is mounted again and
  // loses its own state, such as an open help sheet.
  return (
    <Screen testID="packages" backgroundColor={SECONDARY_COLOR} banner={banner}>
      <Header title={categoryName} onBack={() => navigation.goBack()} />
      <OfflineNote shown={isOffline} onRetry={() => getPackageByCategoryId({ quiet: true })} />
      <Loading isLoading={isLoading}>
        <FlatList
          data={data}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item }) => <PackageCard item={item} />}
          ListEmptyComponent={NothingFound}
        />
      </Loading>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
  nothing: { marginTop: 40 },
});
