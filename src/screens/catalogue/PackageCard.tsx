import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { PackageRecord } from '../../service/records';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { priceProvider, removeTags } from '../../ui/display';
import {
  BLACK,
  CALL_TO_ACTION_COLOR,
  PACKAGE_DESCRIPTION_BACKGROUND,
  PACKAGE_GUIDE_COLOR,
  SHADOWS,
  WHITE,
} from '../../ui/theme';
import { SupportModal } from './SupportModal';

export type PackageCardProps = {
  item: PackageRecord;
  /** The header strip's background. */
  color?: string;
  /** A fixed height for the description box; without it the box grows with its text (at least 100). */
  height?: number;
};

type CardVariant = { descriptionFontSize?: number; descriptionLines?: number; margins: ViewStyle };

/** What tells the dashboard's card from the package list's; everything else they draw alike. */
const CARD_VARIANTS = {
  dashboard: { descriptionFontSize: 12, descriptionLines: 9, margins: { margin: 10 } },
  packageList: { margins: { marginVertical: 5, marginHorizontal: 10 } },
} satisfies Record<string, CardVariant>;

/**
 * The price to pay and the struck-through old price. A discount the service left out counts as no
 * discount, like 0, so such a package still shows its price.
 */
export function packagePrices({ price, discount }: Pick<PackageRecord, 'price' | 'discount'>) {
  const discounted = discount !== undefined && discount !== 0;
  return {
    amount: priceProvider(discounted ? discount : price) ?? '',
    oldPrice: discounted ? (priceProvider(price) ?? '') : '',
  };
}

function PackageCardView({
  item,
  color = PACKAGE_GUIDE_COLOR,
  height,
  variant,
}: PackageCardProps & { variant: CardVariant }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [showSupportModal, setShowSupportModal] = useState(false);
  const { amount, oldPrice } = packagePrices(item);

  return (
    <View style={[styles.card, { width: width * 0.95 }, variant.margins]} testID={`package-${item.id}`}>
      <View style={[styles.strip, { backgroundColor: color }]}>
        <AppText>(شگفت انگیز)</AppText>
        <AppText bold fontSize={16} style={styles.category}>
          {item.category_name}
        </AppText>
      </View>
      <View style={styles.body}>
        <View style={styles.priceRow}>
          <AppText color={BLACK}>تومان</AppText>
          <AppText bold fontSize={30} color={BLACK} style={styles.amount} testID="package-price">
            {amount}
          </AppText>
        </View>
        <AppText color={BLACK} center style={styles.oldPrice} testID="package-old-price">
          {oldPrice}
        </AppText>
        <View style={[styles.description, height === undefined ? styles.grows : { height }]}>
          <AppText
            color={BLACK}
            fontSize={variant.descriptionFontSize}
            numberOfLines={variant.descriptionLines}
            ellipsizeMode="tail"
            testID="package-description"
          >
            {removeTags(item.description)}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <AppButton
            backgroundColor={CALL_TO_ACTION_COLOR}
            style={styles.button}
            onPress={() => navigation.navigate('form', { packageId: item.id })}
          >
            سفارش
          </AppButton>
          <AppButton
            backgroundColor={PACKAGE_GUIDE_COLOR}
            style={styles.button}
            onPress={() => setShowSupportModal(true)}
          >
            راهنما
          </AppButton>
        </View>
      </View>
      <SupportModal modalVisible={showSupportModal} onRequestClose={() => setShowSupportModal(false)} />
    </View>
  );
}

/** The card of the dashboard's amazing packages: a short description, cut after nine lines. */
export function PackageDetails(props: PackageCardProps) {
  return <PackageCardView {...props} variant={CARD_VARIANTS.dashboard} />;
}

/** The card of a category's package list: the whole description. */
export function PackageCard(props: PackageCardProps) {
  return <PackageCardView {...props} variant={CARD_VARIANTS.packageList} />;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: WHITE,
    ...SHADOWS.raised,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  // A text is as wide as its longest word unless told it may shrink: a long name or price then wraps
  // inside the card.
  category: { flexShrink: 1, minWidth: 0, marginLeft: 10 },
  body: {
    backgroundColor: WHITE,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: 10,
  },
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  amount: { marginLeft: 8, flexShrink: 1, minWidth: 0 },
  oldPrice: { minHeight: 22, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  description: {
    backgroundColor: PACKAGE_DESCRIPTION_BACKGROUND,
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 8,
    overflow: 'hidden',
  },
  grows: { minHeight: 100 },
  buttons: { flexDirection: 'row', margin: 10, gap: 10 },
  button: { flex: 1, borderRadius: 10 },
});
