import type { DocumentRecord, Id } from '../../service/records';
import { readyWorkLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { FilesSection } from './FilesSection';
import { useDocumentViewer } from './useDocumentSheets';

export type ReadyWorkSectionProps = {
  backgroundColor: string;
  title: string;
  readyToWork: DocumentRecord[];
  contractId: Id;
};

/** The contract's finished work, to look at: nothing here is uploaded. */
export function ReadyWorkSection({ backgroundColor, title, readyToWork, contractId }: ReadyWorkSectionProps) {
  const { shower, viewer } = useDocumentViewer();
  return (
    <>
      <FilesSection
        title={title}
        backgroundColor={backgroundColor}
        testID="ready-work-section"
        kind="readyWork"
        documents={readyToWork}
        lookOf={readyWorkLook}
        contractId={contractId}
        shower={shower}
      />
      <DocumentViewerModal {...viewer} />
    </>
  );
}
