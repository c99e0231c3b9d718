/*
 * Runs the real language files through the module's one translator, whose state carries over
 * between tests, so each test loads its language before looking up a text.
 */
import { loadTranslations, t, translationLanguage } from './translations';

describe('translations', () => {
  it.each([
    ['en', 'OK'],
    ['zh-CN', '确定'],
    ['zh-HK', '確定'],
    ['vi-VN', 'Đồng ý'],
  ])('loads the file of %s', async (code, text) => {
    await loadTranslations(code);
    expect(translationLanguage()).toBe(code);
    expect(t('ok')).toBe(text);
  });

  it('uses English when no code is given', async () => {
    await loadTranslations(null);
    expect(translationLanguage()).toBe('en');
    expect(t('cancel')).toBe('Cancel');
  });

  it('keeps a code without a file as the language and shows English texts for it', async () => {
    await loadTranslations('fr');
    expect(translationLanguage()).toBe('fr');
    expect(t('cancel')).toBe('Cancel');
  });

  it('gives a key looked up before in the language in use now', async () => {
    await loadTranslations('en');
    // The second lookup is answered from the remembered texts.
    expect([t('ok'), t('ok')]).toEqual(['OK', 'OK']);
    // In file order zh-CN was already loaded by the first test, so no bundle is added here; only
    // the language change empties the remembered texts, without which "OK" would come back.
    await loadTranslations('zh-CN');
    expect(t('ok')).toBe('确定');
    await loadTranslations('en');
    expect(t('ok')).toBe('OK');
  });

  it('shows a key without any text as the key itself', async () => {
    await loadTranslations('en');
    expect(t('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });
});
