import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../ui/icons';
import type { CategoryRecord } from '../../service/records';
import { AppText } from '../../ui/AppText';
import { BLACK, WHITE } from '../../ui/theme';

export type TileColors = { color: string; iconColor: string };

/** The tiles' colour pairs; the repeated pairs are meant, they come up more often. */
export const TILE_COLORS: readonly TileColors[] = [
  { color: '#d2a05b', iconColor: '#e8c492' },
  { color: '#47d1d3', iconColor: '#94e8e8' },
  { color: '#af77e6', iconColor: '#d8bdf2' },
  { color: '#5987d2', iconColor: '#93b4e9' },
  { color: '#d86262', iconColor: '#e89293' },
  { color: '#70d5a9', iconColor: '#93e9c4' },
  { color: '#a5b320', iconColor: '#cddd18' },
  { color: '#bad284', iconColor: '#d5e6b0' },
  { color: '#d2a05b', iconColor: '#e8c492' },
  { color: '#47d1d3', iconColor: '#94e8e8' },
  { color: '#a5b320', iconColor: '#cddd18' },
  { color: '#bad284', iconColor: '#d5e6b0' },
  { color: '#d2a05b', iconColor: '#e8c492' },
  { color: '#47d1d3', iconColor: '#94e8e8' },
];

/** One pair, drawn uniformly; a tile draws again each time it is drawn, whatever its category. */
export function drawTileColors(): TileColors {
  return TILE_COLORS[Math.floor(Math.random() * TILE_COLORS.length)];
}

export type CategoryTileProps = { item: CategoryRecord; onPress?: () => void };

export function CategoryTile({ item, onPress }: CategoryTileProps) {
  const { color, iconColor } = drawTileColors();
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.name || 'دسته بندی بسته ها'}
        onPress={onPress}
        style={styles.tile}
        testID={`category-${item.id}`}
      >
        <View style={styles.nameBox}>
          {/* The name in black: the pale colours of the table cannot be read as text on white. */}
          <AppText bold fontSize={16} color={BLACK} numberOfLines={3} ellipsizeMode="tail">
            {item.name}
          </AppText>
        </View>
        <View style={[styles.iconBox, { backgroundColor: iconColor }]} testID="tile-icon">
          <FontAwesome5 name="box-open" size={24} color={color} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 6 },
  // A long name wraps over up to three lines, and the tile grows with it.
  tile: {
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: WHITE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  // In a tile too narrow for both (large text, a small window) the name takes a line of its own, above
  // the icon.
  nameBox: { flexBasis: '65%', flexGrow: 1, flexShrink: 1, minWidth: 64, marginRight: 8 },
  iconBox: { width: 44, height: 44, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
