import { useFilesSection, type FilesSectionProps } from './useFilesSection';

export type DocumentsSectionProps = FilesSectionProps;

/**
 * The documents asked of the customer, with their review status, a look at each and an upload: the
 * rows open the screen's viewer and upload sheet.
 */
export function useDocumentsSection(props: DocumentsSectionProps) {
  return useFilesSection('documents', props, props.open.upload);
}
