/*
 * Follows the card vendor's two addresses from the environment through loadHostSettings to the
 * channel the app reads them from. The first two groups cover defaults, trimming and refusal; the
 * last builds the channel directly from settings, with no host running.
 */
import { smartpayAddresses } from './channels/smartpay_addresses';
import { loadHostSettings, SettingsError } from './settings';
import { testHostSettings } from './testing/bridge_client';

describe("the card vendor's cloud addresses", () => {
  it.each<[string, NodeJS.ProcessEnv, string, string]>([
    [
      'reach nobody unless set',
      {},
      'https://production.smartpay.invalid/pos',
      'https://test.smartpay.invalid/pos',
    ],
    [
      'are taken as given, without a trailing slash',
      {
        REGISTER_SMARTPAY_URL: 'https://cloud.example/pos/',
        REGISTER_SMARTPAY_TEST_URL: 'http://127.0.0.1:8094/pos',
      },
      'https://cloud.example/pos',
      'http://127.0.0.1:8094/pos',
    ],
  ])('%s', (_name, env, production, test) => {
    const settings = loadHostSettings(env);
    expect([settings.smartpayUrl, settings.smartpayTestUrl]).toEqual([production, test]);
  });

  // Each value fails a different check: the protocol, the '/pos' ending, and URL parsing itself.
  it.each([['ftp://cloud.example/pos'], ['https://cloud.example/api'], ['not a url']])(
    'refuses %s',
    (value) => {
      expect(() => loadHostSettings({ REGISTER_SMARTPAY_URL: value })).toThrow(SettingsError);
    },
  );

  it('are what the host tells the app, and nothing else', async () => {
    // Only the live address is overridden, so the test address in the answer must be the default.
    const settings = await testHostSettings({ smartpayUrl: 'http://127.0.0.1:1/pos' });
    const channel = smartpayAddresses.create({
      settings,
      platform: null as never,
      callApp: async () => null,
      log: () => {},
    });
    expect(await channel.handle('read', null)).toEqual({
      production: 'http://127.0.0.1:1/pos',
      test: 'https://test.smartpay.invalid/pos',
    });
    // The call has to throw at once; a rejected promise would not satisfy this.
    expect(() => channel.handle('write', null)).toThrow('No method write');
  });
});
