import { StorageUtil } from './storage_util';

/** The preference holding the language code chosen on this device. */
export const LANGUAGE_KEY = 'kelo_language';

export interface LanguageEntry {
  code: string;
  /** The language's own name, as the language picker shows it. */
  name: string;
}

/** The languages the user interface is offered in, and the device's choice among them. */
export class AppLanguage {
  private static _singleton: AppLanguage | null = null;

  static readonly languageCodeList: readonly LanguageEntry[] = [
    { code: 'en', name: 'English' },
    { code: 'zh-CN', name: '中文' },
    { code: 'zh-HK', name: '繁体中文' },
    { code: 'vi-VN', name: 'Tiếng Việt' },
  ];

  private constructor() {}

  static get instance(): AppLanguage {
    AppLanguage._singleton ??= new AppLanguage();
    return AppLanguage._singleton;
  }

  /** The stored code, or "en" when none is stored; a stored code outside the list is still answered. */
  async getCurLocalCode(): Promise<string> {
    return (await StorageUtil.instance.sp_getString(LANGUAGE_KEY)) ?? 'en';
  }

  async setCurLanguageCode(code: string): Promise<void> {
    await StorageUtil.instance.sp_setString(LANGUAGE_KEY, code);
  }

  /** The shown name of a code; anything outside the list shows as "English". */
  getLanguageDesc(code: string | null): string {
    return AppLanguage.languageCodeList.find((entry) => entry.code === code && entry.code !== 'en')?.name ?? 'English';
  }

  /** The code of a shown name; any name outside the list gives "en". */
  getLanguageCode(name: string | null): string {
    return AppLanguage.languageCodeList.find((entry) => entry.name === name)?.code ?? 'en';
  }
}
