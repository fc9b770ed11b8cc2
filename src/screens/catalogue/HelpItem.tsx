/*
 * Turns a content category into a button that opens its page on the service's site. The address is
 * built from the slug alone, and `openCategoryPage` is exported so that the help tab can open its
 * own category in the same way.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '../../ui/icons';
import { BASE_URL } from '../../service/constants';
import type { ContentCategoryRecord } from '../../service/records';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { PRIMARY_COLOR, WHITE } from '../../ui/theme';

/** The web page of a content category on the service's site. */
export function categoryAddress(slug: string): string {
  // The slug is joined as it is, with no escaping: `tax` gives `BASE_URL` followed by
  // `category/tax`. `BASE_URL` therefore has to end with a slash.
  return `${BASE_URL}category/${slug}`;
}

/** Opens a category's page in the device's browser, outside the app. */
export function openCategoryPage(slug: string) {
  // A rejected open is swallowed, so the press then does nothing visible and leaves no unhandled
  // rejection.
  Linking.openURL(categoryAddress(slug)).catch(() => {});
}

export type HelpItemProps = { item: ContentCategoryRecord; iconBackgroundColor?: string };

/**
 * A category with an empty name still gets a spoken label, the general words for a business guide,
 * though its visible text stays empty.
 */
export function HelpItem({ item, iconBackgroundColor = PRIMARY_COLOR }: HelpItemProps) {
  return (
    <AppButton
      backgroundColor="#f0f0f0"
      style={styles.button}
      accessibilityLabel={item.name || 'راهنمای کسب و کار'}
      onPress={() => openCategoryPage(item.slug)}
    >
      <View style={styles.row}>
        <AppText bold color="#a3aba9">
          {item.name}
        </AppText>
        <View style={[styles.mark, { backgroundColor: iconBackgroundColor }]}>
          <FontAwesome5 name="check" size={10} color={WHITE} />
        </View>
      </View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, marginHorizontal: 25, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
