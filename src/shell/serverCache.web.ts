import type { GivenCache } from '../queries/ServerCache';

/**
 * The web build fetches the cache's code (and its library) once the first screen has drawn: the splash
 * needs none of it, and no screen that does draws before it has come.
 */
export const SERVER_CACHE: GivenCache = async () => (await import('../queries/cache')).createServerCache();
