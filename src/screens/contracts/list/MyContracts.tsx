import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../../ui/icons';
import { useContracts } from '../../../queries/useContracts';
import { useReloadOnReturn } from '../../../queries/useReloadOnReturn';
import type { ContractRecord } from '../../../service/records';
import { useAlert } from '../../../ui/Alert';
import { AppText } from '../../../ui/AppText';
import { EmptyState } from '../../../ui/EmptyState';
import { Header } from '../../../ui/Header';
import { Screen } from '../../../ui/Screen';
import { alertStyles, BLACK, PRIMARY_COLOR, SECONDARY_COLOR } from '../../../ui/theme';
import { useNarrow } from '../../../ui/useNarrow';
import { showListAlert } from '../../kit/listAlert';
import { Loading } from '../../kit/Loading';
import { OfflineNote } from '../../kit/OfflineNote';
import { TryAgain } from '../../../ui/TryAgain';
import { useOnFirstShow } from '../../kit/useRequest';
import { ContractCard } from './ContractCard';

// The cards drawn at first: enough to fill a tall phone's screen.
const FIRST_CARDS = 6;

// Pull-to-refresh does nothing in a browser: there the title band carries a refresh button instead.
const REFRESH_BUTTON = Platform.OS === 'web';

/**
 * The signed-in user's contracts, one card each. The tab loads them once for the life of the main page;
 * after that a refresh loads them again, and so does coming back to the app or to the network.
 */
export function MyContracts() {
  const navigation = useNavigation();
  const { banner, alert } = useAlert();
  const { data: contracts = NONE, isLoading, isUpdating, isOffline, notLoaded, load } = useContracts();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // What the list shows after each reply is the resource's table. A reload in the background alerts
  // only for what the service itself said.
  const getMyContracts = async ({ quiet = false, background = false } = {}) => {
    const answer = await load({ quiet });
    setIsRefreshing(false);
    showListAlert(answer, alert, { background });
  };

  const onRefresh = () => {
    setIsRefreshing(true);
    void getMyContracts({ quiet: true });
  };

  useOnFirstShow(() => void getMyContracts());
  useReloadOnReturn(() => getMyContracts({ quiet: true, background: true }));

  const renderItem = useCallback(
    ({ item }: { item: ContractRecord }) => (
      <ContractCard
        item={item}
        navigation={navigation}
        onPress={() => navigation.navigate('contract', { contractId: item.id })}
      />
    ),
    [navigation],
  );

  return (
    <Screen testID="my-contracts-tab" edges={['top', 'left', 'right']} banner={banner}>
      <Header main updating={isUpdating} />
      <OfflineNote shown={isOffline} onRetry={() => getMyContracts({ quiet: true })} />
      <Loading isLoading={isLoading && contracts.length === 0} style={styles.spinnerBox}>
        <TitleBand isRefreshing={isRefreshing} onRefresh={onRefresh} />
        <FlatList
          data={contracts}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          keyExtractor={keyByPosition}
          renderItem={renderItem}
          ListEmptyComponent={
            <NoContracts onTryAgain={notLoaded ? () => void getMyContracts() : undefined} />
          }
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
          testID="contracts-list"
        />
      </Loading>
    </Screen>
  );
}

/** The tab's title; in a browser, where pull-to-refresh does nothing, with a refresh button beside it. */
function TitleBand({ isRefreshing, onRefresh }: { isRefreshing: boolean; onRefresh: () => void }) {
  const narrow = useNarrow();
  return (
    <View style={[styles.band, narrow && styles.narrowBand]}>
      <AppText bold color={BLACK} fontSize={25} center>
        قراردادهای من
      </AppText>
      {REFRESH_BUTTON && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="بارگذاری دوباره قراردادها"
          accessibilityState={{ busy: isRefreshing }}
          onPress={onRefresh}
          style={narrow ? styles.refreshAbove : styles.refresh}
        >
          {isRefreshing ? (
            <ActivityIndicator size="small" color={PRIMARY_COLOR} />
          ) : (
            <FontAwesome5 name="sync-alt" size={20} color={PRIMARY_COLOR} />
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The empty list's text; the tab loads once, so a first load that brought no list is offered again. */
function NoContracts({ onTryAgain }: { onTryAgain?: () => void }) {
  return (
    <>
      <EmptyState />
      {onTryAgain && <TryAgain onPress={onTryAgain} />}
    </>
  );
}

const NONE: ContractRecord[] = [];

// Keyed by position, not by id: the record reader takes a missing or malformed id as "", so two
// contracts can share one, and React mixes up or drops rows that share a key. A card keeps no state
// of its own, so a reload that moves a contract to another position loses nothing.
const keyByPosition = (_item: ContractRecord, index: number) => String(index);

const styles = StyleSheet.create({
  // Centred in the space below a gap of the spinner's own height: its top lies halfway down.
  spinnerBox: { flex: 1, justifyContent: 'center', paddingTop: alertStyles.loadingScreen.height },
  band: { minHeight: 75, justifyContent: 'center', backgroundColor: SECONDARY_COLOR },
  // In a narrow window the refresh button goes above the title, at the same end, out of its way.
  narrowBand: { flexDirection: 'column-reverse', paddingHorizontal: 15, paddingVertical: 8 },
  refreshAbove: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: {
    position: 'absolute',
    left: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, backgroundColor: SECONDARY_COLOR },
  listContent: { paddingBottom: 10, flexGrow: 1 },
});
