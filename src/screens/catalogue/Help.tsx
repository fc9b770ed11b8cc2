/*
 * Shows one content category as a guide: a picture, the category's name, a fixed text and a button
 * for each child category. `useHelpCategory` wraps the load from `useHelp` so that each failure
 * also raises an alert, and the screen hands that wrapped load to `TabScreen` and to the try-again
 * button. Pressing a child or the last button leaves the app for the browser and changes no state
 * here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { JOBS_HELP } from '../../service/longTexts/jobsHelp';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { useHelp } from '../../queries/useHelp';
import type { LoadOptions } from '../../queries/useLoadAndKeep';
import { useAlert, type AlertApi } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { FontAwesome5 } from '../../ui/icons';
import { HELP_TEXT_GRAY, PRIMARY_COLOR, SHADOWS, WHITE } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { showFailure } from '../kit/showFailure';
import { AppPicture } from '../../ui/AppPicture';
import { HelpItem, openCategoryPage } from './HelpItem';
import { TabScreen } from '../kit/TabScreen';
import { TryAgain } from '../../ui/TryAgain';

/** The tab `Help`: the kinds of business, each opening the page of the services that it needs. */
export function Help() {
  // `alert` goes into the loading hook, and `banner`, the part that is drawn, goes to `TabScreen`;
  // both must come from the same `useAlert` call for a failure to appear on this screen.
  const { banner, alert } = useAlert();
  const { data, isLoading, isUpdating, isOffline, notLoaded, getCategory } = useHelpCategory(alert);
  // Without data, as after a failed first load with nothing kept, the name and slug fall back to
  // empty strings so the rest of the page can still be drawn.
  const categoryName = data?.category.name ?? '';
  const categorySlug = data?.category.slug ?? '';

  return (
    <TabScreen
      testID="help-tab"
      banner={banner}
      isOffline={isOffline}
      isUpdating={isUpdating}
      load={getCategory}
    >
      <Loading isLoading={isLoading}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.pictureBox}>
            <AppPicture name="help" label="راهنمای انتخاب خدمات" style={styles.picture} />
          </View>
          <View style={styles.mark}>
            <FontAwesome5 name="info-circle" size={28} color={WHITE} />
          </View>
          <AppText bold fontSize={24} color={HELP_TEXT_GRAY} center>
            {categoryName}
          </AppText>
          <AppText color={HELP_TEXT_GRAY} center style={styles.text}>
            {JOBS_HELP}
          </AppText>
          {(data?.children ?? []).map((child, index) => (
            <HelpItem key={`${index}-${child.slug}`} item={child} />
          ))}
          {notLoaded && !data && <TryAgain onPress={() => void getCategory()} />}
          <AppButton style={styles.all} onPress={() => openCategoryPage(categorySlug)}>
            مشاهده همه بسته ها
          </AppButton>
        </ScrollView>
      </Loading>
    </TabScreen>
  );
}

/** The help category and its children, as the resource's table says; every failure reads the same. */
function useHelpCategory(alert: AlertApi) {
  // The plain `load` stays inside this hook. Callers get `getCategory` instead, so no load from
  // the screen can fail without its alert.
  const { data, isLoading, isUpdating, isOffline, notLoaded, load } = useHelp();
  // `options` is passed through unchanged; the try-again button calls this without any.
  const getCategory = async (options?: LoadOptions) => {
    const answer = await load(options);
    switch (answer.kind) {
      case 'response':
        // An answer can arrive and still hold no usable category. The general text is shown then,
        // where the dashboard's banners would prefer the envelope's own message.
        if (answer.record === undefined) alert.error(ERROR_TITLE, GENERIC_ERROR);
        return;
      case 'refusal':
        // Every refusal reads the same here; the service's own text is not shown.
        alert.error(ERROR_TITLE, GENERIC_ERROR);
        return;
      default:
        // Takes the kinds of answer that are neither a response nor a refusal, with the texts
        // shared by other screens.
        showFailure(alert, answer);
    }
  };
  return { data, isLoading, isUpdating, isOffline, notLoaded, getCategory };
}

/**
 * `mark` is a circle because its radius of 25 is half its side of 50; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  pictureBox: {
    width: '100%',
    aspectRatio: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
    ...SHADOWS.picture,
  },
  picture: { width: '95%', height: '100%' },
  mark: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: PRIMARY_COLOR,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
    ...SHADOWS.picture,
  },
  text: { marginHorizontal: 25, marginVertical: 12, lineHeight: 24 },
  all: { maxWidth: 240, width: '100%', alignSelf: 'center', borderRadius: 10, marginTop: 10 },
});
