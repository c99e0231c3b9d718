import type { Context } from '../framework/page/types';

/**
 * Process-wide values of the register that code outside the view tree reads: the language in use (sent to the back
 * office as "Accept-Language"), what the route observer last saw, and the page most recently built.
 */
export class AppGlobals {
  /** The language code in use; set at start-up before the first frame. */
  static currentLanguageCode: string | null = null;
  /** The name of the route that became current at the last pop or replace; a push does not change it. */
  static currentRouteName: string | null = null;
  /** Whether that route is the home page. */
  static isHomePageOnTop = false;
  /** The context of the page most recently built by the register's route generation; alerts are shown on it. */
  static currentPageContext: Context<unknown> | null = null;
}
