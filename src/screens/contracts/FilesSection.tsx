import { View } from 'react-native';

import { CollapsibleSection } from './CollapsibleSection';
import { DocumentList, type DocumentListProps } from './DocumentRow';
import { NoFiles } from './NoFiles';

export type FilesSectionProps = Omit<DocumentListProps, 'active' | 'none'> & {
  title: string;
  backgroundColor: string;
  testID: string;
};

/** A contract section that lists documents; collapsed, its rows shrink and a screen reader skips them. */
export function FilesSection({ title, backgroundColor, testID, ...list }: FilesSectionProps) {
  return (
    <CollapsibleSection title={title} backgroundColor={backgroundColor} testID={testID}>
      {(active) => (
        <View aria-hidden={!active}>
          <DocumentList {...list} active={active} none={<NoFiles />} />
        </View>
      )}
    </CollapsibleSection>
  );
}
