import type { DocumentRecord, Id } from '../../../service/records';
import type { ContractSection } from '../details/ContractSections';
import type { SheetOpeners } from './ContractSheets';
import { DocumentRow, rowKey } from './DocumentRow';
import { documentLook, readyWorkLook } from './documentStatus';

const FILE_SECTIONS = {
  documents: { testID: 'documents-section', kind: 'section', lookOf: documentLook },
  readyWork: { testID: 'ready-work-section', kind: 'readyWork', lookOf: readyWorkLook },
} as const;

export type FilesSectionProps = {
  title: string;
  backgroundColor: string;
  documents: DocumentRecord[];
  contractId: Id;
  /** The screen's sheets, which the rows open. */
  open: SheetOpeners;
};

/** A contract section that lists documents; its rows open the screen's viewer (and upload sheet). */
export function useFilesSection(
  key: keyof typeof FILE_SECTIONS,
  { documents, contractId, open, ...bar }: FilesSectionProps,
  onUpload?: (documentId: Id) => void,
): { section: ContractSection } {
  const { testID, kind, lookOf } = FILE_SECTIONS[key];
  const section: ContractSection = {
    key,
    testID,
    ...bar,
    rows: documents,
    renderRow: (index) => (
      <DocumentRow
        kind={kind}
        document={documents[index]}
        // The sections share one viewer: a row's show request is told apart from the other section's.
        rowKey={`${key}/${rowKey(documents[index], index)}`}
        contractId={contractId}
        look={lookOf(documents[index].status)}
        shower={open.shower}
        onUpload={onUpload}
      />
    ),
  };
  return { section };
}
