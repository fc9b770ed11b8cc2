import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readBareList, readPackage, type PackageRecord } from '../../service/records';
import type { RootStackScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { showFailure } from '../kit/showFailure';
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
    const reply = await run(endpoints.categoryPackages(categoryId));
    switch (reply.kind) {
      case 'response': {
        const reading = readBareList(reply.body, readPackage);
        if (reading.kind === 'list') {
          if (reading.items.length === 0) return;
          setData(reading.items);
          setCategoryName(reading.items[0].category_name);
        } else {
          alert.error(ERROR_TITLE, (reading.kind === 'failure' && reading.message) || GENERIC_ERROR);
        }
        return;
      }
      default:
        showFailure(alert, reply);
    }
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
