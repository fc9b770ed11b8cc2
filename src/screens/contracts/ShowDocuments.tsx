/*
 * Shows the documents of one contract as cards and keeps them current. The first show loads the
 * contract and stores its documents; a finished upload runs the same load quietly, so the list is
 * replaced in place. One viewer and one upload sheet serve all the cards, which open them through
 * `shower` and `openUpload`. Failures go to the screen's banner, and a failed load that was not
 * quiet also swaps the list for a retry.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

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
import { LoadFailed } from '../kit/LoadFailed';
import { showFailure } from '../kit/showFailure';
import { useOnFirstShow, useRequest } from '../kit/useRequest';
import { DocumentList } from './DocumentRow';
import { documentLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { UploadModal } from './UploadModal';
import { useDocumentViewer, useUploadSheet } from './useDocumentSheets';

export type ShowDocumentsProps = RootStackScreenProps<'showDocuments'>;

export const DOCUMENTS_NOT_LOADED = 'فهرست مدارک بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

/**
 * Every document of one contract, asked of the customer or finished work alike, from a fresh load of the
 * contract: the list handed in by the caller may be out of date.
 */
export function ShowDocuments({ navigation, route }: ShowDocumentsProps) {
  // The route may come without parameters, so the id can be undefined; the children below then get
  // an empty string.
  const contractId = route.params?.contractId;
  const { token } = useUser();
  const { banner, alert } = useAlert();
  // The flag is true only when there is a contract to load, matching the early return in
  // `getContract`.
  const { isLoading, run } = useRequest(contractId !== undefined);
  const [documents, setDocuments] = useState<DocumentRecord[]>([]);
  // The first load failed: the screen offers it again in place of a list it does not have.
  const [failed, setFailed] = useState(false);
  const { shower, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();

  // Serves the first load, the retry and the reload after an upload. Success returns from inside
  // the switch; every failure falls through to the end, where `quiet` decides whether the retry
  // replaces the list.
  const getContract = async ({ quiet = false } = {}) => {
    // Without an id nothing is requested and `failed` stays false, so the screen offers no retry
    // that could not succeed.
    if (contractId === undefined) return;
    setFailed(false);
    const reply = await run(endpoints.contract(token, contractId), { quiet });
    switch (reply.kind) {
      case 'response': {
        const { status, message } = readEnvelope(reply.body);
        // The body is judged before the HTTP status, so a refusal in the service's own words wins:
        // a 400 whose body says `status` false with a message shows that message, while a 400
        // without that flag shows the generic text.
        if (status === false) alert.error(ERROR_TITLE, message || GENERIC_ERROR);
        else if (reply.status >= 400) alert.error(ERROR_TITLE, GENERIC_ERROR);
        else {
          // The return matters: leaving by `break` instead would mark a successful load as failed.
          setDocuments(readContract(reply.body).documents);
          return;
        }
        break;
      }
      default:
        showFailure(alert, reply);
    }
    // A reload that fails keeps the list it had.
    if (!quiet) setFailed(true);
  };

  // This load is not quiet, so its failure leads to the retry.
  useOnFirstShow(() => void getContract());

  return (
    <Screen testID="show-documents" banner={banner}>
      <Header title="آپلود مدارک" onBack={() => navigation.goBack()} />
      <Loading isLoading={isLoading} style={styles.spinner}>
        {failed ? (
          <LoadFailed text={DOCUMENTS_NOT_LOADED} onRetry={() => void getContract()} />
        ) : (
          <DocumentList
            kind="card"
            documents={documents}
            lookOf={documentLook}
            contractId={contractId ?? ''}
            shower={shower}
            onUpload={openUpload}
            none={<EmptyState />}
            style={styles.fill}
            contentContainerStyle={styles.list}
            testID="document-list"
          />
        )}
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
  fill: { flex: 1 },
  list: { paddingVertical: 5 },
});
