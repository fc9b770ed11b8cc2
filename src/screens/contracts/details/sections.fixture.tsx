import type { ReactNode } from 'react';

import { ContractSections, type ContractSection } from './ContractSections';

type OneSectionProps<P> = {
  /** The section's hook (`useDocumentsSection`), called with `props`. */
  useSection: (props: P) => { section: ContractSection; sheets?: ReactNode };
  props: P;
};

/** One section of the contract screen alone, with its sheets, laid out as the screen lays it out. */
export function OneSection<P>({ useSection, props }: OneSectionProps<P>) {
  const { section, sheets } = useSection(props);
  return (
    <>
      <ContractSections sections={[section]} />
      {sheets}
    </>
  );
}
