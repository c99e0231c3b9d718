/** The colour roles every view reads from the current appearance. Colours are 0xAARRGGBB. */
export interface KeloColorTheme {
  /** Chooses the dark variants of the coupon background pictures. */
  isDark: boolean;
  /**
   * The accent, the same in both palettes; it fills active check boxes and colours the picker's
   * confirm label.
   */
  primaryColor: number;
  primaryLightColor: number;
  /**
   * Also the sheet background of the date and time picker.
   */
  pageBackgroundColor: number;
  panelBackgroundColor: number;
  dialogBackgroundColor: number;
  itemCellBackgroundColor: number;
  keyboardBackgroundColor: number;
  keyboardKeyColor: number;
  keyboardFunctionKeyColor: number;
  popupBackgroundColor: number;
  qtyKeyColor: number;
  /**
   * Has the same value in both palettes, while the unpressed key colour differs.
   */
  qtyKeyPressedColor: number;
  listCellBackgroundColor: number;
  dropdownColor: number;
  fieldBackgroundColor: number;
  /** Hour buttons of the serving-time picker that are not selected. */
  hourButtonColor: number;
  cellColor: number;
  rowBackgroundColor: number;
  settingsFieldBackgroundColor: number;
  filterFieldBackgroundColor: number;
  /**
   * Black in the light palette and white in the dark one; also the fill of a check box in no
   * active state.
   */
  textColor: number;
  /**
   * Also the colour of the picker's row texts.
   */
  titleTextColor: number;
  /**
   * Also the colour of the picker's cancel label.
   */
  subtitleTextColor: number;
  hintTextColor: number;
  faintTextColor: number;
  iconColor: number;
  disabledColor: number;
  barButtonTextColor: number;
  /**
   * Equal to the accent in both palettes but written out separately, so a new accent has to be set
   * here too.
   */
  barButtonColor: number;
  dividerColor: number;
  /**
   * Lighter than the plain divider in the light palette; in the dark palette the two are equal.
   */
  lightDividerColor: number;
  highlightBackgroundColor: number;
  optionBackgroundColor: number;
}

/**
 * KeloThemeService hands out this very object, not a copy. Readonly holds at compile time and the
 * freeze at run time, so no view can recolour the others.
 */
export const lightPalette: Readonly<KeloColorTheme> = Object.freeze({
  isDark: false,
  primaryColor: 0xffff3701,
  primaryLightColor: 0xffffeae4,
  pageBackgroundColor: 0xffffffff,
  panelBackgroundColor: 0xffffffff,
  dialogBackgroundColor: 0xffffffff,
  itemCellBackgroundColor: 0xfff3f5f9,
  keyboardBackgroundColor: 0xffc2c7cc,
  keyboardKeyColor: 0xfff3f5f9,
  keyboardFunctionKeyColor: 0xff8f949f,
  popupBackgroundColor: 0xffffffff,
  qtyKeyColor: 0xff000000,
  qtyKeyPressedColor: 0xff3f424a,
  listCellBackgroundColor: 0xfff6f6f6,
  dropdownColor: 0xffffffff,
  fieldBackgroundColor: 0xfff3f5f9,
  hourButtonColor: 0xffc2c7cc,
  cellColor: 0xfff3f5f6,
  rowBackgroundColor: 0xfff3f5f6,
  settingsFieldBackgroundColor: 0xfff3f5f6,
  filterFieldBackgroundColor: 0xffffffff,
  textColor: 0xff000000,
  titleTextColor: 0xff3b3e46,
  subtitleTextColor: 0xff545454,
  hintTextColor: 0xff807f85,
  faintTextColor: 0xffc2c7cc,
  iconColor: 0xff7d8085,
  disabledColor: 0xffd9d9d9,
  barButtonTextColor: 0xffffffff,
  barButtonColor: 0xffff3701,
  dividerColor: 0xffc2c7cc,
  lightDividerColor: 0xfff3f5f9,
  highlightBackgroundColor: 0xfffff5f2,
  optionBackgroundColor: 0xfff6f6f6,
});

/**
 * Must define the same roles as the light palette, which the type enforces; a new role therefore
 * needs a value in both. Views switch between the two when the dark flag changes, so they should
 * read the palette anew on each build.
 */
export const darkPalette: Readonly<KeloColorTheme> = Object.freeze({
  isDark: true,
  primaryColor: 0xffff3701,
  primaryLightColor: 0xffffeae4,
  pageBackgroundColor: 0xff23262b,
  panelBackgroundColor: 0xff23262b,
  dialogBackgroundColor: 0xff2c2f35,
  itemCellBackgroundColor: 0xff2c2f35,
  keyboardBackgroundColor: 0xff2c2f35,
  keyboardKeyColor: 0xff3f424a,
  keyboardFunctionKeyColor: 0xff23262b,
  popupBackgroundColor: 0xff2c2f35,
  qtyKeyColor: 0xff3e4148,
  qtyKeyPressedColor: 0xff3f424a,
  listCellBackgroundColor: 0xff2c2f35,
  dropdownColor: 0xff3e4148,
  fieldBackgroundColor: 0xff3e4148,
  hourButtonColor: 0xff7d8085,
  cellColor: 0xff23262b,
  rowBackgroundColor: 0xff2c2f35,
  settingsFieldBackgroundColor: 0xff1d1e20,
  filterFieldBackgroundColor: 0xff1d1e20,
  textColor: 0xffffffff,
  titleTextColor: 0xffffffff,
  subtitleTextColor: 0xffc2c7cc,
  hintTextColor: 0xff807f85,
  faintTextColor: 0xffc2c7cc,
  iconColor: 0xffffffff,
  disabledColor: 0xff5b5e64,
  barButtonTextColor: 0xffffffff,
  barButtonColor: 0xffff3701,
  dividerColor: 0xff3e4148,
  lightDividerColor: 0xff3e4148,
  highlightBackgroundColor: 0xff423133,
  optionBackgroundColor: 0xff2c2f35,
});

/** A 0xAARRGGBB colour as CSS text. */
export function cssColor(argb: number): string {
  // The unsigned shift matters because an opaque colour has its top bit set and would turn
  // negative under a signed one. 0xffff3701 gives alpha 255 / 255 = 1, red 255, green 55 and blue
  // 1.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Exactly 1 when the alpha byte is 0xff, since 255 / 255 has no rounding error; the example
  // above becomes "rgb(255, 55, 1)".
  if (alpha === 1) return `rgb(${red}, ${green}, ${blue})`;
  // Three decimals keep the text short, and Number drops trailing zeros: alpha 0x80 gives 0.502,
  // and 0x33 gives 0.2 rather than 0.200.
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
