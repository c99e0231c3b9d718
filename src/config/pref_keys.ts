/** The device preferences of the app core. Every value is text; a missing key reads as null. */
export const PrefKeys = {
  language: 'kelo_language',
  secondPageShow: 'SECOND_PAGE_SHOW',
  darkMode: 'dark_mode',
  machineId: 'machine_id',
  customerDisplayId: 'customer_display_id',
  secretGardenOpenProxy: 'SECRET_GARDEN_OPEN_PROXY',
  secretGardenProxy: 'SECRET_GARDEN_PROXY',
  messageEnable: 'message_enable',
  brueCashBoxEnable: 'brue_cash_box_enable',
  consillionCashBoxEnable: 'consillion_cash_box_enable',
  availableForCashPayment: 'available_for_cash_payment',
  displayCheckoutCompletePage: 'DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY',
  mealTime: 'meal_time',
  useFrontCamera: 'useFrontCamera',
  secondPageDefaultImage: 'SECOND_PAGE_DEFAULT_IMAGE',
  merchantId: 'merchant_id',
  branchId: 'branch_id',
  lockWhenToBackground: 'lock_when_to_background',
  showMenuGroup: 'show_menu_group',
  continuousScrollableMenu: 'continuousScrollableMenu',
  menuCrossDisplayCount: 'menu_cross_display_count',
  storeOnline: 'store_online',
  apiType: 'kelo_api_type',
  serverIp: 'server_ip',
  isPrimaryDevice: 'IS_PRIMARY_DEVICE',
  bluetoothPrinter1ProductCode: 'BLUETOOTH_PRINTER1_PRODUCT_CODE_KEY',
  bluetoothPrinter1Name: 'BLUETOOTH_PRINTER1_NAME_KEY',
  deviceId: 'device_id',
  convertType: 'convert_type',
  secondScreenEnable: 'second_screen_enable',
  currencySymbol: 'currency_symbol',
  clientProfile: 'client_profile',
  secondScreenImages: 'second_screen_images',
  secondScreenLogo: 'second_screen_logo',
  secondScreenProfile: 'second_screen_profile',
  unrecordedCardResults: 'unrecorded_card_results',
  unknownCardOutcomes: 'unknown_card_outcomes',
} as const;

/**
 * A stored flag. One whose default is false is on only for the exact text "true"; one whose default is true is off
 * only for the exact text "false" ("False" leaves it on).
 */
export function prefFlag(text: string | null, whenMissing: boolean): boolean {
  return whenMissing ? text !== 'false' : text === 'true';
}

/** The text form a flag is stored in. */
export function prefFlagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** A stored decimal whole number, or the default when the text is missing or not such a number. */
export function prefInt(text: string | null, whenMissing: number): number {
  if (text == null || !/^-?\d+$/.test(text.trim())) return whenMissing;
  return Number(text.trim());
}
