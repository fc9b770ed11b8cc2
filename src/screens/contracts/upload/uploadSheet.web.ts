// The upload sheet and what only it uses (the picker, the picture tools) are code that two screens
// share: the web build would otherwise load them with the start. They come when the sheet first opens,
// or earlier, with the other code fetched on demand.
import { onDemand } from '../../../navigation/onDemand';

export const UploadModal = onDemand(async () => (await import('./UploadModal')).UploadModal);
