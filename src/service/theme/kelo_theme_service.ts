import { prefFlag, prefFlagText, PrefKeys } from '../../config/pref_keys';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import { t } from '../../utils/i18n/translations';
import { StorageUtil } from '../storage_util';
import { darkPalette, lightPalette, type KeloColorTheme } from './kelo_color_theme';
import { KeloThemes, type KeloThemeData } from './kelo_themes';

/** The look of the date and time picker, filled from the current palette. */
export interface DateTimePickerTheme {
  backgroundColor: number;
  cancel: { text: string; color: number };
  confirm: { text: string; color: number };
  showTitle: boolean;
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
  itemTextColor: number;
}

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

  dateTimePickerTheme(): DateTimePickerTheme {
    const palette = this.currentThemeColor;
    return {
      backgroundColor: palette.pageBackgroundColor,
      cancel: { text: t('cancel'), color: palette.subtitleTextColor },
      confirm: { text: t('confirm'), color: palette.primaryColor },
      showTitle: true,
      pickerHeight: 210,
      titleHeight: 44,
      itemHeight: 36,
      itemTextColor: palette.titleTextColor,
    };
  }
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
