import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ContractRecord } from '../../../service/records';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppButton } from '../../../ui/AppButton';
import { AppText } from '../../../ui/AppText';
import { BLACK, CALL_TO_ACTION_COLOR, PRIMARY_COLOR, SHADOWS, WHITE } from '../../../ui/theme';

export type ContractCardProps = {
  item: ContractRecord;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** What touching the card's upper part (named by all it shows) does: the list opens the details. */
  onPress: () => void;
};

const doNothing = () => {};

/** One contract in the list: its category, state, number and date, and the ways to its papers. */
export const ContractCard = memo(function ContractCard({ item, navigation, onPress }: ContractCardProps) {
  return (
    <View style={styles.card} testID={`contract-card-${item.id}`}>
      {/* Named by what it shows (category, state, number, date), as a screen reader reads it out. */}
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.upper}>
        <View style={styles.column}>
          <AppText bold center fontSize={18} color={BLACK} style={styles.underlined}>
            {item.category_name}
          </AppText>
          {/* The state is only shown: it takes the touch (and the click on the web), so nothing opens. */}
          <Pressable
            onPress={doNothing}
            accessible={false}
            focusable={false}
            style={styles.badge}
            testID="contract-status"
          >
            <AppText bold center>
              {item.status_name}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.column}>
          <AppText bold center fontSize={18} color={BLACK} style={styles.underlined}>
            {`#${item.number}`}
          </AppText>
          <AppText bold center fontSize={18} color={BLACK}>
            {item.jalali_created_at}
          </AppText>
        </View>
      </TouchableOpacity>
      <View style={styles.footer}>
        <AppButton
          style={styles.footerButton}
          onPress={() =>
            navigation.navigate('showDocuments', { documents: item.documents, contractId: item.id })
          }
        >
          مدارک
        </AppButton>
        <AppButton
          style={styles.footerButton}
          onPress={() => navigation.navigate('showInvoice', { payments: item.payments, contractId: item.id })}
        >
          مشاهده فاکتورها
        </AppButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    marginHorizontal: 10,
    marginBottom: 15,
    borderRadius: 10,
    borderTopWidth: 6,
    borderTopColor: PRIMARY_COLOR,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  upper: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, gap: 10 },
  // Two halves whose texts take the half's width: a long name wraps inside its half. A half narrower
  // than a date (large text) goes under the other, each then as wide as the card.
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 110, gap: 10 },
  underlined: {
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: PRIMARY_COLOR,
  },
  // Drawn like the app's buttons, without being one.
  badge: {
    minHeight: 40,
    padding: 5,
    borderRadius: 30,
    justifyContent: 'center',
    backgroundColor: CALL_TO_ACTION_COLOR,
    ...SHADOWS.raised,
  },
  footer: { flexDirection: 'row', gap: 10, padding: 10, paddingTop: 0 },
  footerButton: { flex: 1 },
});
