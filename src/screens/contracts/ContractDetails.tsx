/*
 * Loads one contract by the route's id and lays it out as summary boxes, a file button, four
 * sections and a button that opens the support message sheet. One load function serves the first
 * show, retries, uploads and returns to the app; its two flags decide whether the load is quiet
 * and how it alerts. The sections are rebuilt from the loaded contract on every render, with its
 * documents split between two of them. Those two also bring sheets, which are mounted beside the
 * list and not in it.
 */
import { Ionicons } from '../../ui/icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useContract } from '../../service/queries/useContract';
import { useReloadOnReturn } from '../../service/queries/useReloadOnReturn';
import type { RootStackScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { priceProvider } from '../../ui/display';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { SHEET_SHADOW } from '../../ui/Sheet';
import { PRIMARY_COLOR, WHITE } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { OfflineNote } from '../kit/OfflineNote';
import { TryAgain } from '../kit/TryAgain';
import { useOnFirstShow } from '../kit/useRequest';
import { ContractInfoBox } from './ContractInfoBox';
import { ContractMessageModal } from './ContractMessageModal';
import { showContractAlert } from './contractAlert';
import { ContractSections } from './ContractSections';
import { useDocumentsSection } from './DocumentsSection';
import { useFinanceSection } from './FinanceSection';
import { generalInfoSection } from './GeneralInfoSection';
import { useReadyWorkSection } from './ReadyWorkSection';
import { splitDocuments } from './splitDocuments';
import { useContractFile } from './useContractFile';

export type ContractDetailsProps = RootStackScreenProps<'contract'>;

export const CONTRACT_NOT_LOADED = 'اطلاعات قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

// Decorative colours of the boxes and the section headers, dark enough for their white texts.
const BOX_COLORS = ['#0f766e', '#1d4ed8', '#6d28d9', '#b45309'];
/**
 * Picked by index in the order the sections are listed: 0 general, 1 finance, 2 documents, 3 ready
 * work. A fifth section needs a fifth colour, as index 4 is undefined.
 */
const SECTION_COLORS = ['#115e59', '#1e40af', '#5b21b6', '#92400e'];

/** One contract: its summary, its file, its sections, and a way to write to support about it. */
export function ContractDetails({ navigation, route }: ContractDetailsProps) {
  const { banner, alert } = useAlert();
  // Without an id the load is still asked for, and ends as the 404 of an address that does not exist.
  const routeId = route.params?.contractId ?? '';
  const { data: contract, isLoading, isOffline, load } = useContract(routeId);
  const { isLoadingBtn, getLinkDownloadFile } = useContractFile(navigation, alert);
  const [showSupportModal, setShowSupportModal] = useState(false);
  // Every later request of the screen uses the id the service answered with, not the route's.
  const contractId = contract?.id ?? '';
  // The first load failed: the screen offers it again in place of a contract it does not have.
  const [failed, setFailed] = useState(false);

  // A reload (after an upload, a retry from the note, coming back to the app) keeps the contract on
  // screen whatever it gets; one in the background alerts only for what the service itself said.
  const getContract = async ({ reload = false, background = false } = {}) => {
    // Drops the last attempt's failure before asking again; only a load that is not a reload can
    // set it back.
    setFailed(false);
    const answer = await load({ quiet: reload });
    // The alert call stands first in the condition because it must run for every answer; with the
    // reload test first, a reload would end without its alert.
    if (!showContractAlert(answer, alert, { background }) && !reload) setFailed(true);
  };

  useOnFirstShow(() => void getContract());
  useReloadOnReturn(() => void getContract({ reload: true, background: true }));

  // Until a contract is there, an empty list is split. The local name document hides the browser's
  // global of that name inside this component.
  const { document, readyToWork } = splitDocuments(contract?.documents ?? []);

  // Built even before the contract has come, so each value has a fallback: number 125 gives the
  // title "#125", no contract gives "#" and a price made from 0. The list takes it as its header,
  // so it scrolls with the sections.
  const summary = (
    <View style={styles.summary}>
      <ContractInfoBox
        title={`#${contract?.number ?? ''}`}
        value={contract?.status_name ?? ''}
        backgroundColor={BOX_COLORS[0]}
        width="50%"
      />
      <ContractInfoBox
        title="نوع قرارداد"
        value={contract?.category_name ?? ''}
        backgroundColor={BOX_COLORS[1]}
      />
      <ContractInfoBox
        title="مبلغ قرارداد"
        value={`${priceProvider(contract ? contract.pre_payment : 0) ?? ''} تومان`}
        backgroundColor={BOX_COLORS[2]}
      />
      <ContractInfoBox
        title="تاریخ"
        value={contract?.jalali_created_at ?? ''}
        backgroundColor={BOX_COLORS[3]}
      />
      <AppButton
        loading={isLoadingBtn}
        onPress={() => void getLinkDownloadFile(contractId)}
        style={styles.fileButton}
      >
        نمایش فایل قرارداد
      </AppButton>
    </View>
  );

  const general = generalInfoSection({
    backgroundColor: SECTION_COLORS[0],
    title: 'اطلاعات کلی قرار داد',
    contract,
  });
  // This builder and the two after it are hooks, which must run on every render in the same order.
  // So they stand above the return and take empty values while there is no contract, instead of
  // being skipped.
  const { section: finance } = useFinanceSection({
    backgroundColor: SECTION_COLORS[1],
    title: 'مالی',
    payments: contract?.payments ?? [],
    alert,
  });
  const documents = useDocumentsSection({
    backgroundColor: SECTION_COLORS[2],
    title: 'مدارک',
    documents: document,
    contractId,
    // The section's documents come from the contract, so an upload is followed by reading the
    // contract again: a reload, but not a background one.
    uploaded: () => void getContract({ reload: true }),
  });
  const readyWork = useReadyWorkSection({
    backgroundColor: SECTION_COLORS[3],
    title: 'کارآماده',
    readyToWork,
    contractId,
  });

  // The retry view needs both a failed first load and no contract; once a contract is held, the
  // sections stay. The message modal sits outside the loading wrapper, so its typed texts do not
  // depend on what the wrapper mounts.
  return (
    <Screen testID="contract-details" banner={banner}>
      <Header title="جزئیات قرارداد" onBack={() => navigation.goBack()} />
      <OfflineNote shown={isOffline} onRetry={() => getContract({ reload: true })} />
      <View style={styles.content}>
        <Loading isLoading={isLoading}>
          {failed && contract === undefined ? (
            <TryAgain fill text={CONTRACT_NOT_LOADED} onPress={() => void getContract()} />
          ) : (
            <>
              <ContractSections
                header={summary}
                sections={[general, finance, documents.section, readyWork.section]}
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
      {documents.sheets}
      {readyWork.sheets}
      <ContractMessageModal
        modalVisible={showSupportModal}
        onRequestClose={() => setShowSupportModal(false)}
        contractId={contractId}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: 15 },
  scroll: { paddingBottom: 50 },
  summary: { paddingBottom: 15 },
  fileButton: { marginTop: 15 },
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
