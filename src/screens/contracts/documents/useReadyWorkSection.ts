import type { DocumentRecord } from '../../../service/records';
import { useFilesSection, type FilesSectionProps } from './useFilesSection';

export type ReadyWorkSectionProps = Omit<FilesSectionProps, 'documents'> & {
  readyToWork: DocumentRecord[];
};

/** The contract's finished work, to look at (nothing here is uploaded): its rows open the screen's viewer. */
export function useReadyWorkSection({ readyToWork, ...props }: ReadyWorkSectionProps) {
  return useFilesSection('readyWork', { ...props, documents: readyToWork });
}
