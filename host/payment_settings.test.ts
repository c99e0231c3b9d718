/*
 * Checks which system key getSystemKey picks for an environment, and that neither the settings
 * description nor an error message gives a key away.
 */
import { describeSettings, loadHostSettings, SettingsError } from './settings';
import { getSystemKey } from './payment_settings';

/**
 * Sixteen letters plus sixteen digits and letters make the 32 characters a system key must have.
 */
const key = 'A'.repeat(16) + '0123456789abcdef';
const devKey = 'D'.repeat(32);

describe("the payment backend's system keys", () => {
  // Only 'dev' selects the development key; 'grey' and 'prod' share the other one.
  it.each([
    ['dev', devKey],
    ['grey', key],
    ['prod', key],
  ])('the %s environment signs with its key', (environment, expected) => {
    const settings = loadHostSettings({
      REGISTER_PAYMENT_SYSTEM_KEY: key,
      REGISTER_PAYMENT_SYSTEM_KEY_DEV: devKey,
    });
    expect(getSystemKey(settings, environment)).toBe(expected);
  });

  it('are never shown when the settings are logged, and a malformed one is refused without its value', () => {
    const settings = loadHostSettings({ REGISTER_PAYMENT_SYSTEM_KEY: key });
    const logged = describeSettings(settings);
    expect(logged).toContain('paymentSystemKey=(set)');
    expect(logged).toContain('paymentSystemKeyDev=(not set)');
    expect(logged).not.toContain(key);
    expect(() => loadHostSettings({ REGISTER_PAYMENT_SYSTEM_KEY: 'short-secret' })).toThrow(SettingsError);
    // An error message may end up in a log, so it must not repeat the refused value.
    expect(() => loadHostSettings({ REGISTER_PAYMENT_SYSTEM_KEY: 'short-secret' })).not.toThrow(
      /short-secret/,
    );
  });
});
