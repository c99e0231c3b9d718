import { createElement, type ReactNode } from 'react';
import { prefFlag, prefFlagText, PrefKeys } from '../../config/pref_keys';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import { t } from '../../utils/i18n/translations';
import { StorageUtil } from '../storage_util';
import { cssColor, darkPalette, lightPalette, type KeloColorTheme } from './kelo_color_theme';
import type { DateTimePickerTheme } from './date_time_picker_theme';
import { KeloThemes, type KeloThemeData } from './kelo_themes';

export type { DateTimePickerTheme } from './date_time_picker_theme';

/** The states of a check box that colour its fill. */
export interface CheckboxStates {
  selected?: boolean;
  pressed?: boolean;
  hovered?: boolean;
  focused?: boolean;
}

/**
 * The appearance of the app: the dark flag, the theme data of both appearances and the palette every view reads.
 * Listeners (both application shells) are told of every change and rebuild.
 */
export class KeloThemeService extends ChangeNotifier {
  private static _singleton: KeloThemeService | null = null;

  /** Dark until start-up reads the stored flag, which it does before the first frame. */
  isDark = true;
  readonly lightThemeData: KeloThemeData = KeloThemes.appLightThemeData;
  readonly darkThemeData: KeloThemeData = KeloThemes.appDarkThemeData;
  private constructor() {
    super();
  }

  static get instance(): KeloThemeService {
    KeloThemeService._singleton ??= new KeloThemeService();
    return KeloThemeService._singleton;
  }

  static get lightThemeColor(): Readonly<KeloColorTheme> {
    return lightPalette;
  }

  static get darkThemeColor(): Readonly<KeloColorTheme> {
    return darkPalette;
  }

  get currentThemeColor(): Readonly<KeloColorTheme> {
    return this.isDark ? darkPalette : lightPalette;
  }

  /** The theme data both the theme and the dark theme of a shell use, so the system's own setting has no say. */
  get currentThemeData(): KeloThemeData {
    return this.isDark ? this.darkThemeData : this.lightThemeData;
  }

  async getLocalData(): Promise<void> {
    this.isDark = prefFlag(await StorageUtil.instance.sp_getString(PrefKeys.darkMode), false);
  }

  setTheme(isDark: boolean): void {
    this.isDark = isDark;
    void StorageUtil.instance.sp_setString(PrefKeys.darkMode, prefFlagText(isDark));
    this.notifyListeners();
  }

  /** The look every picker sheet is opened with, in the palette of this moment. */
  dateTimePickerTheme(): DateTimePickerTheme {
    const palette = this.currentThemeColor;
    return {
      titleView: pickerText('OK'),
      sheetBackground: palette.pageBackgroundColor,
      cancelView: pickerText(t('cancel'), palette.subtitleTextColor),
      confirmView: pickerText(t('confirm'), palette.primaryColor),
      titleShown: true,
      columnHeight: 210,
      titleBarHeight: 44,
      rowHeight: 36,
      rowTextStyle: { color: palette.titleTextColor },
    };
  }
}

function pickerText(text: string, color?: number): ReactNode {
  return createElement('span', { style: color === undefined ? undefined : { color: cssColor(color) } }, text);
}

/** The palette of the current appearance; read it each time a view is built. */
export function currentThemeColor(): Readonly<KeloColorTheme> {
  return KeloThemeService.instance.currentThemeColor;
}

/** The fill of a check box: the accent when it is selected, pressed, hovered or focused, else the text colour. */
export function checkboxFillColor(states: CheckboxStates): number {
  const palette = currentThemeColor();
  const active = states.selected || states.pressed || states.hovered || states.focused;
  return active ? palette.primaryColor : palette.textColor;
}
