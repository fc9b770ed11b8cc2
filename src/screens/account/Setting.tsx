import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, errorText } from '../../service/messages';
import { readEnvelope, readProfile } from '../../service/records';
import { useLive } from '../../service/useLive';
import { send } from '../../service/WebService';
import type { MainTabParamList, RootStackParamList } from '../../shell/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { Header } from '../../ui/Header';
import { images } from '../../ui/images';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { joinFullName } from './fullName';
import { LogoutModal } from './LogoutModal';
import { SettingRow } from './SettingRow';

const ANONYMOUS_NAME = 'کاربر Velmora';

export type SettingProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Setting'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The account tab: who is signed in, the way to the profile and the contracts, and sign-out. */
export function Setting({ navigation }: SettingProps) {
  const user = useUser();
  const { setUser } = useStoreActions();
  const { banner, alert } = useAlert();
  const live = useLive();
  const [showSupportModal, setShowSupportModal] = useState(false);

  const getUserInfo = useEffectEvent(async () => {
    const reply = await live(send(endpoints.profile(user.token)));
    switch (reply.kind) {
      case 'response': {
        const envelope = readEnvelope(reply.body);
        const profile = readProfile(envelope.data);
        if (envelope.status !== true || !profile) return;
        setUser({
          name: profile.name ?? '',
          family: profile.family ?? '',
          email: profile.email ?? '',
          fullName: joinFullName(profile.name, profile.family),
        });
        return;
      }
      default:
        alert.error(ERROR_TITLE, errorText(reply));
    }
  });

  // Once per main page: the tab screen lives as long as the main page does.
  useEffect(() => {
    void getUserInfo();
  }, []);

  return (
    <Screen testID="setting-tab" edges={['top', 'left', 'right']} banner={banner}>
      <Header main />
      <View style={styles.identity}>
        <Image source={images.logo} style={styles.picture} accessibilityLabel="تصویر کاربر" />
        <AppText bold fontSize={24} color={BLACK} center>
          {empty(user.fullName) ? ANONYMOUS_NAME : user.fullName}
        </AppText>
        <AppText color={BLACK} center>
          {user.mobile}
        </AppText>
      </View>
      <ScrollView style={styles.rows} showsVerticalScrollIndicator={false}>
        <SettingRow name="اطلاعات پروفایل" onPress={() => navigation.navigate('userAccountInfo')} />
        <SettingRow name="قرارداد های من" onPress={() => navigation.navigate('MyContracts')} />
        <SettingRow name="خروج" onPress={() => setShowSupportModal(true)} />
      </ScrollView>
      <LogoutModal
        navigation={navigation}
        modalVisible={showSupportModal}
        onRequestClose={() => setShowSupportModal(false)}
      />
    </Screen>
  );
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
