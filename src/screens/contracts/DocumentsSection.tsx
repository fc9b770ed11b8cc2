import { View } from 'react-native';

import type { DocumentRecord, Id } from '../../service/records';
import { CollapsibleSection } from './CollapsibleSection';
import { DocumentRow } from './DocumentRow';
import { documentLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { NoFiles } from './NoFiles';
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
  const { showDocument, viewer } = useDocumentViewer();
  const { openUpload, sheet } = useUploadSheet();
  return (
    <>
      <CollapsibleSection title={title} backgroundColor={backgroundColor} testID="documents-section">
        {(active) => (
          // Collapsed rows stay laid out (at no height), so that their buttons keep their requests;
          // a screen reader skips them.
          <View aria-hidden={!active}>
            {documents.length === 0 ? (
              <NoFiles />
            ) : (
              documents.map((document, index) => (
                <DocumentRow
                  key={`${index}-${document.id}`}
                  kind="section"
                  document={document}
                  contractId={contractId}
                  look={documentLook(document.status)}
                  onShow={showDocument}
                  onUpload={openUpload}
                  active={active}
                />
              ))
            )}
          </View>
        )}
      </CollapsibleSection>
      <DocumentViewerModal {...viewer} />
      <UploadModal {...sheet} contractId={contractId} uploaded={uploaded} />
    </>
  );
}
