import type { DocumentRecord, Id } from '../../service/records';

export type ReadyWorkSectionProps = {
  backgroundColor: string;
  title: string;
  readyToWork: DocumentRecord[];
  contractId: Id;
};

/** The contract's finished work, to look at; its rows are still to come. */
export function ReadyWorkSection(_props: ReadyWorkSectionProps) {
  return null;
}
