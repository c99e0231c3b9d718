/** The toolkit-level look of one appearance: what differs from the browser's defaults. Colours are 0xAARRGGBB. */
export interface KeloThemeData {
  /**
   * Tells which appearance this is.
   */
  brightness: 'light' | 'dark';
  primaryColor: number;
  /**
   * Each "on" colour is for content drawn over its namesake: black on the light theme's white
   * surface, white on the dark theme's 0xff121212.
   */
  colorScheme: {
    primary: number;
    onPrimary: number;
    secondary: number;
    onSecondary: number;
    primaryVariant: number;
    /**
     * Differs from the secondary colour in the light theme and equals it in the dark one.
     */
    secondaryVariant: number;
    error: number;
    onError: number;
    background: number;
    onBackground: number;
    surface: number;
    onSurface: number;
  };
  /**
   * Set apart from the scheme's background: in the dark theme it is 0xff23262b, the dark palette's
   * page background, not 0xff121212.
   */
  scaffoldBackgroundColor: number;
  /**
   * Contrasts with the scaffold: black in the light theme, white in the dark.
   */
  appBarIconColor: number;
}

/**
 * Opaque: the leading ff is the alpha byte.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const KeloThemes = {
  appLightThemeData: Object.freeze<KeloThemeData>({
    brightness: 'light',
    primaryColor: 0xffff3701,
    colorScheme: {
      primary: 0xffff3701,
      onPrimary: WHITE,
      secondary: 0xff03dac6,
      onSecondary: BLACK,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff018786,
      error: 0xffb00020,
      onError: WHITE,
      background: WHITE,
      onBackground: BLACK,
      surface: WHITE,
      onSurface: BLACK,
    },
    scaffoldBackgroundColor: WHITE,
    appBarIconColor: BLACK,
  }),
  appDarkThemeData: Object.freeze<KeloThemeData>({
    brightness: 'dark',
    primaryColor: 0xffff3701,
    colorScheme: {
      primary: 0xffff3701,
      onPrimary: BLACK,
      secondary: 0xff03dac6,
      onSecondary: BLACK,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff03dac6,
      error: 0xffcf6679,
      onError: BLACK,
      background: 0xff121212,
      onBackground: WHITE,
      surface: 0xff121212,
      onSurface: WHITE,
    },
    scaffoldBackgroundColor: 0xff23262b,
    appBarIconColor: WHITE,
  }),
} as const;
