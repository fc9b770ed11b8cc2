import { endpoints } from '../endpoints';
import { readBanner, readBanners } from '../records';
import { settleEnvelope } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

export const bannersKept = storedList(readBanner);

// A body with `status` true gives the slides; any other keeps those shown.
const settle = settleEnvelope((_body, envelope) =>
  envelope.status === true ? readBanners(envelope.data) : undefined,
);

/** The dashboard's banners (`category/95`), loaded from its first show. */
export function useBanners() {
  return useResource(
    { key: queryKeys.banners(), request: endpoints.bannerCategory, settle },
    { startsLoading: true },
  );
}
