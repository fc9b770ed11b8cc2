import type { ImageSource } from 'expo-image';
import { useMemo } from 'react';

import { authorizationFor } from '../../../service/WebService';

/**
 * The source of a document's picture at `url`, with the token for the service's own addresses only (never
 * for a host that a redirect pointed at). On the phones the picture view loads it with its headers and
 * keeps it in memory only. Memoised: a new source object loads the picture again.
 */
export function usePictureSource(
  url: string,
  token: string | undefined,
  _shown: boolean,
  _onError: () => void,
): ImageSource | null {
  return useMemo(() => {
    const headers = authorizationFor(url, token);
    return Object.keys(headers).length > 0 ? { uri: url, headers } : { uri: url };
  }, [url, token]);
}
