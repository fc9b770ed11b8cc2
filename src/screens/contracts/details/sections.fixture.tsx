import type { Id } from '../../../service/records';
import { ContractSheets, useContractSheets } from '../documents/ContractSheets';
import { ContractSections, type ContractSection } from './ContractSections';

type OneSectionProps<P> = {
  /** The section's hook (`useDocumentsSection`), called with `props` and the openers of the sheets. */
  useSection: (props: P) => { section: ContractSection };
  /** `uploaded` goes to the upload sheet, as the contract screen hands it. */
  props: Omit<P, 'open'> & { uploaded?: () => void };
};

/** One section of the contract screen alone, with the screen's sheets, laid out as the screen lays it out. */
export function OneSection<P extends object>({ useSection, props }: OneSectionProps<P>) {
  const sheets = useContractSheets();
  const { uploaded, ...own } = props;
  const { section } = useSection({ ...own, open: sheets.open } as unknown as P);
  const contractId = (own as { contractId?: Id }).contractId ?? '';
  return (
    <>
      <ContractSections sections={[section]} />
      <ContractSheets sheets={sheets} contractId={contractId} uploaded={uploaded} />
    </>
  );
}
