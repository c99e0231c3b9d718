/*
 * Sets up the card terminal for one register, in steps that each end the run with a message when
 * something is missing. The caller's values are copied onto the provider's own settings object,
 * then the backend supplies terminals and a balance account, and the host supplies the endpoints.
 * Saved choices that no longer fit are corrected before the settings dialog opens. Only saving in
 * that dialog writes to local storage and hands the settings back to the provider; the earlier
 * steps change the settings in memory alone, apart from the token.
 */
import type { Context } from '../../../framework/page/types';
import { getPlatform } from '../../../platform';
import { backendTokenKey, type CloudTerminalEndpoints } from '../../../platform/card_cloud/types';
import type { ProviderSettings } from '../../common/base_provider';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import type { AdyenProvider } from './adyen_provider';
import { adyenSettingsKey, Settings } from './messages/settings';
import { somethingWrongMessage } from './purchase_result';
import { showAdyenSettings, type Choice } from './settings_dialog';

export const noBalanceAccountMessage = 'Balance Account not set, please contact account manager to check.';
export const noTerminalMessage = 'No terminal assigned, please contact account manager to check.';

/** The progress dialog stays up a moment before the backend is asked, so that it never flickers past. */
export const configDelay = { ms: 1_000 };

/** The endpoint choices of an environment: only the test one in "dev", the two live ones elsewhere. */
export function endpointChoices(env: string, endpoints: CloudTerminalEndpoints): Choice[] {
  // The first entry doubles as the dialog's preselection when no endpoint is set, so the order
  // matters and the list must not be empty.
  return env === 'dev'
    ? [{ value: endpoints.test, label: 'Dev' }]
    : [
        { value: endpoints.liveAu, label: 'Live AU' },
        { value: endpoints.liveApse, label: 'Live APSE' },
      ];
}

/**
 * The terminal settings: the identities the register knows, the branch's terminals and balance account from the
 * backend, then the operator's choice of terminal and endpoint. The backend token goes to the host's secure store.
 */
export async function configureAdyen(
  provider: AdyenProvider,
  context: Context<unknown>,
  given: ProviderSettings | undefined,
): Promise<void> {
  const display = provider.ui.showProgress(context, false);
  // Turns the progress dialog into an error message; it doesn't stop the run, so each caller has
  // to return after it.
  const fail = (message: string) =>
    display.updateDisplayUI({
      message,
      loading: false,
      actions: [
        { label: 'Retry', testId: 'payment-retry', onPress: () => display.closeDisplayUI() },
        { label: 'Close', testId: 'payment-close', onPress: () => display.closeDisplayUI() },
      ],
    });
  await new Promise((resolve) => setTimeout(resolve, configDelay.ms));
  const settings = provider.settings;
  if (given) {
    // Absent and null values become empty text, which the check below refuses; other values are
    // turned into text, so a numeric 42 becomes "42" and 0 becomes "0".
    const text = (key: string) => (given[key] === undefined || given[key] === null ? '' : String(given[key]));
    settings.merchantId = text('merchantId');
    settings.branchId = text('branchId');
    settings.saleId = text('posId');
    settings.posStoreId = text('posStoreId');
    settings.version = text('version');
    settings.appName = text('appName');
    const token = text('token');
    // The token is stored before the identities are checked, so it stays stored even when the run
    // then fails on a missing merchant or branch.
    if (token !== '') await getPlatform().secure.write(backendTokenKey, token);
    if (token === '') {
      fail(somethingWrongMessage);
      return;
    }
  }
  // App name and version aren't among the required values and may stay empty.
  if ([settings.merchantId, settings.branchId, settings.saleId, settings.posStoreId].includes('') || !given) {
    fail(somethingWrongMessage);
    return;
  }
  let terminalIds: string[];
  let endpoints: CloudTerminalEndpoints;
  try {
    const found = await provider.backend._fetchTerminalsAndBalanceAccount(settings);
    endpoints = await getPlatform().cardCloud.endpoints();
    // Assigned only after both calls have succeeded, so a failed endpoint lookup leaves the
    // previous balance account in place.
    settings.balanceAccountId = found.balanceAccountId;
    terminalIds = found.terminalIds;
  } catch (error) {
    LogHelper.instance.error(`Terminals not fetched: ${String(error)}`);
    fail(somethingWrongMessage);
    return;
  }
  if (settings.balanceAccountId === '') return fail(noBalanceAccountMessage);
  if (terminalIds.length === 0) return fail(noTerminalMessage);
  // A terminal no longer assigned to the branch is dropped, and the dialog then starts on "Not
  // Set".
  if (settings.poiId !== '' && !terminalIds.includes(settings.poiId)) settings.poiId = '';
  const env = provider.env;
  // A saved endpoint must suit the environment: "dev" forces the test one, and elsewhere a
  // leftover test endpoint becomes Live AU while a Live APSE choice is kept.
  if (settings.domain !== '') {
    if (env === 'dev') settings.domain = endpoints.test;
    else if (settings.domain === endpoints.test) settings.domain = endpoints.liveAu;
  }
  display.closeDisplayUI();
  const envChoices = endpointChoices(env, endpoints);
  await showAdyenSettings(context, {
    terminals: [...terminalIds.map((id) => ({ value: id, label: id })), { value: '', label: 'Not Set' }],
    environments: envChoices,
    initialTerminal: settings.poiId,
    initialDomain: settings.domain !== '' ? settings.domain : envChoices[0].value,
    save: async (poiId, domain) => {
      settings.domain = domain;
      settings.poiId = poiId;
      // The JSON round trip makes a separate object, so blanking the token keeps it out of local
      // storage without clearing it on the live settings.
      const stored = Settings.fromJson(settings.toJson());
      stored.token = '';
      await LocalStorage.instance.init();
      await LocalStorage.instance.setJSON(adyenSettingsKey, stored.toJson());
      provider.useSettings(settings);
    },
  });
}
