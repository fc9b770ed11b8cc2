// The upload sheet, as the documents screens draw it. On the phones (and in tests) it is the sheet
// itself; the web build fetches its code, with the picker's and the picture tools', when it first opens
// (uploadSheet.web.ts).
export { UploadModal } from './UploadModal';
