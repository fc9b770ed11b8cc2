/*
 * Builds the section of a contract's finished work together with the viewer its rows open. The
 * caller has to render both returned parts: a row's show button reaches the viewer through
 * `shower`, and the viewer is drawn from `sheets`.
 */
import type { DocumentRecord, Id } from '../../service/records';
import { readyWorkLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { filesSection } from './FilesSection';
import { useDocumentViewer } from './useDocumentSheets';

export type ReadyWorkSectionProps = {
  backgroundColor: string;
  title: string;
  readyToWork: DocumentRecord[];
  contractId: Id;
};

/** The contract's finished work, to look at (nothing here is uploaded): the section and its viewer. */
export function useReadyWorkSection({
  backgroundColor,
  title,
  readyToWork,
  contractId,
}: ReadyWorkSectionProps) {
  const { shower, viewer } = useDocumentViewer();
  // No `onUpload` is passed, so these rows show no upload button even if a look would allow one.
  const section = filesSection({
    key: 'readyWork',
    title,
    backgroundColor,
    testID: 'ready-work-section',
    kind: 'readyWork',
    documents: readyToWork,
    lookOf: readyWorkLook,
    contractId,
    shower,
  });
  return { section, sheets: <DocumentViewerModal {...viewer} /> };
}
