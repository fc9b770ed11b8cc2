import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { readPackage, type PackageRecord } from '../../service/records';
import type { RootStackScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { readListReply } from '../kit/readListReply';
import { useOnFirstShow, useRequest } from '../kit/useRequest';
import { PackageCard } from './PackageCard';

export type PackagesProps = RootStackScreenProps<'packages'>;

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
  const { isLoading, run } = useRequest(categoryId !== undefined);
  const [data, setData] = useState<PackageRecord[]>([]);
  const [categoryName, setCategoryName] = useState('');

  const getPackageByCategoryId = async () => {
    if (categoryId === undefined) return;
    const answer = readListReply(await run(endpoints.categoryPackages(categoryId)), readPackage, alert);
    // An empty list leaves the title empty; a failure keeps what the list showed.
    if (answer.kind !== 'list' || answer.items.length === 0) return;
    setData(answer.items);
    setCategoryName(answer.items[0].category_name);
  };

  useOnFirstShow(() => void getPackageByCategoryId());

  return (
    <Screen testID="packages" backgroundColor={SECONDARY_COLOR} banner={banner}>
      <Header title={categoryName} onBack={() => navigation.goBack()} />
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
