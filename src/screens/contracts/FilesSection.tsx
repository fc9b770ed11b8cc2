import { CollapsibleSection } from './CollapsibleSection';
import { DocumentList, type DocumentListProps } from './DocumentRow';
import { NoFiles } from './NoFiles';

export type FilesSectionProps = Omit<DocumentListProps, 'active' | 'none'> & {
  title: string;
  backgroundColor: string;
  testID: string;
};

/**
 * A contract section that lists documents. Its rows stay mounted while it is collapsed, so that a show
 * button's request still reaches the viewer; they shrink then.
 */
export function FilesSection({ title, backgroundColor, testID, ...list }: FilesSectionProps) {
  return (
    <CollapsibleSection title={title} backgroundColor={backgroundColor} testID={testID}>
      {(active) => <DocumentList {...list} active={active} none={<NoFiles />} />}
    </CollapsibleSection>
  );
}
