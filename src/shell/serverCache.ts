import { createServerCache } from '../queries/cache';

/** The phones' bundle holds all the code: the cache is made as the app starts. */
export const SERVER_CACHE = createServerCache();
