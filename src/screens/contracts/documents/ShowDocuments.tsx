import { StyleSheet } from 'react-native';

import type { DocumentRecord } from '../../../service/records';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAlert } from '../../../ui/Alert';
import { EmptyState } from '../../../ui/EmptyState';
import { Header } from '../../../ui/Header';
import { Screen } from '../../../ui/Screen';
import { Loading } from '../../kit/Loading';
import { OfflineNote } from '../../kit/OfflineNote';
import { TryAgain } from '../../../ui/TryAgain';
import { ContractSheets, useContractSheets } from './ContractSheets';
import { DocumentList } from './DocumentRow';
import { documentLook } from './documentStatus';
import { useShownContract } from '../details/useShownContract';

export type ShowDocumentsProps = RootStackScreenProps<'showDocuments'>;

export const DOCUMENTS_NOT_LOADED = 'فهرست مدارک بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

/**
 * Every document of one contract, asked of the customer or finished work alike, from a fresh load of the
 * contract: the list handed in by the caller may be out of date.
 */
export function ShowDocuments({ navigation, route }: ShowDocumentsProps) {
  const contractId = route.params?.contractId;
  const { banner, alert } = useAlert();
  // Without a contract there is nothing to load: the screen shows its empty list.
  const { contract, isLoading, isUpdating, isOffline, notLoaded, nothingToShow, getContract } =
    useShownContract(contractId, alert);
  const sheets = useContractSheets();

  return (
    <Screen testID="show-documents" banner={banner}>
      <Header title="آپلود مدارک" onBack={() => navigation.goBack()} updating={isUpdating} />
      <OfflineNote shown={isOffline} onRetry={() => getContract({ quiet: true })} />
      <Loading isLoading={isLoading} style={styles.spinner}>
        {nothingToShow ? (
          <TryAgain fill text={DOCUMENTS_NOT_LOADED} onPress={() => void getContract()} />
        ) : (
          <DocumentList
            kind="card"
            documents={contractId === undefined ? NONE : (contract?.documents ?? NONE)}
            lookOf={documentLook}
            contractId={contractId ?? ''}
            shower={sheets.open.shower}
            onUpload={sheets.open.upload}
            none={
              <>
                <EmptyState />
                {notLoaded && <TryAgain onPress={() => void getContract()} />}
              </>
            }
            style={styles.fill}
            contentContainerStyle={styles.list}
            testID="document-list"
          />
        )}
      </Loading>
      <ContractSheets
        sheets={sheets}
        contractId={contractId ?? ''}
        // After an upload the list reloads in place, without the spinner.
        updateContract={() => void getContract({ quiet: true })}
      />
    </Screen>
  );
}

const NONE: DocumentRecord[] = [];

const styles = StyleSheet.create({
  spinner: { marginTop: '50%' },
  fill: { flex: 1 },
  list: { paddingVertical: 5 },
});
