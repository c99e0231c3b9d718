/*
 * Answers the app's picture channel from a cache directory under the host's data directory.
 * `create` opens the cache over the platform's HTTP, `handle` turns untyped arguments into a URL
 * and a key, and the picture goes back as its content type and Base64 text.
 */
import { join } from 'node:path';
import { ChannelError } from '../../src/platform/errors';
import { networkImageChannel } from '../../src/service/network_image/network_image_channel';
import { NetworkImageCache } from '../image_cache/network_image_cache';
import type { ChannelStandIn } from './types';

/** Pictures from the network for the app, through the host's disk cache. */
export const networkImage: ChannelStandIn = {
  channel: networkImageChannel,
  create(context) {
    const cache = NetworkImageCache.open(
      join(context.settings.dataDir, 'image_cache'),
      context.platform.http,
    );
    return {
      async handle(method, args) {
        if (method !== 'load') {
          throw new ChannelError('notImplemented', `${method} is not a method of ${networkImageChannel}`);
        }
        // Arguments that are not a map count as an empty one, so null ends in `badArguments` below
        // instead of a TypeError.
        const { url, cacheKey } = (
          typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}
        ) as {
          url?: unknown;
          cacheKey?: unknown;
        };
        if (typeof url !== 'string') throw new ChannelError('badArguments', 'A picture needs its URL');
        try {
          // An empty or non-text key falls back to the URL.
          const image = await cache.load(
            url,
            typeof cacheKey === 'string' && cacheKey !== '' ? cacheKey : url,
          );
          return { contentType: image.contentType, data: Buffer.from(image.bytes).toString('base64') };
        } catch (error) {
          throw new ChannelError('loadFailed', error instanceof Error ? error.message : String(error));
        }
      },
      close: () => cache.close(),
    };
  },
};
