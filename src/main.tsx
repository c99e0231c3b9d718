import type { ReactElement } from 'react';
import './app_fonts.css';
import { createRoot, type Root } from 'react-dom/client';
import { createApp, createSubApp, styleRegisterLoadingOverlay } from './app';
import { registerBackOfficeReactions } from './app_reactions';
import { AppConfig } from './service/app_config';
import { AppGlobals } from './config/app_globals';
import type { Navigator } from './framework/navigator/navigator';
import { Constants } from './global_base_state/keys';
import { getPlatform, setPlatform, type Platform } from './platform';
import { connectBrowserPlatform } from './platform/browser';
import { takePageToken } from './platform/bridge/page_token';
import { watchConnectivity } from './utils/http/network_check';
import { loadTranslations } from './utils/i18n/translations';
import { LocalServerUpdateView } from './custom_widget/local_server_update_view/local_server_update_view';
import { registerAppKeyboards } from './custom_widget/number_keyboard/register_app_keyboards';
import { KeyboardHost } from './framework/keyboard/keyboard_host';
import { installGuardedZone, reportUncaughtError, type GuardedZoneOptions } from './service/log/guarded_zone';
import { CUSTOMER_DISPLAY_ROUTE, defaultRouteName } from './service/startup/default_route';
import { HostAddressNotice, noticeLanguage } from './service/startup/host_address_notice';
import {
  restoreDisplayStartSettings,
  restoreRegisterStartSettings,
} from './service/startup/startup_settings';
import { KeloThemeService } from './service/theme/kelo_theme_service';

declare global {
  interface Window {
    /** The page's platform, for browser tests; any script of this page could reach the host as the page does. */
    __platform?: Platform;
    /** The register's navigator and appearance, for browser tests (no more reach than __platform gives). */
    __shell?: { navigator: Navigator | null; theme: KeloThemeService };
  }
}

let root: Root | null = null;

/** Shows, in place of anything shown so far, that the page must be opened at the address the host printed. */
async function showHostAddressNotice(): Promise<void> {
  await loadTranslations(noticeLanguage(navigator.languages));
  const container = document.getElementById('root');
  if (!container) return;
  root ??= createRoot(container);
  root.render(<HostAddressNotice />);
}

/**
 * Connects the page to its host; every start-up step after this may use the platform. Answers false, with the notice
 * shown, when the host does not let this page in.
 */
async function connectPlatform(token: string | null): Promise<boolean> {
  const platform = await connectBrowserPlatform(token, () => void showHostAddressNotice());
  if (!platform) {
    await showHostAddressNotice();
    return false;
  }
  setPlatform(platform);
  window.__platform = platform;
  await AppConfig.loadPlatformSettings();
  return true;
}

/** Runs the shell with every error that nothing else catches recorded, and the app carrying on. */
function runGuarded(app: () => ReactElement, options: GuardedZoneOptions): void {
  // Before the first frame: the page's fonts follow its language, and a first frame laid out in another would fetch
  // the other language's pieces of them.
  document.documentElement.lang = AppGlobals.currentLanguageCode ?? 'en';
  installGuardedZone(window, options);
  const container = document.getElementById('root');
  if (!container) return;
  const onUncaughtError = (error: unknown) => reportUncaughtError(error, options);
  root = createRoot(container, { onUncaughtError });
  root.render(
    <div data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
      {app()}
    </div>,
  );
}

/** The register: the settings of the first frame, in order, then the shell. */
export async function runMainApp(token: string | null): Promise<void> {
  if (!(await connectPlatform(token))) return;
  registerBackOfficeReactions();
  // A network that comes back reloads what the pages show.
  watchConnectivity(window);
  await restoreRegisterStartSettings();
  registerAppKeyboards();
  LocalServerUpdateView.register();
  styleRegisterLoadingOverlay();
  // Keeping the till's screen on is best effort: a browser may refuse the wake lock.
  await getPlatform()
    .screen.keepOn(true)
    .catch(() => undefined);
  await loadTranslations(AppGlobals.currentLanguageCode);
  runGuarded(() => createApp(AppGlobals.currentLanguageCode), { logToConsole: true });
  window.__shell = { navigator: Constants.navigatorState.current, theme: KeloThemeService.instance };
}

/** The customer display: only the language and the appearance, then its shell. */
export async function runSubApp(token: string | null): Promise<void> {
  if (!(await connectPlatform(token))) return;
  registerBackOfficeReactions();
  await restoreDisplayStartSettings();
  await loadTranslations(AppGlobals.currentLanguageCode);
  runGuarded(() => createSubApp(AppGlobals.currentLanguageCode), { logToConsole: false });
  window.__shell = { navigator: Constants.subNavigatorState.current, theme: KeloThemeService.instance };
}

/** Picks the mode from the route the page was opened with: "subMain" is the customer display. */
export function main(): void {
  // Before anything else: the keyboard host hears from the first focused field on.
  KeyboardHost.instance.install(document);
  // The token leaves the address first, so the route is read from what stays in the address bar.
  const token = takePageToken(window);
  if (defaultRouteName(location.href) === CUSTOMER_DISPLAY_ROUTE) void runSubApp(token);
  else void runMainApp(token);
}

main();
