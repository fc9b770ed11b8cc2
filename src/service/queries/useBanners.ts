/*
 * Joins the banners' key, request and reply reader into one resource, and gives the cache its
 * reader for stored banners.
 */
import { endpoints } from '../endpoints';
import { readBanner, readBanners } from '../records';
import { settleWhenStatusTrue } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

/**
 * One item that is no record drops the whole stored list.
 */
export const bannersKept = storedList(readBanner);

const settle = settleWhenStatusTrue(readBanners);

/** The dashboard's banners (`category/95`), loaded from its first show. */
export function useBanners() {
  return useResource(
    { key: queryKeys.banners(), request: endpoints.bannerCategory, settle },
    { startsLoading: true },
  );
}
