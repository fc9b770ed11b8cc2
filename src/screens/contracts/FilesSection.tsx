import { CollapsibleSection } from './CollapsibleSection';
import { DocumentList, type DocumentListProps } from './DocumentRow';
import { NoFiles } from './NoFiles';

export type FilesSectionProps = Omit<DocumentListProps, 'none'> & {
  title: string;
  backgroundColor: string;
  testID: string;
};

/** A contract section that lists documents. */
export function FilesSection({ title, backgroundColor, testID, ...list }: FilesSectionProps) {
  return (
    <CollapsibleSection title={title} backgroundColor={backgroundColor} testID={testID}>
      <DocumentList {...list} none={<NoFiles />} />
    </CollapsibleSection>
  );
}
