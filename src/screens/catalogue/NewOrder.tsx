import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, errorText, GENERIC_ERROR } from '../../service/messages';
import { readBareList, readCategory, type CategoryRecord } from '../../service/records';
import { useLive } from '../../service/useLive';
import { send, type Reply } from '../../service/WebService';
import type { MainTabParamList, RootStackParamList } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { PageSpinner } from '../../ui/Spinner';
import { BLACK } from '../../ui/theme';
import { CategoryTile } from './CategoryTile';

export type NewOrderProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Start'>,
  NativeStackScreenProps<RootStackParamList>
>;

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
export function NewOrder({ navigation }: NewOrderProps) {
  const { banner, alert } = useAlert();
  const live = useLive();
  const [isLoading, setIsLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);

  const showCategories = (reply: Reply) => {
    setIsLoading(false);
    switch (reply.kind) {
      case 'response': {
        const reading = readBareList(reply.body, readCategory);
        setCategories(reading.kind === 'list' ? reading.items : []);
        if (reading.kind === 'failure') alert.error(ERROR_TITLE, reading.message || GENERIC_ERROR);
        if (reading.kind === 'other') alert.error(ERROR_TITLE, GENERIC_ERROR);
        return;
      }
      default:
        alert.error(ERROR_TITLE, errorText(reply));
    }
  };

  const getCategories = useEffectEvent(() => live(send(endpoints.categories())).then(showCategories));

  // Once per main page: the tab stays alive under the package lists that it opens.
  useEffect(() => {
    void getCategories();
  }, []);

  return (
    <Screen testID="start-tab" edges={['top', 'left', 'right']} banner={banner}>
      <Header main />
      {isLoading ? (
        <View style={styles.centre}>
          <PageSpinner />
        </View>
      ) : (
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
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  grid: { flex: 1, backgroundColor: '#eaeaea' },
  gridContent: { paddingBottom: 12 },
  headingOuter: { marginBottom: 6 },
  heading: { height: 150, backgroundColor: '#badedc', justifyContent: 'center', alignItems: 'center' },
});
