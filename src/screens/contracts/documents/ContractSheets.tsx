import type { Id } from '../../../service/records';
import { UploadModal } from '../upload/uploadSheet';
import { DocumentViewerModal } from './DocumentViewerModal';
import { useDocumentViewer, useUploadSheet, type DocumentShower } from './useDocumentSheets';

/** What the rows of a contract's lists open: a document's picture, and the upload sheet of a document. */
export type SheetOpeners = {
  shower: DocumentShower;
  upload: (documentId: Id) => void;
};

export type ContractSheetsState = ReturnType<typeof useContractSheets>;

/**
 * The sheets of a screen that lists a contract's documents: which one is open, and for which row. Every
 * row of the screen opens the same viewer and the same upload sheet.
 */
export function useContractSheets() {
  const { shower, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();
  const open: SheetOpeners = { shower, upload: openUpload };
  return { open, viewer, upload: sheet };
}

type ContractSheetsProps = {
  sheets: ContractSheetsState;
  contractId: Id;
  /** Run after a successful upload (the contract details screen's reload). */
  uploaded?: () => void;
  /** Run after a successful upload, after `uploaded` (the documents screen's reload). */
  updateContract?: () => void;
};

export function ContractSheets({ sheets, contractId, uploaded, updateContract }: ContractSheetsProps) {
  return (
    <>
      <DocumentViewerModal {...sheets.viewer} />
      <UploadModal
        {...sheets.upload}
        contractId={contractId}
        uploaded={uploaded}
        updateContract={updateContract}
      />
    </>
  );
}
