import { AppGlobals } from '../config/app_globals';
import { GlobalStore } from '../global_base_state/store';
import { AppLanguage } from './app_language';
import { t } from '../utils/i18n/translations';
import { openPlatformFixture, type PlatformFixture } from '../platform/testing/node_platform_fixture';

describe('AppLanguage', () => {
  const language = AppLanguage.instance;

  it('lists the four languages in order', () => {
    expect(AppLanguage.languageCodeList.map((entry) => entry.code)).toEqual([
      'en',
      'zh-CN',
      'zh-HK',
      'vi-VN',
    ]);
  });

  it.each([
    ['zh-CN', '中文'],
    ['zh-HK', '繁体中文'],
    ['vi-VN', 'Tiếng Việt'],
    ['en', 'English'],
    ['fr', 'English'],
    [null, 'English'],
  ])('shows %s as %s', (code, name) => {
    expect(language.getLanguageDesc(code)).toBe(name);
  });

  it.each([
    ['中文', 'zh-CN'],
    ['繁体中文', 'zh-HK'],
    ['Tiếng Việt', 'vi-VN'],
    ['English', 'en'],
    ['Français', 'en'],
    [null, 'en'],
  ])('gives %s the code %s', (name, code) => {
    expect(language.getLanguageCode(name)).toBe(code);
  });

  describe('changing the language', () => {
    let fixture: PlatformFixture;
    beforeEach(async () => {
      fixture = await openPlatformFixture();
    });
    afterEach(() => fixture.close());

    it('translates, stores the code, makes it the code in use and tells the store', async () => {
      const code = await language.changeLanguage('繁体中文');
      expect(code).toBe('zh-HK');
      expect(t('ok')).toBe('確定');
      expect(AppGlobals.currentLanguageCode).toBe('zh-HK');
      expect(GlobalStore.store.getState().locale).toBe('zh-HK');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await language.getCurLocalCode()).toBe('zh-HK');
    });

    it('reads "en" when nothing is stored', async () => {
      expect(await language.getCurLocalCode()).toBe('en');
    });
  });
});
