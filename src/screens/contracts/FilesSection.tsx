/*
 * Turns a list of documents into a contract section: the documents are its rows, and each row is
 * drawn by index when asked for. The viewer and the upload sheet stay with the caller, which
 * passes in `shower` and `onUpload`.
 */
import type { DocumentRecord, Id } from '../../service/records';
import type { ContractSection } from './ContractSections';
import { DocumentRow, rowKey, type DocumentRowKind } from './DocumentRow';
import type { DocumentLook } from './documentStatus';
import type { DocumentShower } from './useDocumentSheets';

export type FilesSectionProps = {
  key: string;
  title: string;
  backgroundColor: string;
  testID: string;
  kind: DocumentRowKind;
  documents: DocumentRecord[];
  lookOf: (status: string) => DocumentLook;
  contractId: Id;
  shower: DocumentShower;
  /**
   * Left out for documents that are only looked at: the row then has no upload button, whatever
   * its look allows.
   */
  onUpload?: (documentId: Id) => void;
};

/** A contract section that lists documents. */
export function filesSection({
  documents,
  kind,
  lookOf,
  contractId,
  shower,
  onUpload,
  ...section
}: FilesSectionProps): ContractSection {
  return {
    ...section,
    rows: documents,
    renderRow: (index) => (
      <DocumentRow
        kind={kind}
        document={documents[index]}
        rowKey={rowKey(documents[index], index)}
        contractId={contractId}
        look={lookOf(documents[index].status)}
        shower={shower}
        onUpload={onUpload}
      />
    ),
  };
}
