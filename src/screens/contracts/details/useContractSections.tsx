import type { ContractRecord } from '../../../service/records';
import type { AlertApi } from '../../../ui/Alert';
import type { SheetOpeners } from '../documents/ContractSheets';
import { useDocumentsSection } from '../documents/useDocumentsSection';
import { useFinanceSection } from '../finance/useFinanceSection';
import type { ContractSection } from './ContractSections';
import { generalInfoSection } from './generalInfoSection';
import { useReadyWorkSection } from '../documents/useReadyWorkSection';
import { splitDocuments } from '../documents/splitDocuments';

// Decorative colours of the section headers, dark enough for their white texts.
const SECTION_COLORS = ['#115e59', '#1e40af', '#5b21b6', '#92400e'];

/** The four sections of a contract's screen, in their order; their rows open the screen's sheets (`open`). */
export function useContractSections(
  contract: ContractRecord | undefined,
  alert: AlertApi,
  open: SheetOpeners,
): ContractSection[] {
  // Every request of the sections uses the id the service answered with, not the route's.
  const contractId = contract?.id ?? '';
  const { document, readyToWork } = splitDocuments(contract?.documents ?? []);
  const general = generalInfoSection({
    backgroundColor: SECTION_COLORS[0],
    title: 'اطلاعات کلی قرار داد',
    contract,
  });
  const { section: finance } = useFinanceSection({
    backgroundColor: SECTION_COLORS[1],
    title: 'مالی',
    payments: contract?.payments ?? [],
    alert,
  });
  const { section: documents } = useDocumentsSection({
    backgroundColor: SECTION_COLORS[2],
    title: 'مدارک',
    documents: document,
    contractId,
    open,
  });
  const { section: readyWork } = useReadyWorkSection({
    backgroundColor: SECTION_COLORS[3],
    title: 'کارآماده',
    readyToWork,
    contractId,
    open,
  });
  return [general, finance, documents, readyWork];
}
