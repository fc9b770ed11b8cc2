import { useLayoutEffect, useRef, useState } from 'react';

import { endpoints } from '../../../service/endpoints';
import { errorText, GENERIC_ERROR } from '../../../service/messages';
import { readEnvelope, type Id } from '../../../service/records';
import { useUser } from '../../../store/hooks';
import { empty } from '../../../ui/display';
import { useOneAtATime, useRequest } from '../../kit/useRequest';
import type { PickedPicture } from './pickedPicture';
import { uploadForm } from './uploadForm';

export const CHOOSE_FILE = 'فایل مورد نظر را انتخاب نمایید';
export const UPLOADED = 'فایل مورد نظر با موفقیت آپلود شد.';

export type UploadTarget = {
  contractId: Id;
  documentId: Id;
  /** Which opening of the sheet this is: it changes each time the sheet is opened for a document. */
  opening: number;
  picked: PickedPicture;
  /** Run once the picture has gone, to delete the app's copy of it. */
  sent: () => void;
  /** Run after a successful upload (the contract details screen's reload). */
  uploaded?: () => void;
  /** Run after a successful upload, after `uploaded` (the documents screen's reload). */
  updateContract?: () => void;
};

// The line under the sheet's buttons, and the document it is about: a line kept by the back button
// shows again on its own document only.
type Outcome = { ok: boolean; text: string; documentId: Id };

/** The upload of the picked picture for one document, and the line that reports on it. */
export function useUpload({
  contractId,
  documentId,
  opening,
  picked,
  sent,
  uploaded,
  updateContract,
}: UploadTarget) {
  const { token } = useUser();
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [outcome, setOutcome] = useState<Outcome>({ ok: false, text: '', documentId });
  // The opening on screen, read when an answer arrives: the sheet may have been opened again since.
  const shownOpening = useRef(opening);
  useLayoutEffect(() => {
    shownOpening.current = opening;
  }, [opening]);

  const uploadFile = useOneAtATime(async () => {
    if (empty(picked.uri)) {
      setOutcome({ ok: false, text: CHOOSE_FILE, documentId });
      return;
    }
    const sentFrom = opening;
    const sentFor = documentId;
    const reply = await run(endpoints.uploadDocument(token, uploadForm(contractId, picked, documentId)));
    // An answer that arrives after the sheet was opened again (for this document or another) reports on
    // nothing: the sheet on screen is about another upload. The contract still reloads.
    const sameOpening = shownOpening.current === sentFrom;
    const reportIfSameOpening = (ok: boolean, text: string) => {
      if (sameOpening) setOutcome({ ok, text, documentId: sentFor });
    };
    switch (reply.kind) {
      case 'response': {
        // The line is this answer's: one that no rule below matches shows none, rather than the words
        // of an earlier upload (a success over a failed retry). Each rule that holds overwrites the one
        // before: a 200 whose body says `status` false has reloaded the contract and still shows the
        // service's refusal.
        reportIfSameOpening(false, '');
        if (reply.status === 200) {
          reportIfSameOpening(true, UPLOADED);
          uploaded?.();
          updateContract?.();
        }
        const body = readEnvelope(reply.body);
        if (body.status === false) reportIfSameOpening(false, body.message || GENERIC_ERROR);
        if (reply.status === 500) reportIfSameOpening(false, GENERIC_ERROR);
        // After a failure the copy on the phone stays for another try.
        if (sameOpening && reply.status === 200 && body.status !== false) sent();
        return;
      }
      case 'refusal':
        reportIfSameOpening(false, '');
        return;
      default:
        reportIfSameOpening(false, errorText(reply));
    }
  });

  return {
    isLoadingBtn,
    uploadFile,
    ok: outcome.ok,
    /** The line for the document the sheet is open for. */
    message: outcome.documentId === documentId ? outcome.text : '',
    clearMessage: () => setOutcome((now) => ({ ...now, text: '' })),
  };
}
