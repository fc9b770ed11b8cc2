import type { DocumentRecord, Id } from '../../service/records';

export type DocumentsSectionProps = {
  backgroundColor: string;
  title: string;
  documents: DocumentRecord[];
  contractId: Id;
  /** Reloads the owner's contract after an upload. */
  uploaded?: () => void;
};

/** The documents asked of the customer, with their review status; its rows are still to come. */
export function DocumentsSection(_props: DocumentsSectionProps) {
  return null;
}
