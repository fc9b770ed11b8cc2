import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, errorText, GENERIC_ERROR } from '../../service/messages';
import { readBareList, readPackage, type Id, type PackageRecord } from '../../service/records';
import { useLive } from '../../service/useLive';
import { send, type Reply } from '../../service/WebService';
import type { RootStackParamList } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { PageSpinner } from '../../ui/Spinner';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { PackageCard } from './PackageCard';

export type PackagesProps = NativeStackScreenProps<RootStackParamList, 'packages'>;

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
  const live = useLive();
  const [isLoading, setIsLoading] = useState(categoryId !== undefined);
  const [data, setData] = useState<PackageRecord[]>([]);
  const [categoryName, setCategoryName] = useState('');

  const showPackages = (reply: Reply) => {
    setIsLoading(false);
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
        alert.error(ERROR_TITLE, errorText(reply));
    }
  };

  const getPackageByCategoryId = useEffectEvent((id: Id) =>
    live(send(endpoints.categoryPackages(id))).then(showPackages),
  );

  useEffect(() => {
    if (categoryId !== undefined) void getPackageByCategoryId(categoryId);
  }, [categoryId]);

  return (
    <Screen testID="packages" backgroundColor={SECONDARY_COLOR} banner={banner}>
      <Header title={categoryName} onBack={() => navigation.goBack()} />
      {isLoading ? (
        <View style={styles.centre}>
          <PageSpinner />
        </View>
      ) : (
        <FlatList
          data={data}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item }) => <PackageCard item={item} />}
          ListEmptyComponent={NothingFound}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: 5 },
  nothing: { marginTop: 40 },
});
