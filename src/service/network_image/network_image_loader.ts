import { getPlatform } from '../../platform';
import { isWebUrl, networkImageChannel } from './network_image_channel';

/** The pictures this window has loaded, by cache key, as data addresses an image element can show. */
const loaded = new Map<string, Promise<string>>();

/**
 * The picture at a web address, through the host's disk cache. Fails for any other address, or when the host cannot
 * load it; a failed load is tried again the next time it is asked for.
 */
export function loadNetworkImage(url: string, cacheKey: string = url): Promise<string> {
  if (!isWebUrl(url)) return Promise.reject(new Error('Only http and https pictures are loaded'));
  const kept = loaded.get(cacheKey);
  if (kept) return kept;
  const loading = (async () => {
    const reply = (await getPlatform().channels.invoke(networkImageChannel, 'load', { url, cacheKey })) as {
      contentType?: unknown;
      data?: unknown;
    } | null;
    const contentType = reply?.contentType;
    if (
      typeof contentType !== 'string' ||
      !contentType.startsWith('image/') ||
      typeof reply?.data !== 'string'
    ) {
      throw new Error('The host gave no picture');
    }
    return `data:${contentType};base64,${reply.data}`;
  })();
  loaded.set(cacheKey, loading);
  loading.catch(() => loaded.delete(cacheKey));
  return loading;
}

/** Forgets the pictures loaded so far; for tests. */
export function forgetNetworkImages(): void {
  loaded.clear();
}
