import { PrefKeys } from '../config/pref_keys';
import { AppGlobals } from '../config/app_globals';
import { GlobalAction } from '../global_base_state/action';
import { GlobalStore } from '../global_base_state/store';
import { loadTranslations } from '../utils/i18n/translations';
import { StorageUtil } from './storage_util';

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
    return (await StorageUtil.instance.sp_getString(PrefKeys.language)) ?? 'en';
  }

  async setCurLanguageCode(code: string): Promise<void> {
    await StorageUtil.instance.sp_setString(PrefKeys.language, code);
  }

  /** The shown name of a code; anything outside the list shows as "English". */
  getLanguageDesc(code: string | null): string {
    return (
      AppLanguage.languageCodeList.find((entry) => entry.code === code && entry.code !== 'en')?.name ??
      'English'
    );
  }

  /**
   * Switches the user interface to the language of a shown name: the translations first, then the stored choice, the
   * code in use and the app-wide store, whose connected pages rebuild in the new language.
   */
  async changeLanguage(name: string | null): Promise<string> {
    const code = this.getLanguageCode(name);
    await loadTranslations(code);
    void this.setCurLanguageCode(code);
    AppGlobals.currentLanguageCode = code;
    GlobalStore.store.dispatch(GlobalAction.changeLocale(code));
    return code;
  }

  /** The code of a shown name; any name outside the list gives "en". */
  getLanguageCode(name: string | null): string {
    return AppLanguage.languageCodeList.find((entry) => entry.name === name)?.code ?? 'en';
  }
}
