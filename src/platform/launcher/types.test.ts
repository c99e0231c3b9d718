/*
 * Checks that checkedWebUrl gives back http and https URLs unchanged, and throws an
 * invalidArgument PlatformError for other schemes, for text that does not parse and for an empty
 * string.
 */
import { checkedWebUrl } from './types';

describe('URLs that may be launched', () => {
  it.each(['http://127.0.0.1:8087/portal', 'https://example.test/store?id=1'])('opens %s', (url) => {
    expect(checkedWebUrl(url).href).toBe(url);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'intent://x', 'not a url', ''])(
    'refuses %s',
    (url) => {
      expect(() => checkedWebUrl(url)).toThrow(
        expect.objectContaining({ name: 'PlatformError', kind: 'invalidArgument' }),
      );
    },
  );
});
