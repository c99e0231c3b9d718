import { AppGlobals } from '../../config/app_globals';
import { PrefKeys } from '../../config/pref_keys';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { AppLanguage } from '../../service/app_language';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { SettingsAction, SettingsActionCreator } from './action';
import { showChoiceSheet } from './choice_sheet';
import { currencySymbolOf, showCurrencyPicker } from './currency';
import { hideAllPopMenu } from './pop_menus';
import type { SettingsState } from './state';

/** The menu grid's choices of items per row. */
export const menuColumnChoices: readonly number[] = [5, 6, 7, 8];
/** The item-description modes, as the sheet names them. */
export const descriptionChoices: readonly string[] = ['Description1', 'Description2'];

/** What every choice box does first: the open lists close and the scanner gets the focus back. */
export function beforeChoosing(ctx: Context<SettingsState>): void {
  hideAllPopMenu();
  KeyboardPressedService.instance.requestScanFocus(ctx);
}

export async function chooseLanguage(ctx: Context<SettingsState>): Promise<void> {
  beforeChoosing(ctx);
  const names = AppLanguage.languageCodeList.map((entry) => entry.name);
  const index = await showChoiceSheet(ctx.navigator, 'settings-language-sheet', names);
  if (index !== undefined && ctx.isLive) ctx.dispatch(SettingsActionCreator.onSelectLanguage(names[index]));
}

export async function chooseDescription(ctx: Context<SettingsState>): Promise<void> {
  beforeChoosing(ctx);
  const index = await showChoiceSheet(ctx.navigator, 'settings-description-sheet', descriptionChoices);
  if (index !== undefined && ctx.isLive) ctx.dispatch(SettingsActionCreator.onConvert(index + 1));
}

export async function chooseMenuColumns(ctx: Context<SettingsState>): Promise<void> {
  beforeChoosing(ctx);
  const labels = menuColumnChoices.map(String);
  const index = await showChoiceSheet(ctx.navigator, 'settings-menu-columns-sheet', labels);
  if (index !== undefined && ctx.isLive) {
    ctx.dispatch(SettingsActionCreator.onMenuCrossDisplayCount(menuColumnChoices[index]));
  }
}

/** The language shown in the box; the app changes to it on Done. */
export function onSelectLanguage(state: SettingsState, action: Action): SettingsState {
  if (typeof action.payload !== 'string') return state.clone();
  const copy = state.clone();
  copy.languageController.text = action.payload;
  return copy;
}

/** The column count shown in the box; the menu takes it on Done. */
export function onMenuCrossDisplayCount(state: SettingsState, action: Action): SettingsState {
  if (typeof action.payload !== 'number' || !Number.isFinite(action.payload)) return state.clone();
  const copy = state.clone();
  copy.menuCrossDisplayCountController.text = String(action.payload);
  return copy;
}

/** Which description names show, at once and kept, with or without Done. */
export function onConvert(ctx: Context<SettingsState>, mode: unknown): void {
  if (typeof mode !== 'number' || !Number.isInteger(mode)) return;
  PageService.instance.convertType = mode;
  void StorageUtil.instance.sp_setString(PrefKeys.convertType, String(mode));
  ctx.state.convertTypeController.text = `Description${mode}`;
  ctx.dispatch(SettingsAction.updateUI());
}

/** The currency sheet; the picked currency's sign goes into the box, which Done keeps. */
export async function onShowCurrencyPicker(ctx: Context<SettingsState>): Promise<void> {
  const code = await showCurrencyPicker(ctx.navigator, AppGlobals.currentLanguageCode ?? 'en');
  if (code === undefined || !ctx.isLive) return;
  ctx.state.currencySignController.text = currencySymbolOf(code);
  ctx.dispatch(SettingsAction.updateUI());
}
