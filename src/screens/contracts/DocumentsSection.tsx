import type { DocumentRecord, Id } from '../../service/records';
import { documentLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { filesSection } from './FilesSection';
import { UploadModal } from './UploadModal';
import { useDocumentViewer, useUploadSheet } from './useDocumentSheets';

export type DocumentsSectionProps = {
  backgroundColor: string;
  title: string;
  documents: DocumentRecord[];
  contractId: Id;
  /** Reloads the owner's contract after an upload. */
  uploaded?: () => void;
};

/**
 * The documents asked of the customer, with their review status, a look at each and an upload: the
 * section, and its viewer and upload sheet, shared by all its rows.
 */
export function useDocumentsSection({
  backgroundColor,
  title,
  documents,
  contractId,
  uploaded,
}: DocumentsSectionProps) {
  const { shower, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();
  const section = filesSection({
    key: 'documents',
    title,
    backgroundColor,
    testID: 'documents-section',
    kind: 'section',
    documents,
    lookOf: documentLook,
    contractId,
    shower,
    onUpload: openUpload,
  });
  const sheets = (
    <>
      <DocumentViewerModal {...viewer} />
      <UploadModal {...sheet} contractId={contractId} uploaded={uploaded} />
    </>
  );
  return { section, sheets };
}
