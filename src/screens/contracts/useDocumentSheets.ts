import { useCallback, useState } from 'react';

import type { Id } from '../../service/records';
import type { DocumentViewerModalProps } from './DocumentViewerModal';

/** The one viewer of a list of documents: what the show buttons hand it, and whether it is open. */
export function useDocumentViewer() {
  const [showDocumentModal, setShowDocumentModal] = useState(false);
  const [url, setUrl] = useState('');
  const [message, setMessage] = useState('');
  const showDocument = useCallback((address: string, text: string) => {
    setUrl(address);
    setMessage(text);
    setShowDocumentModal(true);
  }, []);
  const viewer: DocumentViewerModalProps = {
    modalVisible: showDocumentModal,
    url,
    message,
    onRequestClose: () => setShowDocumentModal(false),
  };
  return { showDocument, viewer };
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
