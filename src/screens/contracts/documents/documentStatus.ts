import {
  DELIVERED,
  DISABLE,
  DOCUMENT_STATUS_LABELS,
  ENABLE,
  NO_NEED,
  NO_TEMPORARY_NEED,
  PENDING,
  REJECT,
  type DocumentStatusCode,
} from '../../../service/constants';
import { GRAY, GREEN, ORANGE, STRONG_RED } from '../../../ui/theme';

/** How a document's badge looks and which buttons its row offers. */
export type DocumentLook = {
  label: string;
  /** The badge's colour; none for a status the app does not know (an empty badge). */
  color: string | undefined;
  /** The upload button, beside the show button that every row has. */
  upload: boolean;
};

/** The badge of each status code: its label constant and its colour. */
export const DOCUMENT_STATUSES: Readonly<Record<DocumentStatusCode, { label: string; color: string }>> = {
  [ENABLE]: { label: DOCUMENT_STATUS_LABELS[ENABLE], color: GREEN },
  [DISABLE]: { label: DOCUMENT_STATUS_LABELS[DISABLE], color: STRONG_RED },
  [PENDING]: { label: DOCUMENT_STATUS_LABELS[PENDING], color: ORANGE },
  [REJECT]: { label: DOCUMENT_STATUS_LABELS[REJECT], color: STRONG_RED },
  [DELIVERED]: { label: DOCUMENT_STATUS_LABELS[DELIVERED], color: GREEN },
  [NO_NEED]: { label: DOCUMENT_STATUS_LABELS[NO_NEED], color: GRAY },
  [NO_TEMPORARY_NEED]: { label: DOCUMENT_STATUS_LABELS[NO_TEMPORARY_NEED], color: GRAY },
};

function badgeOf(status: string): { label: string; color: string } | undefined {
  return Object.hasOwn(DOCUMENT_STATUSES, status)
    ? DOCUMENT_STATUSES[status as DocumentStatusCode]
    : undefined;
}

/**
 * A document asked of the customer. The upload goes with the label, not the code: a document offers it
 * exactly while it reads "awaiting upload", so a rejected one offers no new upload.
 */
export function documentLook(status: string): DocumentLook {
  const badge = badgeOf(status);
  const label = badge?.label ?? '';
  return { label, color: badge?.color, upload: label === DOCUMENT_STATUS_LABELS[PENDING] };
}

/**
 * A piece of finished work: always a green badge and never an upload. "disable" reads as it does for the
 * customer's documents ("awaiting approval"): the same code means the same thing in both lists.
 */
export function readyWorkLook(status: string): DocumentLook {
  return { label: badgeOf(status)?.label ?? '', color: GREEN, upload: false };
}
