/*
 * Checks the keyboards' sizes, the order their types are registered in, and how the remembered
 * table-number layout is read back. Only the last group opens a platform fixture, as it goes
 * through the stored preferences. The host and lastKeyboardType are shared by the tests, so those
 * that read the property set it first.
 */
import { KeyboardHost } from '../../framework/keyboard/keyboard_host';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloNumberKeyboard } from './kelo_number_keyboard';
import { KeloNumberKeyboardNew, tableNoKeyboardPrefKey } from './kelo_number_keyboard_new';
import { registerAppKeyboards } from './register_app_keyboards';
import { appKeyboardTypesInOrder } from './testing/app_keyboard_types';

describe('keyboard sizes', () => {
  // Screen width and height, the keyboard's height and the keys' scale.
  it.each([
    [1024, 768, 360, 1],
    [768, 1024, 360, 1],
    [1920, 1080, 506.25, 1.40625],
    [1280, 800, 375, 800 / 768],
    [800, 1280, 450, 1.25],
    [900, 900, 316.40625, 900 / 1024], // square is not wider than high
  ])('on %i by %i: %f high, scaled by %f', (screenWidth, screenHeight, height, scale) => {
    // Worked from the table: 1280 by 800 is landscape, so 360 × 800 / 768 = 375; 800 by 1280 is
    // portrait, so 360 × 1280 / 1024 = 450.
    const context = { screenWidth, screenHeight };
    expect(KeloNumberKeyboardNew.getHeight(context)).toBeCloseTo(height, 9);
    expect(KeloNumberKeyboard.getHeight(context)).toBeCloseTo(height, 9);
    expect(KeloNumberKeyboard.getScale(context)).toBeCloseTo(scale, 9);
  });
});

describe('registration of the keyboards', () => {
  it('registers the numeric family first, then the table-number family, once', () => {
    // The second call must neither add names nor change their order.
    registerAppKeyboards();
    registerAppKeyboards();
    const host = KeyboardHost.instance;
    const types = host.registeredTypes.filter((name) => name.startsWith('KeloNumberKeyboard'));
    expect(types).toEqual(appKeyboardTypesInOrder);
  });
});

describe('the layout table numbers were last typed on', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
  });
  afterEach(() => fixture.close());

  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'KeloNumberKeyboardNumberNew'],
    ['an empty text', '', 'KeloNumberKeyboardNumberNew'],
    ['another type', 'KeloNumberKeyboard', 'KeloNumberKeyboardNumberNew'],
    ['the text type in other case', 'kelonumberkeyboardtext', 'KeloNumberKeyboardNumberNew'],
    ['the text type', 'KeloNumberKeyboardText', 'KeloNumberKeyboardText'],
  ])('with %s is %s', async (_case, stored, expected) => {
    if (stored !== null) await fixture.platform.prefs.setString(tableNoKeyboardPrefKey, stored);
    // Starts from a value other than the expected one, so a read that changed nothing would fail
    // the test.
    KeloNumberKeyboardNew.lastKeyboardType = stored === null ? 'KeloNumberKeyboardText' : 'unset';
    await KeloNumberKeyboardNew.getLastKeyboardType();
    expect(KeloNumberKeyboardNew.lastKeyboardType).toBe(expected);
  });

  it('is the numeric layout when the preferences cannot be read', async () => {
    // Reading from the closed fixture is what makes the preference unavailable.
    await fixture.close();
    KeloNumberKeyboardNew.lastKeyboardType = 'KeloNumberKeyboardText';
    await KeloNumberKeyboardNew.getLastKeyboardType();
    expect(KeloNumberKeyboardNew.lastKeyboardType).toBe('KeloNumberKeyboardNumberNew');
    // afterEach closes whatever this variable holds, so it is given an open fixture again.
    fixture = await openPlatformFixture();
  });
});
