/*
 * Writes raw texts into the preferences of a freshly opened platform, runs one of the two restore
 * functions and reads the outcome off the shared objects it fills. The platform is new for each
 * case, but those shared objects live on from case to case.
 */
import { AppGlobals } from '../../config/app_globals';
import { PageService } from '../page_service/page_service';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloThemeService } from '../theme/kelo_theme_service';
import { restoreDisplayStartSettings, restoreRegisterStartSettings } from './startup_settings';

describe('the settings of the first frame', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
  });
  afterEach(() => fixture.close());

  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['"01"', '01', false],
    ['"0"', '0', false],
    ['missing', null, false],
  ])('SECOND_PAGE_SHOW %s makes the register the customer display: %s', async (_case, stored, expected) => {
    if (stored !== null) await fixture.platform.prefs.setString('SECOND_PAGE_SHOW', stored);
    // Starting from the opposite value proves that the restore wrote the flag: for `01` it begins
    // true and must end false, as only the exact text `1` turns it on.
    PageService.instance.isSecondPageShow = !expected;
    await restoreRegisterStartSettings();
    expect(PageService.instance.isSecondPageShow).toBe(expected);
  });

  it.each([
    ['nothing stored', null, 'en'],
    ['a listed code', 'zh-HK', 'zh-HK'],
    ['a code outside the list', 'fr', 'fr'],
  ])('takes the language from %s', async (_case, stored, expected) => {
    if (stored !== null) await fixture.platform.prefs.setString('kelo_language', stored);
    await restoreDisplayStartSettings();
    // A stored code is taken as it stands, so `fr` is kept though it is not listed; `en` comes
    // only from an empty store.
    expect(AppGlobals.currentLanguageCode).toBe(expected);
  });

  it.each([
    ['nothing stored', null, false],
    ['"true"', 'true', true],
    ['"True"', 'True', false],
    ['"false"', 'false', false],
  ])('starts dark only for the exact text "true": %s', async (_case, stored, dark) => {
    if (stored !== null) await fixture.platform.prefs.setString('dark_mode', stored);
    KeloThemeService.instance.isDark = !dark;
    await restoreRegisterStartSettings();
    expect(KeloThemeService.instance.isDark).toBe(dark);
    // The palette must follow the flag, since views take their colours from it.
    expect(KeloThemeService.instance.currentThemeColor.isDark).toBe(dark);
  });
});
