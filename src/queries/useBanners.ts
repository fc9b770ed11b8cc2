import { endpoints } from '../service/endpoints';
import { readBanners } from '../service/records';
import { settleEnvelope, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the pager shows and the device keeps: a body with `status` true, its slides;
 * any other body and a refusal keep the slides the screen had, which on its first load is none.
 */
export const BANNERS_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'keepsOwn',
  otherShape: 'keepsOwn',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleEnvelope(
  { read: (_body, envelope) => (envelope.status === true ? readBanners(envelope.data) : undefined) },
  BANNERS_TABLE,
);

/** The dashboard's banners (`category/95`), loaded from its first show. */
export function useBanners() {
  return useLoadAndKeep(
    { key: queryKeys.banners(), request: endpoints.bannerCategory, settle },
    { startsLoading: true },
  );
}
