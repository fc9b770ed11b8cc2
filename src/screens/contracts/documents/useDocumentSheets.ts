import { useCallback, useMemo, useState } from 'react';

import { endpoints } from '../../../service/endpoints';
import { errorText } from '../../../service/messages';
import type { Id } from '../../../service/records';
import { useUser } from '../../../store/hooks';
import { useRowRequests } from '../../kit/useRowRequests';
import type { DocumentViewerModalProps } from './DocumentViewerModal';
import { DOCUMENT_NOT_FOUND } from './ShowDocumentButton';

/** What the rows of a list ask of its viewer. */
export type DocumentShower = {
  /**
   * Asks the service where a document's picture is and opens the viewer with the answer. Each touch
   * sends a further request; `key` names the row that asked.
   */
  show: (contractId: Id, fileName: string, key: string) => void;
  /** Whether a show request of the row `key` runs. */
  isShowing: (key: string) => boolean;
};

/**
 * The one viewer of a list of documents: what it shows, whether it is open, and the show requests of the
 * rows, which run here so that an answer opens the viewer also after its row has gone.
 */
export function useDocumentViewer() {
  const { token } = useUser();
  const { runFor, isRunning } = useRowRequests();
  const [showDocumentModal, setShowDocumentModal] = useState(false);
  const [url, setUrl] = useState('');
  const [message, setMessage] = useState('');

  const showDocument = useCallback(
    async (contractId: Id, fileName: string, key: string) => {
      const open = (address: string, text: string) => {
        setUrl(address);
        setMessage(text);
        setShowDocumentModal(true);
      };
      const request = endpoints.document(token, contractId, fileName);
      // A document whose address cannot be built (an empty contract id or file) is not found: nothing is
      // sent for it, nor loaded as a picture.
      if (request.unsendable) {
        open('', DOCUMENT_NOT_FOUND);
        return;
      }
      // Only the status and the address the answer finally came from count: the body is not read.
      const reply = await runFor(key, request);
      switch (reply.kind) {
        case 'response':
          open(reply.url, reply.status === 500 ? DOCUMENT_NOT_FOUND : '');
          return;
        case 'refusal':
          return;
        default:
          // Without an answer there is nothing to show; the viewer says why in place of the picture.
          open('', errorText(reply));
      }
    },
    [token, runFor],
  );

  const shower = useMemo<DocumentShower>(
    () => ({ show: (...args) => void showDocument(...args), isShowing: isRunning }),
    [showDocument, isRunning],
  );
  const viewer: DocumentViewerModalProps = {
    modalVisible: showDocumentModal,
    url,
    message,
    onRequestClose: () => setShowDocumentModal(false),
  };
  return { shower, viewer };
}

/**
 * The one upload sheet of a list of documents: the document it sends for, whether it is open, and which
 * opening of it this is (an upload's answer reports only on the opening it was sent from).
 */
export function useUploadSheet() {
  const [showUploadModal, setShowUploadModal] = useState(false);
  const [documentId, setDocumentId] = useState<Id>('');
  const [opening, setOpening] = useState(0);
  const openUpload = useCallback((id: Id) => {
    setDocumentId(id);
    setOpening((count) => count + 1);
    setShowUploadModal(true);
  }, []);
  const sheet = {
    modalVisible: showUploadModal,
    documentId,
    opening,
    onRequestClose: () => setShowUploadModal(false),
  };
  return { openUpload, sheet };
}
