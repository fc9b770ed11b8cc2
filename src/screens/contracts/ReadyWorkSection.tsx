import { View } from 'react-native';

import type { DocumentRecord, Id } from '../../service/records';
import { CollapsibleSection } from './CollapsibleSection';
import { DocumentRow } from './DocumentRow';
import { readyWorkLook } from './documentStatus';
import { DocumentViewerModal } from './DocumentViewerModal';
import { NoFiles } from './NoFiles';
import { useDocumentViewer } from './useDocumentSheets';

export type ReadyWorkSectionProps = {
  backgroundColor: string;
  title: string;
  readyToWork: DocumentRecord[];
  contractId: Id;
};

/** The contract's finished work, to look at: nothing here is uploaded. */
export function ReadyWorkSection({ backgroundColor, title, readyToWork, contractId }: ReadyWorkSectionProps) {
  const { showDocument, viewer } = useDocumentViewer();
  return (
    <>
      <CollapsibleSection title={title} backgroundColor={backgroundColor} testID="ready-work-section">
        {(active) => (
          <View aria-hidden={!active}>
            {readyToWork.length === 0 ? (
              <NoFiles />
            ) : (
              readyToWork.map((item, index) => (
                <DocumentRow
                  key={`${index}-${item.id}`}
                  kind="readyWork"
                  document={item}
                  contractId={contractId}
                  look={readyWorkLook(item.status)}
                  onShow={showDocument}
                  active={active}
                />
              ))
            )}
          </View>
        )}
      </CollapsibleSection>
      <DocumentViewerModal {...viewer} />
    </>
  );
}
