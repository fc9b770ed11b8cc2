/*
 * Shows one contract and reloads it on demand, with the loading, file, section and sheet logic
 * held in hooks and the support dialog's visibility kept here. The route's id starts the load; the
 * contract that comes back feeds the summary and the sections, and its own id goes to the file
 * request, the sheets and the message. When there is nothing to show, a retry replaces the page,
 * while a failed load that still leaves a page puts the retry under the summary. Reloads asked for
 * by the offline note or an upload are quiet.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAlert } from '../../../ui/Alert';
import { Header } from '../../../ui/Header';
import { Screen } from '../../../ui/Screen';
import { SHEET_SHADOW } from '../../../ui/Sheet';
import { PRIMARY_COLOR, WHITE } from '../../../ui/theme';
import { Loading } from '../../kit/Loading';
import { ContractSheets, useContractSheets } from '../documents/ContractSheets';
import { OfflineNote } from '../../kit/OfflineNote';
import { TryAgain } from '../../../ui/TryAgain';
import { ContractMessageModal } from './ContractMessageModal';
import { ContractSections } from './ContractSections';
import { ContractSummary } from './ContractSummary';
import { useContractFile } from '../viewer/useContractFile';
import { useContractSections } from './useContractSections';
import { useShownContract } from './useShownContract';

export type ContractDetailsProps = RootStackScreenProps<'contract'>;

/**
 * Stands in place of the summary and sections when `nothingToShow` is set; the retry under the
 * summary is given no such text.
 */
export const CONTRACT_NOT_LOADED = 'اطلاعات قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

/** One contract: its summary, its file, its sections, and a way to write to support about it. */
export function ContractDetails({ navigation, route }: ContractDetailsProps) {
  // One alert function goes to the load, the file and the sections, so their messages meet in the
  // banner that `Screen` is given.
  const { banner, alert } = useAlert();
  // Without an id the load is still asked for, and ends as the 404 of an address that does not exist.
  const { contract, isLoading, isUpdating, isOffline, notLoaded, nothingToShow, getContract } =
    useShownContract(route.params?.contractId ?? '', alert);
  const { isLoadingBtn, getLinkDownloadFile } = useContractFile(navigation, alert);
  const sheets = useContractSheets();
  // The sections open sheets through `sheets.open`, so the sheets hook has to be called first.
  const sections = useContractSections(contract, alert, sheets.open);
  const [showSupportModal, setShowSupportModal] = useState(false);
  // Every later request of the screen uses the id the service answered with, not the route's.
  const contractId = contract?.id ?? '';

  // The sheets and the message dialog sit outside `Loading`, so they stay mounted whatever the
  // state of the load. The dialog also stays mounted when closed, as only `modalVisible` changes,
  // which lets it keep its typed text.
  return (
    <Screen testID="contract-details" banner={banner}>
      <Header title="جزئیات قرارداد" onBack={() => navigation.goBack()} updating={isUpdating} />
      <OfflineNote shown={isOffline} onRetry={() => getContract({ quiet: true })} />
      <View style={styles.content}>
        <Loading isLoading={isLoading}>
          {nothingToShow ? (
            <TryAgain fill text={CONTRACT_NOT_LOADED} onPress={() => void getContract()} />
          ) : (
            <>
              <ContractSections
                header={
                  <>
                    <ContractSummary
                      contract={contract}
                      isLoadingBtn={isLoadingBtn}
                      onShowFile={() => void getLinkDownloadFile(contractId)}
                    />
                    {notLoaded && <TryAgain onPress={() => void getContract()} />}
                  </>
                }
                sections={sections}
                contentContainerStyle={styles.scroll}
                testID="contract-scroll"
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="ارسال پیام به پشتیبانی"
                onPress={() => setShowSupportModal(true)}
                style={styles.chat}
              >
                <Ionicons name="chatbubble-ellipses-outline" size={24} color={WHITE} />
              </TouchableOpacity>
            </>
          )}
        </Loading>
      </View>
      <ContractSheets
        sheets={sheets}
        contractId={contractId}
        uploaded={() => void getContract({ quiet: true })}
      />
      <ContractMessageModal
        modalVisible={showSupportModal}
        onRequestClose={() => setShowSupportModal(false)}
        contractId={contractId}
      />
    </Screen>
  );
}

/**
 * `chat` is placed against `content`, so its 16 counts from inside the 15 margin, and the radius
 * of 28, half of 56, makes it a circle. The list's bottom padding comes to 88 and has to follow a
 * change of the button's size or margin.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: 15 },
  // The list ends with room for the chat button (56) and its margin (16), so that the last row can be
  // scrolled clear of it.
  scroll: { paddingBottom: 16 + 56 + 16 },
  chat: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHEET_SHADOW,
  },
});
