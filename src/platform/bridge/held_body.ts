import type { BodyStart } from '../http/types';
import { bridgeTokenParameter, heldBodyPath, heldBodyTokenHeader } from './protocol';

/** The part of `fetch` the page uses for a held body: the browser's and Node's both fit. */
export type BodyFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; cache: 'no-store' },
) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/**
 * Fetches the body the host holds under `key` from the host of the bridge URL `bridgeUrl`, with the URL's token in a
 * header. The body is taken in as a blob, which the browser fills outside the page's main thread, and read into one
 * buffer only once it has come whole: read from its stream, every piece was a task of the page, and the stream's end
 * another of 50-70 ms for a 17 MB menu. Reading that buffer out of the blob takes another 20-40 ms, while its start
 * alone comes in a few: `bodyStart` is given that start meanwhile. Throws (with a message for the transport error)
 * when it fails or does not come to its announced length.
 */
export async function fetchHeldBody(
  fetcher: BodyFetch,
  bridgeUrl: string,
  key: string,
  length: number,
  bodyStart?: BodyStart,
): Promise<Uint8Array> {
  const bridge = new URL(bridgeUrl);
  const url = new URL(`${heldBodyPath}/${key}`, bridge);
  url.protocol = bridge.protocol === 'wss:' ? 'https:' : 'http:';
  try {
    const token = bridge.searchParams.get(bridgeTokenParameter) ?? '';
    return await fetchWhole(fetcher, url.href, token, length, bodyStart);
  } catch (error) {
    if (error instanceof BodyMisfit) throw error;
    throw new Error(`The host's reply body could not be fetched: ${(error as Error).message}`);
  }
}

/** A body that came from the host but not as it said. */
class BodyMisfit extends Error {}

async function fetchWhole(
  fetcher: BodyFetch,
  url: string,
  token: string,
  length: number,
  bodyStart?: BodyStart,
): Promise<Uint8Array> {
  const response = await fetcher(url, {
    method: 'POST',
    headers: { [heldBodyTokenHeader]: token },
    cache: 'no-store',
  });
  if (!response.ok) throw new BodyMisfit(`The host answered ${response.status} for a reply's body`);
  const whole = await response.blob();
  if (whole.size < length)
    throw new BodyMisfit(`The host's reply body came with ${whole.size} of its ${length} bytes`);
  if (whole.size > length) throw new BodyMisfit(`The host's reply body ran past the ${length} bytes it has`);
  const bytes = whole.arrayBuffer();
  if (bodyStart && length > bodyStart.bytes) {
    try {
      bodyStart.take(new Uint8Array(await whole.slice(0, bodyStart.bytes).arrayBuffer()));
    } catch {
      // The start is only a head start: the whole body comes, or fails, by itself.
    }
  }
  return new Uint8Array(await bytes);
}
