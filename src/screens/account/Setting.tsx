/*
 * Shows the signed-in user above three rows that open the profile editor, the contracts and the
 * sign-out sheet. The profile is requested through the `load` handler given to `TabScreen`, and a
 * good answer is written to the user record in the store. The identity block reads only that
 * record, so data travels from service to store to screen. Failures go to the alert, whose banner
 * is passed to the same `TabScreen`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProfile } from '../../queries/useProfile';
import type { LoadOptions } from '../../queries/useLoadAndKeep';
import type { MainTabScreenProps, RootStackScreenProps } from '../../navigation/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert, type AlertApi } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { AppPicture } from '../../ui/AppPicture';
import { TabScreen } from '../kit/TabScreen';
import { showFailure } from '../kit/showFailure';
import { joinFullName } from './fullName';
import { LogoutModal } from './LogoutModal';
import { SettingRow } from './SettingRow';

/**
 * Stands in when the joined name is empty, as after a profile with both `name` and `family` null,
 * which `joinFullName` turns into ''.
 */
const ANONYMOUS_NAME = 'کاربر Velmora';

export type SettingProps = MainTabScreenProps<'Setting'> | RootStackScreenProps<'setting'>;

/**
 * The account tab: who is signed in, the way to the profile and the contracts, and sign-out. The same
 * screen is the route `setting`, where the stack's navigation stands in for the tab's.
 */
export function Setting({ navigation }: SettingProps) {
  // The tab's and the route's navigation differ in type; opening a route reads the same on both.
  const open = useNavigation();
  // Because the name is read from the store and not from the query's result, a profile saved in
  // the editor shows here without another load.
  const user = useUser();
  const { banner, alert } = useAlert();
  const { isOffline, getUserInfo } = useUserInfo(alert);
  // Set by the third row and cleared by the sheet's `onRequestClose`; it controls the sign-out
  // sheet.
  const [showSupportModal, setShowSupportModal] = useState(false);

  return (
    <TabScreen testID="setting-tab" banner={banner} isOffline={isOffline} load={getUserInfo}>
      <View style={styles.identity}>
        <AppPicture name="logo" label="تصویر کاربر" style={styles.picture} />
        <AppText bold fontSize={24} color={BLACK} center>
          {empty(user.fullName) ? ANONYMOUS_NAME : user.fullName}
        </AppText>
        <AppText color={BLACK} center>
          {user.mobile}
        </AppText>
      </View>
      <ScrollView style={styles.rows} showsVerticalScrollIndicator={false}>
        <SettingRow name="اطلاعات پروفایل" onPress={() => open.navigate('userAccountInfo')} />
        <SettingRow
          name="قرارداد های من"
          onPress={() => open.navigate('mainPage', { screen: 'MyContracts' })}
        />
        <SettingRow name="خروج" onPress={() => setShowSupportModal(true)} />
      </ScrollView>
      <LogoutModal
        navigation={navigation}
        modalVisible={showSupportModal}
        onRequestClose={() => setShowSupportModal(false)}
      />
    </TabScreen>
  );
}

/** The profile, loaded into the user record: only a body with `status` true writes it. */
function useUserInfo(alert: AlertApi) {
  const { setUser } = useStoreActions();
  const { isOffline, load } = useProfile();
  const getUserInfo = async (options?: LoadOptions) => {
    const answer = await load(options);
    switch (answer.kind) {
      case 'response': {
        const profile = answer.record;
        // The comparison is strict, so a missing status counts as a refusal too. This path returns
        // without an alert and leaves the stored user as it was. The editor's own load differs: it
        // takes the record whatever the status says.
        if (answer.envelope.status !== true || !profile) return;
        // Nulls are stored as empty strings: `name` 'سارا' with `family` null gives `family` ''
        // and `fullName` 'سارا'. `mobile`, `token` and `is_login` are left out, so this load does
        // not touch them.
        setUser({
          name: profile.name ?? '',
          family: profile.family ?? '',
          email: profile.email ?? '',
          fullName: joinFullName(profile.name, profile.family),
        });
        return;
      }
      // Any answer that is not a response ends here with the user record unchanged, so the name
      // already stored stays on screen.
      default:
        showFailure(alert, answer);
    }
  };
  return { isOffline, getUserInfo };
}

const styles = StyleSheet.create({
  identity: {
    height: 240,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 110, height: 110, marginBottom: 10 },
  rows: { margin: 20, backgroundColor: SECONDARY_COLOR },
});
