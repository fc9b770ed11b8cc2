import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, Image, Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ABOUT_US_TEXT, DEFAULT_BANNER } from '../../service/constants';
import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, errorText, GENERIC_ERROR } from '../../service/messages';
import {
  readBanners,
  readBareList,
  readEnvelope,
  readPackage,
  type BannerRecord,
  type PackageRecord,
} from '../../service/records';
import { useLive } from '../../service/useLive';
import { send, type Reply } from '../../service/WebService';
import type { MainTabParamList, RootStackParamList } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { images } from '../../ui/images';
import { Pager } from '../../ui/Pager';
import { Screen } from '../../ui/Screen';
import { PageSpinner } from '../../ui/Spinner';
import { BLACK, GRAY, PRIMARY_COLOR, SECONDARY_COLOR, STRONG_RED, WHITE } from '../../ui/theme';
import { PackageDetails } from './PackageCard';

export type DashboardProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Dashboard'>,
  NativeStackScreenProps<RootStackParamList>
>;

const BANNER_HEIGHT = 250;

function openOutside(address: string) {
  if (address) Linking.openURL(address).catch(() => {});
}

function BannerSlide({ banner, index }: { banner: BannerRecord; index: number }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`بنر ${index + 1}`}
      onPress={() => openOutside(banner.real_url)}
      style={styles.slide}
    >
      {banner.image ? (
        <Image
          source={{ uri: DEFAULT_BANNER + banner.image }}
          style={styles.picture}
          testID="banner-picture"
        />
      ) : (
        <Image source={images.logo} style={[styles.picture, styles.logo]} testID="banner-logo" />
      )}
    </TouchableOpacity>
  );
}

/** The home tab: banners, the amazing packages and a word about the service. */
export function Dashboard({ navigation }: DashboardProps) {
  const { banner, alert } = useAlert();
  const live = useLive();
  // Both loads start as the screen is first shown, so it opens with both spinners.
  const [isLoadingBanner, setIsLoadingBanner] = useState(true);
  const [contents, setContents] = useState<BannerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [amazing, setAmazing] = useState<PackageRecord[]>([]);

  const showBanner = (reply: Reply) => {
    setIsLoadingBanner(false);
    switch (reply.kind) {
      case 'response': {
        const envelope = readEnvelope(reply.body);
        if (envelope.status === true) setContents(readBanners(envelope.data));
        else alert.error(ERROR_TITLE, envelope.message || GENERIC_ERROR);
        return;
      }
      default:
        alert.error(ERROR_TITLE, errorText(reply));
    }
  };

  const showAmazing = (reply: Reply) => {
    setIsLoading(false);
    switch (reply.kind) {
      case 'response': {
        const reading = readBareList(reply.body, readPackage);
        if (reading.kind === 'list') {
          setAmazing(reading.items);
        } else if (reading.kind === 'failure') {
          setAmazing([]);
          alert.error(ERROR_TITLE, reading.message || GENERIC_ERROR);
        } else {
          alert.error(ERROR_TITLE, GENERIC_ERROR);
        }
        return;
      }
      default:
        alert.error(ERROR_TITLE, errorText(reply));
    }
  };

  const getAmazing = () => {
    setIsLoading(true);
    void live(send(endpoints.amazingPackages())).then(showAmazing);
  };

  // Both loads start together, once for the life of the tab; coming back to it reloads nothing.
  const loadOnShow = useEffectEvent(() => {
    void live(send(endpoints.bannerCategory())).then(showBanner);
    void live(send(endpoints.amazingPackages())).then(showAmazing);
  });

  useEffect(() => {
    loadOnShow();
  }, []);

  const openCategories = () => {
    // Shown as the route `dashboard` there is no tab bar around it: open the main page at the tab.
    if (navigation.getState().routeNames.includes('Start')) navigation.navigate('Start');
    else navigation.navigate('mainPage', { screen: 'Start' });
  };

  return (
    <Screen testID="dashboard-tab" edges={['top', 'left', 'right']} banner={banner}>
      <Header main />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.area}>
          {isLoadingBanner ? (
            <PageSpinner />
          ) : (
            <Pager
              pages={contents}
              height={BANNER_HEIGHT}
              autoAdvanceMs={5000}
              label="بنرها"
              activeDotColor={PRIMARY_COLOR}
              dotColor={GRAY}
              keyOf={(page, index) => `${index}-${page.real_url}`}
              renderPage={(page, index) => <BannerSlide banner={page} index={index} />}
              style={styles.stretch}
            />
          )}
        </View>
        <View style={styles.buttons}>
          <AppButton style={styles.button} onPress={getAmazing}>
            بسته های شگفت انگیز
          </AppButton>
          <AppButton
            style={styles.button}
            backgroundColor={WHITE}
            textStyle={styles.redText}
            onPress={openCategories}
          >
            مشاهده بسته ها
          </AppButton>
        </View>
        <View style={styles.area}>
          {isLoading ? (
            <PageSpinner />
          ) : (
            <FlatList
              horizontal
              data={amazing}
              style={styles.stretch}
              showsHorizontalScrollIndicator={false}
              keyExtractor={(item, index) => `${index}-${item.id}`}
              renderItem={({ item }) => <PackageDetails item={item} color={STRONG_RED} height={200} />}
            />
          )}
        </View>
        <AppText color={BLACK} center fontSize={25} style={styles.aboutTitle}>
          درباره Velmora
        </AppText>
        <AppText color={BLACK} center style={styles.about}>
          {ABOUT_US_TEXT}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: SECONDARY_COLOR },
  area: { minHeight: 200, justifyContent: 'center', alignItems: 'center' },
  // A horizontal list takes the screen's width, not its content's, inside the centring area.
  stretch: { alignSelf: 'stretch' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '95%', height: BANNER_HEIGHT, borderRadius: 5, resizeMode: 'cover' },
  logo: { resizeMode: 'contain' },
  buttons: { flexDirection: 'row', gap: 10, marginHorizontal: 10, marginVertical: 10 },
  button: { flex: 1 },
  redText: { color: STRONG_RED },
  aboutTitle: { marginTop: 20, marginBottom: 10 },
  about: { marginHorizontal: 15, marginBottom: 30, lineHeight: 26 },
});
