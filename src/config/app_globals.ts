/**
 * Process-wide values of the register that code outside the view tree reads: the language in use (sent to the back
 * office as "Accept-Language") and what the route observer last saw.
 */
export class AppGlobals {
  /** The language code in use; set at start-up before the first frame. */
  static currentLanguageCode: string | null = null;
  /** The name of the route that became current at the last pop or replace; a push does not change it. */
  static currentRouteName: string | null = null;
  /** Whether that route is the home page. */
  static isHomePageOnTop = false;
}
