import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GRAY, PRIMARY_COLOR } from './theme';
import { THUMB } from './touchArea';

export type PagerProps<T> = {
  pages: readonly T[];
  /** `isCurrent` is true for the page shown (a page may take the keyboard focus only then). */
  renderPage: (page: T, index: number, isCurrent: boolean) => ReactElement;
  keyOf: (page: T, index: number) => string;
  /** The pager's height; its pages take the full width that it is given. */
  height: number;
  /** Moves on by itself every so many milliseconds, from the last page back to the first. */
  autoAdvanceMs?: number;
  activeDotColor?: string;
  dotColor?: string;
  /** Where the dots sit: over the bottom of the pages, or below them. */
  dotsPosition?: 'over' | 'below';
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The accessibility label of the dot for page `index` (counted from 0). */
  dotLabel?: (index: number) => string;
  /** What a screen reader calls the strip of pages, which the keyboard can focus and scroll. */
  label?: string;
  /** Drawn under the dots, over the bottom of the pages, for the page shown (the introduction's done button). */
  footer?: (index: number) => ReactNode;
};

/**
 * A horizontal pager with page dots. It reads the current page from the scroll position (react-native-web
 * never reports the end of a momentum scroll), so swiping, the dots and the timer all agree.
 */
export function Pager<T>({
  pages,
  renderPage,
  keyOf,
  height,
  autoAdvanceMs,
  activeDotColor = PRIMARY_COLOR,
  dotColor = GRAY,
  dotsPosition = 'over',
  onIndexChange,
  style,
  dotLabel = (index) => `صفحه ${index + 1}`,
  label = 'صفحه ها',
  footer,
}: PagerProps<T>) {
  const { list, width, index, goTo, onScroll, onLayout } = usePagerPosition<T>(pages.length, onIndexChange);
  useAutoAdvance(autoAdvanceMs, pages.length, width, index, goTo);

  const dots = (
    <PageDots
      keys={pages.map(keyOf)}
      index={index}
      onPress={goTo}
      label={dotLabel}
      activeColor={activeDotColor}
      color={dotColor}
      style={footer ? styles.dotsAboveFooter : dotsPosition === 'over' ? styles.dotsOver : styles.dotsBelow}
    />
  );

  return (
    <View style={[{ height: dotsPosition === 'below' ? height + 24 : height }, style]} onLayout={onLayout}>
      <FlatList
        ref={list}
        data={pages as T[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(page, i) => keyOf(page, i)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        // A scrolling strip is reachable by keyboard on the web, where the arrow keys then move it.
        tabIndex={0}
        role="group"
        accessibilityLabel={label}
        style={{ height }}
        extraData={index}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }}>{renderPage(item, i, i === index)}</View>
        )}
      />
      {footer ? (
        <View style={styles.footer}>
          {dots}
          {footer(index)}
        </View>
      ) : (
        dots
      )}
    </View>
  );
}

type PageDotsProps = {
  keys: string[];
  index: number;
  onPress: (index: number) => void;
  label: (index: number) => string;
  activeColor: string;
  color: string;
  style: StyleProp<ViewStyle>;
};

/** One dot for each page, a tab that goes to its page; the dot of the page shown is in `activeColor`. */
function PageDots({ keys, index, onPress, label, activeColor, color, style }: PageDotsProps) {
  return (
    <View style={[styles.dots, style]} accessibilityRole="tablist">
      {keys.map((key, i) => (
        <TouchableOpacity
          key={key}
          accessibilityRole="tab"
          accessibilityLabel={label(i)}
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => onPress(i)}
          style={styles.dotArea}
        >
          <View style={[styles.dot, { backgroundColor: i === index ? activeColor : color }]} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A scroll that a dot or the timer started, from the page shown then to the page it goes to. */
type ProgrammaticScroll = { from: number; to: number };

/** True for a page that `scroll` only passes on its way: it is not selected in turn. */
function isPassedOnTheWay(page: number, scroll: ProgrammaticScroll | null): boolean {
  return (
    scroll !== null &&
    page !== scroll.to &&
    page >= Math.min(scroll.from, scroll.to) &&
    page <= Math.max(scroll.from, scroll.to)
  );
}

/** The page shown; `select` shows another and tells `onIndexChange` when it is another. */
function useSelectedPage(onIndexChange: ((index: number) => void) | undefined) {
  const [index, setIndex] = useState(0);
  const select = useCallback(
    (next: number) => {
      setIndex((current) => {
        if (current !== next) onIndexChange?.(next);
        return next;
      });
    },
    [onIndexChange],
  );
  return { index, select };
}

/**
 * Where the pager stands: its page width (from its layout), the page shown (from the scroll position),
 * and `goTo`, which scrolls to a page.
 */
function usePagerPosition<T>(pageCount: number, onIndexChange: ((index: number) => void) | undefined) {
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  const { index, select } = useSelectedPage(onIndexChange);
  const { goTo, onScroll } = usePageScroll(list, width, pageCount, index, select);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { list, width, index, goTo, onScroll, onLayout };
}

/**
 * `goTo` scrolls the list to a page and selects it; `onScroll` selects the page that the scroll position
 * shows, except one that a scroll started by `goTo` only passes on its way.
 */
function usePageScroll<T>(
  list: RefObject<FlatList<T> | null>,
  width: number,
  pageCount: number,
  index: number,
  select: (index: number) => void,
) {
  const programmaticScroll = useRef<ProgrammaticScroll | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const goTo = useCallback(
    (next: number) => {
      programmaticScroll.current = { from: index, to: next };
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      select(next);
    },
    [index, list, select, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next < 0 || next >= pageCount) return;
    // Once the list rests, its position decides, whoever moved it (a drag may interrupt a dot's scroll).
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      programmaticScroll.current = null;
      select(next);
    }, SETTLE_MS);
    if (isPassedOnTheWay(next, programmaticScroll.current)) return;
    programmaticScroll.current = null;
    select(next);
  };
  return { goTo, onScroll };
}

/** Moves on to the next page every `autoAdvanceMs`, from the last back to the first, once laid out. */
function useAutoAdvance(
  autoAdvanceMs: number | undefined,
  pageCount: number,
  width: number,
  index: number,
  goTo: (index: number) => void,
) {
  useEffect(() => {
    if (!autoAdvanceMs || pageCount < 2 || width <= 0) return;
    const timer = setInterval(() => goTo((index + 1) % pageCount), autoAdvanceMs);
    return () => clearInterval(timer);
  }, [autoAdvanceMs, goTo, index, pageCount, width]);
}

const SETTLE_MS = 200;

const styles = StyleSheet.create({
  // The dots row and the footer lie over the list: only their buttons take touches, a swipe goes through.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    left: 0,
    right: 0,
    pointerEvents: 'box-none',
  },
  dotsOver: { position: 'absolute', bottom: 12 },
  dotsBelow: { height: 24 },
  dotsAboveFooter: { height: 33 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  // Each dot's touch area is a thumb's, side by side; above and below it takes no room of the row's.
  dotArea: {
    width: THUMB,
    height: THUMB,
    marginVertical: (9 - THUMB) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
