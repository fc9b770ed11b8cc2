import type { DocumentRecord, Id } from '../../../service/records';
import type { ContractSection } from '../details/ContractSections';
import { DocumentRow, rowKey } from './DocumentRow';
import { documentLook, readyWorkLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { useDocumentViewer } from './useDocumentSheets';

const FILE_SECTIONS = {
  documents: { testID: 'documents-section', kind: 'section', lookOf: documentLook },
  readyWork: { testID: 'ready-work-section', kind: 'readyWork', lookOf: readyWorkLook },
} as const;

export type FilesSectionProps = {
  title: string;
  backgroundColor: string;
  documents: DocumentRecord[];
  contractId: Id;
  onUpload?: (documentId: Id) => void;
};

/** A contract section that lists documents, and the one viewer its rows open. */
export function useFilesSection(
  key: keyof typeof FILE_SECTIONS,
  { documents, contractId, onUpload, ...bar }: FilesSectionProps,
) {
  const { shower, viewer } = useDocumentViewer();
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
        rowKey={rowKey(documents[index], index)}
        contractId={contractId}
        look={lookOf(documents[index].status)}
        shower={shower}
        onUpload={onUpload}
      />
    ),
  };
  return { section, viewer: <DocumentViewerModal {...viewer} /> };
}
