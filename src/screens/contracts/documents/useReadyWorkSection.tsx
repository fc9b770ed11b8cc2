import type { DocumentRecord } from '../../../service/records';
import { useFilesSection, type FilesSectionProps } from './useFilesSection';

export type ReadyWorkSectionProps = Omit<FilesSectionProps, 'documents' | 'onUpload'> & {
  readyToWork: DocumentRecord[];
};

/** The contract's finished work, to look at (nothing here is uploaded): the section and its viewer. */
export function useReadyWorkSection({ readyToWork, ...props }: ReadyWorkSectionProps) {
  const { section, viewer } = useFilesSection('readyWork', { ...props, documents: readyToWork });
  return { section, sheets: viewer };
}
