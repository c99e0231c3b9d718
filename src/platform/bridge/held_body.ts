import { bridgeTokenParameter, heldBodyPath, heldBodyTokenHeader } from './protocol';

/** The part of `fetch` the page uses for a held body: the browser's and Node's both fit. */
export type BodyFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; cache: 'no-store' },
) => Promise<Pick<Response, 'ok' | 'status' | 'body' | 'arrayBuffer'>>;

/**
 * Fetches the body the host holds under `key` from the host of the bridge URL `bridgeUrl`, with the URL's token in a
 * header. The body is read as it streams into one buffer of its announced length, so that no task of the page takes
 * it in whole. Throws (with a message for the transport error) when it fails or does not come to that length.
 */
export async function fetchHeldBody(
  fetcher: BodyFetch,
  bridgeUrl: string,
  key: string,
  length: number,
): Promise<Uint8Array> {
  const bridge = new URL(bridgeUrl);
  const url = new URL(`${heldBodyPath}/${key}`, bridge);
  url.protocol = bridge.protocol === 'wss:' ? 'https:' : 'http:';
  let body: Uint8Array;
  try {
    body = new Uint8Array(length);
  } catch {
    throw new Error(`The host's reply has a body of ${length} bytes, more than the page can hold`);
  }
  try {
    return await fetchInto(fetcher, url.href, bridge.searchParams.get(bridgeTokenParameter) ?? '', body);
  } catch (error) {
    if (error instanceof BodyMisfit) throw error;
    throw new Error(`The host's reply body could not be fetched: ${(error as Error).message}`);
  }
}

/** A body that came from the host but not as it said. */
class BodyMisfit extends Error {}

async function fetchInto(
  fetcher: BodyFetch,
  url: string,
  token: string,
  body: Uint8Array,
): Promise<Uint8Array> {
  const length = body.length;
  const response = await fetcher(url, {
    method: 'POST',
    headers: { [heldBodyTokenHeader]: token },
    cache: 'no-store',
  });
  if (!response.ok) throw new BodyMisfit(`The host answered ${response.status} for a reply's body`);
  const short = (received: number) =>
    new BodyMisfit(`The host's reply body came with ${received} of its ${length} bytes`);
  const long = () => new BodyMisfit(`The host's reply body ran past the ${length} bytes it has`);
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length < length) throw short(whole.length);
    if (whole.length > length) throw long();
    return whole;
  }
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length > length) {
      void reader.cancel().catch(() => undefined);
      throw long();
    }
    body.set(value, received);
    received += value.length;
  }
  if (received < length) throw short(received);
  return body;
}
