import type { DocumentRecord } from '../../../service/records';

/**
 * The documents the customer supplies (`is_work_ready` the number 0) apart from the finished work
 * (everything else, a missing flag too), each in the service's order.
 */
export function splitDocuments(documents: DocumentRecord[]): {
  document: DocumentRecord[];
  readyToWork: DocumentRecord[];
} {
  return {
    document: documents.filter((item) => item.is_work_ready === 0),
    readyToWork: documents.filter((item) => item.is_work_ready !== 0),
  };
}
