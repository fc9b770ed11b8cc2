import type { DocumentRecord, Id } from '../../service/records';
import { documentLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { FilesSection } from './FilesSection';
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

/** The documents asked of the customer, with their review status, a look at each and an upload. */
export function DocumentsSection({
  backgroundColor,
  title,
  documents,
  contractId,
  uploaded,
}: DocumentsSectionProps) {
  const { shower, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();
  return (
    <>
      <FilesSection
        title={title}
        backgroundColor={backgroundColor}
        testID="documents-section"
        kind="section"
        documents={documents}
        lookOf={documentLook}
        contractId={contractId}
        shower={shower}
        onUpload={openUpload}
      />
      <DocumentViewerModal {...viewer} />
      <UploadModal {...sheet} contractId={contractId} uploaded={uploaded} />
    </>
  );
}
