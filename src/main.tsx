import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createApp, createSubApp, styleRegisterLoadingOverlay } from './app';
import { AppConfig } from './config/app_config';
import { AppGlobals } from './config/app_globals';
import type { Navigator } from './framework/navigator/navigator';
import { Constants } from './global_base_state/keys';
import { getPlatform, setPlatform, type Platform } from './platform';
import { connectBrowserPlatform } from './platform/browser';
import { loadTranslations } from './service/i18n/translations';
import { LocalServerUpdateView } from './service/local_server_update_view';
import { installGuardedZone, reportUncaughtError, type GuardedZoneOptions } from './service/log/guarded_zone';
import { registerAppKeyboards } from './service/startup/keyboard_registration';
import { CUSTOMER_DISPLAY_ROUTE, defaultRouteName } from './service/startup/default_route';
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

/** Connects the page to its host; every start-up step after this may use the platform. */
async function connectPlatform(): Promise<void> {
  const platform = await connectBrowserPlatform();
  setPlatform(platform);
  window.__platform = platform;
  await AppConfig.loadPlatformSettings();
}

/** Runs the shell with every error that nothing else catches recorded, and the app carrying on. */
function runGuarded(app: () => ReactElement, options: GuardedZoneOptions): void {
  installGuardedZone(window, options);
  const container = document.getElementById('root');
  if (!container) return;
  const onUncaughtError = (error: unknown) => reportUncaughtError(error, options);
  createRoot(container, { onUncaughtError }).render(
    <div data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
      {app()}
    </div>,
  );
}

/** The register: the settings of the first frame, in order, then the shell. */
export async function runMainApp(): Promise<void> {
  await connectPlatform();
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
export async function runSubApp(): Promise<void> {
  await connectPlatform();
  await restoreDisplayStartSettings();
  await loadTranslations(AppGlobals.currentLanguageCode);
  runGuarded(() => createSubApp(AppGlobals.currentLanguageCode), { logToConsole: false });
  window.__shell = { navigator: Constants.subNavigatorState.current, theme: KeloThemeService.instance };
}

/** Picks the mode from the route the page was opened with: "subMain" is the customer display. */
export function main(): void {
  if (defaultRouteName(location.href) === CUSTOMER_DISPLAY_ROUTE) void runSubApp();
  else void runMainApp();
}

main();
