/*
 * Loads pictures through a host handler that each test registers, and checks what reaches it. The
 * loader keeps one promise per cache key, so the requests show when a kept picture answers, when
 * an address is turned away beforehand and when a failure leads to a new request.
 */
import { ChannelError } from '../../platform';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { networkImageChannel } from './network_image_channel';
import { forgetNetworkImages, loadNetworkImage } from './network_image_loader';

describe('loading pictures through the host', () => {
  let fixture: PlatformFixture;
  const asked: string[] = [];

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    // The kept pictures live in the loader's module, not in the fixture, and would otherwise
    // answer in place of the host in a later test.
    forgetNetworkImages();
    asked.splice(0);
  });
  afterEach(() => fixture.close());

  function hostAnswers(answer: (url: string) => { contentType: string; data: string }) {
    fixture.platform.channels.registerNative(networkImageChannel, (_method, args) => {
      const url = (args as { url: string }).url;
      asked.push(url);
      return answer(url);
    });
  }

  it('shows a web picture as the data the host loaded, asking the host once per key', async () => {
    hostAnswers(() => ({ contentType: 'image/png', data: 'iVBO' }));
    expect(await loadNetworkImage('https://127.0.0.1/a.png')).toBe('data:image/png;base64,iVBO');
    expect(await loadNetworkImage('https://127.0.0.1/a.png')).toBe('data:image/png;base64,iVBO');
    expect(asked).toEqual(['https://127.0.0.1/a.png']);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/local.png', ''])(
    'never asks the host for %j',
    async (url) => {
      // The host would answer with a valid picture, so the rejection can only come from the
      // address check.
      hostAnswers(() => ({ contentType: 'image/png', data: 'AAAA' }));
      await expect(loadNetworkImage(url)).rejects.toThrow(/only http and https/i);
      expect(asked).toEqual([]);
    },
  );

  it('refuses a reply that is not a picture and asks again next time', async () => {
    let replies = 0;
    // The first reply fails and the second carries HTML. A failed load drops its key, which is why
    // the second call for the same address reaches the host at all.
    fixture.platform.channels.registerNative(networkImageChannel, () => {
      replies++;
      if (replies === 1) throw new ChannelError('loadFailed', 'offline');
      return { contentType: 'text/html', data: 'PGh0bWw+' };
    });
    await expect(loadNetworkImage('http://127.0.0.1/b.png')).rejects.toThrow('offline');
    await expect(loadNetworkImage('http://127.0.0.1/b.png')).rejects.toThrow('no picture');
    expect(replies).toBe(2);
  });
});
