/*
 * Shows one category's packages as a scrolling list of cards. The category id comes from the
 * route, the query hook holds the list and its loading state, and one load function serves the
 * first show and both retries. A reply goes two ways: the hook's data redraws the list, while the
 * returned outcome feeds the alert banner.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useCategoryPackages } from '../../queries/useCategoryPackages';
import type { LoadOptions } from '../../queries/useLoadAndKeep';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { showListAlert } from '../kit/listAlert';
import { Loading } from '../kit/Loading';
import { OfflineNote } from '../kit/OfflineNote';
import { TryAgain } from '../../ui/TryAgain';
import { useOnFirstShow } from '../kit/useRequest';
import { PackageCard } from './PackageCard';

export type PackagesProps = RootStackScreenProps<'packages'>;

/** The empty list's text, and under it a way to load again after a load that brought no list. */
function NothingFound({ onTryAgain }: { onTryAgain?: () => void }) {
  return (
    <>
      <AppText color={BLACK} center style={styles.nothing}>
        موردی یافت نشد
      </AppText>
      {onTryAgain && <TryAgain onPress={onTryAgain} />}
    </>
  );
}

/** The packages of one category, titled with the category of the first one. */
export function Packages({ navigation, route }: PackagesProps) {
  const categoryId = route.params?.categoryId;
  const { banner, alert } = useAlert();
  const { data, isLoading, isUpdating, isOffline, notLoaded, load } = useCategoryPackages(categoryId);
  // The title is read from the loaded records, so it stays blank until a list with at least one
  // package is held.
  const categoryName = data?.[0]?.category_name ?? '';

  // What the list shows after each reply is the resource's table; the alert is the screen's.
  const getPackageByCategoryId = async (options?: LoadOptions) => {
    // Without a category neither a request nor an alert follows; an id of 0 would still load,
    // since only undefined stops here.
    if (categoryId === undefined) return;
    showListAlert(await load(options), alert);
  };

  useOnFirstShow(() => void getPackageByCategoryId());

  // Keys join position and id, so a repeated id stays unique: two records with id 7 at the top get
  // "0-7" and "1-7". The offline retry is quiet, the one under the empty list is not.
  return (
    <Screen testID="packages" backgroundColor={SECONDARY_COLOR} banner={banner}>
      <Header title={categoryName} onBack={() => navigation.goBack()} updating={isUpdating} />
      <OfflineNote shown={isOffline} onRetry={() => getPackageByCategoryId({ quiet: true })} />
      <Loading isLoading={isLoading}>
        <FlatList
          data={data}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item }) => <PackageCard item={item} />}
          ListEmptyComponent={
            <NothingFound onTryAgain={notLoaded ? () => void getPackageByCategoryId() : undefined} />
          }
        />
      </Loading>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
  nothing: { marginTop: 40 },
});
