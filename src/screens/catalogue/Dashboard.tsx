import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DEFAULT_BANNER } from '../../service/constants';
import { ABOUT_US_TEXT } from '../../service/longTexts/aboutUs';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { useAmazingPackages } from '../../queries/useAmazingPackages';
import { useBanners } from '../../queries/useBanners';
import type { LoadOptions } from '../../queries/useLoadAndKeep';
import { isWebPage, type BannerRecord, type PackageRecord } from '../../service/records';
import { useAlert, type AlertApi } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { APP_PICTURES_CACHE, images } from '../../ui/images';
import { Pager } from '../../ui/Pager';
import { BLACK, GRAY, PRIMARY_COLOR, SECONDARY_COLOR, STRONG_RED, WHITE } from '../../ui/theme';
import { showListAlert } from '../kit/listAlert';
import { Loading } from '../kit/Loading';
import { showFailure } from '../kit/showFailure';
import { PackageDetails } from './PackageCard';
import { TabScreen } from '../kit/TabScreen';
import { TryAgain } from '../../ui/TryAgain';

const BANNER_HEIGHT = 250;
const NO_BANNERS: BannerRecord[] = [];
const NO_PACKAGES: PackageRecord[] = [];

// A banner's address comes from the service: only a web page is opened (on the web a `javascript:`
// address would run in the app's own window).
function openOutside(address: string) {
  if (isWebPage(address)) Linking.openURL(address).catch(() => {});
}

// The slide's button names the banner; its picture is decoration, marked by an empty label (on the web an
// empty alt, without which the <img> would be read out as its address). A picture that cannot load (no
// connection and not on the device) gives way to the logo, as a banner without a picture shows.
function BannerSlide({ banner, index }: { banner: BannerRecord; index: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`بنر ${index + 1}`}
      onPress={() => openOutside(banner.real_url)}
      style={styles.slide}
    >
      {banner.image && !failed ? (
        <Image
          source={{ uri: DEFAULT_BANNER + banner.image }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy={APP_PICTURES_CACHE}
          onError={() => setFailed(true)}
          accessibilityLabel=""
          testID="banner-picture"
        />
      ) : (
        <Image
          source={images.logo}
          style={styles.picture}
          contentFit="contain"
          cachePolicy={APP_PICTURES_CACHE}
          accessibilityLabel=""
          testID="banner-logo"
        />
      )}
    </TouchableOpacity>
  );
}

/**
 * The home tab: banners, the amazing packages and a word about the service. The same screen is the route
 * `dashboard`, so it takes the root stack's navigation rather than the tab's.
 */
export function Dashboard() {
  const navigation = useNavigation();
  const { banner, alert } = useAlert();
  const { banners, amazing, getBanner, getAmazing, loadBoth } = useDashboardLoads(alert);

  // Opened as the route `dashboard` there is no tab bar around it: this opens the main page at the tab.
  const openCategories = () => navigation.navigate('mainPage', { screen: 'Start' });

  return (
    <TabScreen
      testID="dashboard-tab"
      banner={banner}
      isOffline={banners.isOffline || amazing.isOffline}
      isUpdating={banners.isUpdating || amazing.isUpdating}
      load={loadBoth}
    >
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.area}>
          <Loading isLoading={banners.isLoading}>
            {banners.notLoaded && !banners.data?.length ? (
              <TryAgain onPress={() => void getBanner()} />
            ) : (
              <Pager
                pages={banners.data ?? NO_BANNERS}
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
          </Loading>
        </View>
        <View style={styles.buttons}>
          <AppButton style={styles.button} onPress={() => void getAmazing()}>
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
          <Loading isLoading={amazing.isLoading}>
            <FlatList
              horizontal
              data={amazing.data ?? NO_PACKAGES}
              style={styles.stretch}
              showsHorizontalScrollIndicator={false}
              keyExtractor={(item, index) => `${index}-${item.id}`}
              renderItem={({ item }) => <PackageDetails item={item} color={STRONG_RED} height={200} />}
            />
            {amazing.notLoaded && !amazing.data?.length && <TryAgain onPress={() => void getAmazing()} />}
          </Loading>
        </View>
        <AppText color={BLACK} center fontSize={25} style={styles.aboutTitle}>
          درباره Velmora
        </AppText>
        <AppText color={BLACK} center style={styles.about}>
          {ABOUT_US_TEXT}
        </AppText>
      </ScrollView>
    </TabScreen>
  );
}

/** The banners and the amazing packages, loaded together. */
function useDashboardLoads(alert: AlertApi) {
  const banners = useBanners();
  const amazing = useAmazingPackages();

  // A body with `status` true gives the slides; any other shows its message.
  const getBanner = async (options?: LoadOptions) => {
    const answer = await banners.load(options);
    switch (answer.kind) {
      case 'response':
        if (answer.record === undefined) alert.error(ERROR_TITLE, answer.envelope.message || GENERIC_ERROR);
        return;
      default:
        showFailure(alert, answer);
    }
  };

  const getAmazing = async (options?: LoadOptions) => showListAlert(await amazing.load(options), alert);

  const loadBoth = (options?: LoadOptions) => Promise.all([getBanner(options), getAmazing(options)]);

  return { banners, amazing, getBanner, getAmazing, loadBoth };
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: SECONDARY_COLOR },
  area: { minHeight: 200, justifyContent: 'center', alignItems: 'center' },
  // A horizontal list takes the screen's width, not its content's, inside the centring area.
  stretch: { alignSelf: 'stretch' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '95%', height: BANNER_HEIGHT, borderRadius: 5 },
  buttons: { flexDirection: 'row', gap: 10, marginHorizontal: 10, marginVertical: 10 },
  button: { flex: 1 },
  redText: { color: STRONG_RED },
  aboutTitle: { marginTop: 20, marginBottom: 10 },
  about: { marginHorizontal: 15, marginBottom: 30, lineHeight: 26 },
});
