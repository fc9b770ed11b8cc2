// A contract's documents: a stored picture by its file name, and a new picture for a document.
import { randomUUID } from 'node:crypto';

import type { DocumentStatus } from './seed';
import { envelope, failure, failure413, idOf, type Handlers } from './shared';
import { ownContract, pictureBytes, type State } from './state';
import { TEXT } from './texts';

/**
 * Answers two requests about a contract's documents: fetching a stored picture and uploading a
 * replacement. Both look up the contract through ownContract with the requesting user, then search
 * for the document within that contract. A fetch ends in a redirect to the picture's address. An
 * upload is checked for form parts, size, type, document status and storage room before the state
 * changes. A document's file field is the key of its picture in state.world.pictures, so the two
 * must change together.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};
/**
 * An upload sets its document to 'disable', which is in this set, so the picture can be replaced
 * again as long as isWorkReady stays false.
 */
const UPLOADABLE: ReadonlySet<DocumentStatus> = new Set(['pending', 'reject', 'disable']);

export function documentHandlers(state: State): Pick<Handlers, 'document' | 'uploadDocument'> {
  return {
    document: ({ c, params, user }) => {
      const contract = ownContract(state, user, params.contractId);
      const document = contract?.documents.find((d) => d.file === params.file);
      const picture = document ? state.world.pictures.get(document.file) : undefined;
      if (!contract || !document || picture?.contractId !== contract.id) {
        return failure(c, TEXT.documentNotFound, 500);
      }
      return c.redirect(`${state.publicUrl}files/${contract.id}/${encodeURIComponent(document.file)}`, 302);
    },

    uploadDocument: async ({ c, user }) => {
      let form: Awaited<ReturnType<typeof c.req.parseBody>>;
      try {
        form = await c.req.parseBody();
      } catch {
        return failure(c, TEXT.uploadParts);
      }
      const { order_id: orderId, document_id: documentId, file } = form;
      if (typeof orderId !== 'string' || typeof documentId !== 'string' || !(file instanceof File)) {
        return failure(c, TEXT.uploadParts);
      }
      if (file.size > state.uploadLimitBytes) return failure413(c);
      const type = file.type.toLowerCase();
      // The keys are lower case, hence the lowered type. An own-property test is needed because a
      // plain object also inherits names such as "constructor".
      if (!Object.hasOwn(UPLOAD_TYPES, type)) return failure(c, TEXT.uploadType);
      if (file.size === 0) return failure(c, TEXT.uploadEmpty);
      const contract = ownContract(state, user, orderId);
      const documentKey = idOf(documentId);
      const document = contract?.documents.find((d) => d.id === documentKey);
      if (!contract || !document) return failure(c, TEXT.documentNotFound);
      if (document.isWorkReady || !UPLOADABLE.has(document.status)) return failure(c, TEXT.uploadNotAllowed);
      // The picture replaces the document's old one, whose bytes then no longer count.
      const replaced = state.world.pictures.get(document.file)?.bytes.byteLength ?? 0;
      const { limits } = state;
      // With a limit of 100, 90 bytes held, 30 of them replaced and 35 arriving, the sum is 90 -
      // 30 + 35 = 95 and the upload passes. Landing exactly on the limit passes too.
      if (pictureBytes(state, user.id) - replaced + file.size > limits.customerPictureBytes) {
        return failure(c, TEXT.customerStorageFull);
      }
      if (pictureBytes(state) - replaced + file.size > limits.totalPictureBytes) {
        return failure(c, TEXT.serviceStorageFull);
      }
      // The client's file name is never used: the picture is kept under a name of our own.
      const stored = `${randomUUID()}${UPLOAD_TYPES[type]}`;
      state.world.pictures.delete(document.file);
      state.world.pictures.set(stored, {
        bytes: new Uint8Array(await file.arrayBuffer()),
        type,
        contractId: contract.id,
      });
      document.file = stored;
      document.status = 'disable';
      return envelope(c, { status: true, message: TEXT.uploaded });
    },
  };
}
