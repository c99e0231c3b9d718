/*
 * Checks the cash recycler's part of the host settings: defaults, conversion from text variables,
 * and refusal of bad values. It also follows the credential from loading into describeSettings,
 * which may tell that one is set but not its value.
 */
import { describeSettings, loadHostSettings, SettingsError } from './settings';

describe('the cash recycler host settings', () => {
  it('start with no credential, no address and the notification port 16061, machine off', () => {
    expect(loadHostSettings({}, '/base')).toMatchObject({
      gloryCredential: null,
      gloryDeviceAddress: '',
      gloryNotificationPort: 16061,
      gloryEnabled: false,
    });
  });

  it('read the variables, and never show the credential', () => {
    const settings = loadHostSettings(
      {
        REGISTER_GLORY_CREDENTIAL: 'qwert',
        REGISTER_GLORY_ADDRESS: ' 10.0.0.9:8071 ',
        REGISTER_GLORY_NOTIFICATION_PORT: '0',
        REGISTER_GLORY_ENABLED: 'true',
      },
      '/base',
    );
    // The spaces around the address are trimmed. Port 0 must survive as a real value, since the
    // default replaces only null or undefined.
    expect(settings).toMatchObject({
      gloryCredential: 'qwert',
      gloryDeviceAddress: '10.0.0.9:8071',
      gloryNotificationPort: 0,
      gloryEnabled: true,
    });
    expect(describeSettings(settings)).toContain('gloryCredential=(set)');
    expect(describeSettings(settings)).not.toContain('qwert');
  });

  it.each([
    [{ REGISTER_GLORY_NOTIFICATION_PORT: '70000' }, 'gloryNotificationPort'],
    [{ REGISTER_GLORY_ENABLED: 'maybe' }, 'gloryEnabled'],
  ])('refuse %j', (env, name) => {
    expect(() => loadHostSettings(env, '/base')).toThrow(SettingsError);
    // The second load checks that the message names the setting at fault.
    expect(() => loadHostSettings(env, '/base')).toThrow(name);
  });
});
