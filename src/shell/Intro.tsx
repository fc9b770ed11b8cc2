import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_TITLE } from '../service/constants';
import { FOLLOW, VELMORA } from '../service/longTexts/intro';
import { AppText } from '../ui/AppText';
import { APP_PICTURES_CACHE, images } from '../ui/images';
import { Pager } from '../ui/Pager';
import { Screen } from '../ui/Screen';
import { INTRO_SLIDE_COLORS, WHITE } from '../ui/theme';
import { replaceSelf } from '../navigation/replaceSelf';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'intro'>;

type Slide = {
  key: string;
  /**
   * Also read out as the accessible name of the slide's scrolling group, and may hold a line
   * break.
   */
  title: string;
  /**
   * When empty, the paragraph is left out altogether, so its padding of 30 takes no room under the
   * title.
   */
  text: string;
  image: ImageProps['source'];
  backgroundColor: string;
};

export const SLIDES: readonly Slide[] = [
  {
    key: '1',
    title: 'ما را می شناسید ؟',
    text: VELMORA,
    image: images.introGateway,
    backgroundColor: INTRO_SLIDE_COLORS[0],
  },
  {
    key: '2',
    title: 'پیگیری هم آنلاین !',
    text: FOLLOW,
    image: images.introSupport,
    backgroundColor: INTRO_SLIDE_COLORS[1],
  },
  {
    key: '3',
    title: 'به دنیای مدرن\nخدمات ثبتی خوش آمدید',
    text: '',
    image: images.introModern,
    backgroundColor: INTRO_SLIDE_COLORS[2],
  },
];

const DONE_LABEL = `شروع به کار با ${APP_TITLE}`;
/**
 * Shared by the spacers at both ends of a slide, the footer and the button. With a bottom inset of
 * 34 the footer is 84 high while the button keeps 50, clear of the inset.
 */
const BAND_HEIGHT = 50;

export function Intro({ navigation }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const last = SLIDES.length - 1;

  const renderSlide = (slide: Slide, _index: number, isCurrent: boolean) => (
    <IntroSlide slide={slide} isCurrent={isCurrent} size={size} />
  );

  // The band under the dots is kept on every slide so that the dots stay put; only the last one fills it.
  const footer = (index: number) => (
    <View style={{ height: BAND_HEIGHT + insets.bottom, pointerEvents: 'box-none' }}>
      {index === last ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={DONE_LABEL}
          onPress={() => replaceSelf(navigation, 'login')}
          style={styles.done}
        >
          <AppText center>{DONE_LABEL}</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  return (
    <Screen testID="intro" statusBar="hidden" backgroundColor={SLIDES[0].backgroundColor} edges={[]}>
      <View
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        <Pager
          pages={SLIDES}
          keyOf={(slide) => slide.key}
          renderPage={renderSlide}
          height={size.height}
          activeDotColor={WHITE}
          dotColor={TRANSLUCENT_WHITE}
          dotLabel={(index) => `اسلاید ${index + 1}`}
          label="اسلایدهای معرفی"
          footer={footer}
        />
      </View>
    </Screen>
  );
}

// The dots' row and their touch areas, which reach a little above it.
const DOTS_ROOM = 44;
type IntroSlideProps = { slide: Slide; isCurrent: boolean; size: { width: number; height: number } };

// A slide scrolls when its text does not fit (large text, a small window); the keyboard can scroll it too.
function IntroSlide({ slide, isCurrent, size }: IntroSlideProps) {
  const insets = useSafeAreaInsets();
  const [wordsHeight, setWordsHeight] = useState(0);
  // The slide's items are spread out over its height, a quarter of the space left around each: the
  // words end 3/8 of that space above the lower band, where the dots lie over the slide. Where that
  // is less than the dots take (large text), the slide ends with room for them and its words scroll
  // clear of them.
  const content = 2 * BAND_HEIGHT + size.height * 0.4 + wordsHeight + insets.top + insets.bottom;
  const room = wordsHeight > 0 && ((size.height - content) * 3) / 8 < DOTS_ROOM ? DOTS_ROOM : 0;
  return (
    <ScrollView
      style={{ backgroundColor: slide.backgroundColor }}
      contentContainerStyle={[styles.slide, { paddingTop: insets.top, paddingBottom: insets.bottom + room }]}
      showsVerticalScrollIndicator={false}
      tabIndex={isCurrent ? 0 : -1}
      role="group"
      accessibilityLabel={slide.title}
    >
      <View style={styles.band} />
      <Image
        source={slide.image}
        style={{ width: size.width * 0.8, height: size.height * 0.4 }}
        contentFit="contain"
        cachePolicy={APP_PICTURES_CACHE}
        // Decoration: the slide's title and text say what it shows.
        accessibilityLabel=""
      />
      <View style={styles.words} onLayout={(event) => setWordsHeight(event.nativeEvent.layout.height)}>
        <AppText bold fontSize={25} center accessibilityRole="header">
          {slide.title}
        </AppText>
        {slide.text ? (
          <AppText center style={styles.text}>
            {slide.text}
          </AppText>
        ) : null}
      </View>
      <View style={styles.band} />
    </ScrollView>
  );
}

/**
 * Used by the component above, but read only when it renders, by which time the module has
 * finished loading. Moving such a use to the module's top level above this line would throw.
 */
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.31)';
const SHADE = 'rgba(0, 0, 0, 0.3)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-around' },
  band: { height: BAND_HEIGHT },
  // A text that starts with the Latin brand name still reads right to left, its full stop at the end.
  text: { padding: 30, writingDirection: 'rtl' },
  // White text on the lighter slide colours needs a darker ground to be read.
  words: { backgroundColor: SHADE, borderRadius: 15, marginHorizontal: 16, paddingTop: 12 },
  done: { height: BAND_HEIGHT, justifyContent: 'center', backgroundColor: TRANSLUCENT_WHITE },
});
