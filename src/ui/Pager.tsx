import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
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
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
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

  // While a dot or the timer scrolls the list, the pages passed on the way are not selected in turn.
  const heading = useRef<{ from: number; to: number } | null>(null);

  const goTo = useCallback(
    (next: number) => {
      heading.current = { from: index, to: next };
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      select(next);
    },
    [index, select, width],
  );

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next < 0 || next >= pages.length) return;
    // Once the list rests, its position decides, whoever moved it (a drag may interrupt a dot's scroll).
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      heading.current = null;
      select(next);
    }, SETTLE_MS);
    const way = heading.current;
    if (way && next !== way.to && next >= Math.min(way.from, way.to) && next <= Math.max(way.from, way.to)) {
      return;
    }
    heading.current = null;
    select(next);
  };

  useEffect(() => {
    if (!autoAdvanceMs || pages.length < 2 || width <= 0) return;
    const timer = setInterval(() => goTo((index + 1) % pages.length), autoAdvanceMs);
    return () => clearInterval(timer);
  }, [autoAdvanceMs, goTo, index, pages.length, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const dots = (
    <View
      style={[
        styles.dots,
        footer ? styles.dotsAboveFooter : dotsPosition === 'over' ? styles.dotsOver : styles.dotsBelow,
      ]}
      accessibilityRole="tablist"
    >
      {pages.map((page, i) => (
        <TouchableOpacity
          key={keyOf(page, i)}
          accessibilityRole="tab"
          accessibilityLabel={dotLabel(i)}
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => goTo(i)}
          hitSlop={8}
          style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]}
        />
      ))}
    </View>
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
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 4 },
});
