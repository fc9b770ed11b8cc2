import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readContract, readEnvelope, type DocumentRecord } from '../../service/records';
import type { RootStackScreenProps } from '../../shell/routes';
import { useUser } from '../../store/hooks';
import { useAlert } from '../../ui/Alert';
import { EmptyState } from '../../ui/EmptyState';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { Loading } from '../kit/Loading';
import { showFailure } from '../kit/showFailure';
import { useOnFirstShow, useRequest } from '../kit/useRequest';
import { DocumentList } from './DocumentRow';
import { documentLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { UploadModal } from './UploadModal';
import { useDocumentViewer, useUploadSheet } from './useDocumentSheets';

export type ShowDocumentsProps = RootStackScreenProps<'showDocuments'>;

/**
 * Every document of one contract, asked of the customer or finished work alike, from a fresh load of the
 * contract: the list handed in by the caller may be out of date.
 */
export function ShowDocuments({ navigation, route }: ShowDocumentsProps) {
  const contractId = route.params?.contractId;
  const { token } = useUser();
  const { banner, alert } = useAlert();
  const { isLoading, run } = useRequest(contractId !== undefined);
  const [documents, setDocuments] = useState<DocumentRecord[]>([]);
  const { showDocument, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();

  const getContract = async ({ quiet = false } = {}) => {
    if (contractId === undefined) return;
    const reply = await run(endpoints.contract(token, contractId), { quiet });
    switch (reply.kind) {
      case 'response': {
        setDocuments(readContract(reply.body).documents);
        const { status, message } = readEnvelope(reply.body);
        if (status === false) alert.error(ERROR_TITLE, message || GENERIC_ERROR);
        return;
      }
      default:
        showFailure(alert, reply);
    }
  };

  useOnFirstShow(() => void getContract());

  return (
    <Screen testID="show-documents" banner={banner}>
      <Header title="آپلود مدارک" onBack={() => navigation.goBack()} />
      <Loading isLoading={isLoading} style={styles.spinner}>
        <ScrollView contentContainerStyle={styles.list}>
          <DocumentList
            kind="card"
            documents={documents}
            lookOf={documentLook}
            contractId={contractId ?? ''}
            onShow={showDocument}
            onUpload={openUpload}
            none={<EmptyState />}
          />
        </ScrollView>
      </Loading>
      <DocumentViewerModal {...viewer} />
      <UploadModal
        {...sheet}
        contractId={contractId ?? ''}
        // After an upload the list reloads in place, without the spinner.
        updateContract={() => void getContract({ quiet: true })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: '50%' },
  list: { paddingVertical: 5 },
});
