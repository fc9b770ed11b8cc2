import { useFilesSection, type FilesSectionProps } from './useFilesSection';
import { UploadModal } from '../upload/uploadSheet';
import { useUploadSheet } from './useDocumentSheets';

export type DocumentsSectionProps = Omit<FilesSectionProps, 'onUpload'> & {
  /** Reloads the owner's contract after an upload. */
  uploaded?: () => void;
};

/**
 * The documents asked of the customer, with their review status, a look at each and an upload: the
 * section, and its viewer and upload sheet, shared by all its rows.
 */
export function useDocumentsSection({ uploaded, ...props }: DocumentsSectionProps) {
  const { openUpload, sheet } = useUploadSheet();
  const { section, viewer } = useFilesSection('documents', { ...props, onUpload: openUpload });
  const sheets = (
    <>
      {viewer}
      <UploadModal {...sheet} contractId={props.contractId} uploaded={uploaded} />
    </>
  );
  return { section, sheets };
}
