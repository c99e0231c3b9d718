import { AppGlobals } from '../../config/app_globals';
import { PrefKeys } from '../../config/pref_keys';
import { PageService } from '../page_service/page_service';
import { AppLanguage } from '../app_language';
import { StorageUtil } from '../storage_util';
import { KeloThemeService } from '../theme/kelo_theme_service';

/** The value of "SECOND_PAGE_SHOW" that makes this register act as the customer display. */
const SECOND_PAGE_SHOW_ON = '1';

/** What the register must know before its first frame: the language, the customer-display flag, the appearance. */
export async function restoreRegisterStartSettings(): Promise<void> {
  AppGlobals.currentLanguageCode = await AppLanguage.instance.getCurLocalCode();
  PageService.instance.isSecondPageShow =
    (await StorageUtil.instance.sp_getString(PrefKeys.secondPageShow)) === SECOND_PAGE_SHOW_ON;
  await KeloThemeService.instance.getLocalData();
}

/** What the customer display must know before its first frame: the language and the appearance. */
export async function restoreDisplayStartSettings(): Promise<void> {
  AppGlobals.currentLanguageCode = await AppLanguage.instance.getCurLocalCode();
  await KeloThemeService.instance.getLocalData();
}
