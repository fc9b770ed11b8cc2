import type { ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

import { authorizationFor } from '../../../service/WebService';

type Made = { url: string; token: string | undefined; uri: string };

/**
 * The source of a document's picture in the browser. A picture needs the token, which an `<img>` cannot
 * send: it is fetched here and drawn from a `blob:` address that this hook makes, and takes away again
 * when the sheet closes, the address or the token changes (a sign-out) or the screen goes. The picture
 * view's own way with headers makes such an address too, but never takes it away: the picture of an
 * identity document would stay in the page's memory after sign-out.
 */
export function usePictureSource(
  url: string,
  token: string | undefined,
  shown: boolean,
  onError: () => void,
): ImageSource | null {
  const [made, setMade] = useState<Made | undefined>(undefined);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });

  useEffect(() => {
    if (!shown || url === '') return;
    const controller = new AbortController();
    let uri: string | undefined;
    const load = async () => {
      const response = await fetch(url, { headers: authorizationFor(url, token), signal: controller.signal });
      if (!response.ok) throw new Error(`the picture's answer was ${response.status}`);
      const blob = await response.blob();
      if (controller.signal.aborted) return;
      uri = URL.createObjectURL(blob);
      setMade({ url, token, uri });
    };
    load().catch(() => {
      if (!controller.signal.aborted) failed.current();
    });
    return () => {
      controller.abort();
      if (uri !== undefined) URL.revokeObjectURL(uri);
      setMade(undefined);
    };
  }, [url, token, shown]);

  return shown && made?.url === url && made.token === token ? { uri: made.uri } : null;
}
