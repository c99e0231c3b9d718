// Done on the settings page stores every choice in order, or nothing and says why.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../src/config/app_globals';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { GlobalStore } from '../../src/global_base_state/store';
import { onBtnDoneClicked } from '../../src/pages/settings_page/saving';
import type { SettingsState } from '../../src/pages/settings_page/state';
import { getPlatform } from '../../src/platform';
import { PageService } from '../../src/service/page_service/page_service';
import { StorageUtil } from '../../src/service/storage_util';
import { loadTranslations, t } from '../../src/utils/i18n/translations';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { withClientStack } from '../support/client_stack';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';

/**
 * The simulated back office starts with this salt and is asked for its address and request log
 * through sim(). The tests share stage and writes, which beforeEach renews, so a test has to read
 * them in its body and not while the cases are being declared.
 */
const salt = 'settings-saving-test-salt-0123456';
const sim = withClientStack(salt);
let stage: SettingsStage;
/**
 * Key and value of each write of a page key, in the order the calls were made.
 */
let writes: Array<[string, string]>;

/** The preferences the page keeps; the profile load keeps its own beside them. */
const pageKeys = new Set([
  'message_enable',
  'lock_when_to_background',
  'available_for_cash_payment',
  'continuousScrollableMenu',
  'menu_cross_display_count',
  'second_screen_enable',
  'brue_cash_box_enable',
  'consillion_cash_box_enable',
  'DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY',
  'meal_time',
  'useFrontCamera',
  'currency_symbol',
  'machine_id',
  'customer_display_id',
  'kelo_language',
]);

/**
 * Reads the back office's log afresh on each call, so it can tell after a save whether the profile
 * was asked for and how often.
 */
const profileRequests = () => sim().requests.filter((request) => request.path === '/api/data/profile');
const onSettingsPage = () => stage.routeNames().includes('settings_page');

/** The page's choices as a user would leave them; every switch the same way round. */
function choose(
  state: SettingsState,
  on: boolean,
  extra: Partial<Record<'currency' | 'columns', string>> = {},
) {
  // With on true, gloryCashBoxEnable is true and comes out as brue_cash_box_enable 'true', while
  // consillionCashBoxEnable is false. The two cash box switches therefore always differ, and a
  // mix-up of their keys would show. The checkout page switch is a negative one: true here is
  // stored as 'false' under DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY.
  Object.assign(state, {
    messageEnable: on,
    lockWhenToBackground: on,
    availableForCashPayment: on,
    continuousScrollableMenu: on,
    secondScreenEnable: on,
    gloryCashBoxEnable: on,
    consillionCashBoxEnable: !on,
    doNotDisplayCheckoutCompletePage: on,
    mealTime: on,
    useFrontCamera: on,
  });
  // The fallback applies when the value is left out and not when it is empty, so a test can pass
  // '' and really leave the box empty.
  state.menuCrossDisplayCountController.text = extra.columns ?? '7';
  state.currencySignController.text = extra.currency ?? '€';
  state.machineIdController.text = 'T2';
  state.customerDisplayIdController.text = '127.0.0.9';
  state.languageController.text = 'English';
}

beforeEach(async () => {
  // The reset comes before the values are assigned, so that they land on the instance the test
  // will use.
  PageService.resetForTest();
  await loadTranslations('en');
  AppGlobals.currentLanguageCode = 'en';
  Object.assign(PageService.instance, {
    baseUrl: sim().url,
    clientUniqueID: 'demo-client-1',
    isOnline: false,
  });
  TalHttpUtil.instance.baseUrl = sim().url;
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
  writes = [];
  // The real method is taken and bound before the spy replaces it. Looked up later, it would be
  // the spy itself, and each write would call itself without end.
  const write = StorageUtil.instance.sp_setString.bind(StorageUtil.instance);
  vi.spyOn(StorageUtil.instance, 'sp_setString').mockImplementation((key, value) => {
    // The write is noted when it is asked for, before it has finished, so the list shows the order
    // of the calls. Keys outside the set are passed on without being noted, which keeps the
    // profile load's own writes out of the comparison.
    if (pageKeys.has(key)) writes.push([key, value]);
    return write(key, value);
  });
  // The page opens last, when the service values, the language and the spies are in place.
  stage = openSettingsStage();
});

afterEach(async () => {
  stage.close();
  vi.restoreAllMocks();
  // One test switches the app to Vietnamese. The translations and the language code live outside
  // the page, so both are put back to English here.
  await loadTranslations('en');
  AppGlobals.currentLanguageCode = 'en';
});

describe('Done on the settings page', () => {
  it.each<[string, boolean, Array<[string, string]>]>([
    [
      'switches on',
      true,
      [
        ['message_enable', 'true'],
        ['lock_when_to_background', 'true'],
        ['available_for_cash_payment', 'true'],
        ['continuousScrollableMenu', 'true'],
        ['menu_cross_display_count', '7'],
        ['second_screen_enable', 'true'],
        ['brue_cash_box_enable', 'true'],
        ['consillion_cash_box_enable', 'false'],
        ['DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY', 'false'],
        ['meal_time', 'true'],
        ['useFrontCamera', 'true'],
        ['currency_symbol', '€'],
        ['machine_id', 'T2'],
        ['customer_display_id', '127.0.0.9'],
        ['kelo_language', 'en'],
      ],
    ],
    [
      'switches off',
      false,
      [
        ['message_enable', 'false'],
        ['lock_when_to_background', 'false'],
        ['available_for_cash_payment', 'false'],
        ['continuousScrollableMenu', 'false'],
        ['menu_cross_display_count', '7'],
        ['second_screen_enable', 'false'],
        ['brue_cash_box_enable', 'false'],
        ['consillion_cash_box_enable', 'true'],
        ['DISPLAY_CHECKOUT_COMPLETE_PAGE_KEY', 'true'],
        ['meal_time', 'false'],
        ['useFrontCamera', 'false'],
        ['currency_symbol', '€'],
        ['machine_id', 'T2'],
        ['customer_display_id', '127.0.0.9'],
        ['kelo_language', 'en'],
      ],
    ],
  ])(
    'with the back office answering, stores every choice in order (%s) and closes',
    async (_name, on, stored) => {
      // The choices are written into the state directly, and the save below reads them from the
      // same context.
      choose(stage.ctx.state, on);
      await onBtnDoneClicked(stage.ctx);
      expect(profileRequests()).toHaveLength(1);
      // The comparison covers the whole list, so a missing, extra or misplaced write fails it. It
      // is retried because the last writes may still be on their way when the handler returns.
      await vi.waitFor(() => expect(writes).toEqual(stored));
      const service = PageService.instance;
      // The middle value is turned round: with switches on, the page says not to display the
      // checkout page, so the service holds false.
      expect([service.messageEnable, service.displayCheckoutCompletePage, service.brueCashBoxEnable]).toEqual(
        [on, !on, on],
      );
      // The column count is typed as the text '7' and reaches the service as the number 7, while
      // the preference keeps the text.
      expect([service.menuCrossDisplayCount, service.currencySign, service.machineId]).toEqual([
        7,
        '€',
        'T2',
      ]);
      expect(service.customerDisplayId).toBe('127.0.0.9');
      // Reading back from the platform shows that the values arrived there, beyond the calls the
      // spy has seen.
      for (const [key, value] of stored)
        await expect(getPlatform().prefs.getString(key)).resolves.toBe(value);
      expect(onSettingsPage()).toBe(false);
    },
  );

  it('an empty currency box keeps the sign there is', async () => {
    // The stored sign is made to differ from the one the service holds. After the save the store
    // still has '£' and the service '$', so the empty box has changed neither of them.
    await getPlatform().prefs.setString('currency_symbol', '£');
    choose(stage.ctx.state, true, { currency: '' });
    writes.length = 0;
    await onBtnDoneClicked(stage.ctx);
    expect(writes.map(([key]) => key)).not.toContain('currency_symbol');
    await expect(getPlatform().prefs.getString('currency_symbol')).resolves.toBe('£');
    expect(PageService.instance.currencySign).toBe('$');
  });

  it('with the profile refused, stores nothing, shows why, and stays', async () => {
    // The refusal applies to one request, the profile load that the save makes before it writes
    // anything.
    sim().fault('GET', '/api/data/profile', { code: '1005', message: 'No profile', times: 1 });
    choose(stage.ctx.state, true);
    await onBtnDoneClicked(stage.ctx);
    // An empty list here means that no page key was even tried, not that a write was undone.
    expect(writes).toEqual([]);
    expect(stage.toasts()).toEqual(['No profile']);
    expect(stage.live.getState().terminalInfoFailed).toBe(true);
    expect(onSettingsPage()).toBe(true);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  // Three spaces count as empty, just like no text at all.
  it.each([[''], ['   ']])('a machine id of %j stores nothing and asks for one', async (machineId) => {
    choose(stage.ctx.state, true);
    stage.ctx.state.machineIdController.text = machineId;
    await onBtnDoneClicked(stage.ctx);
    expect(writes).toEqual([]);
    expect(stage.toasts()).toEqual([t('msg_sel_machine_id')]);
    expect(onSettingsPage()).toBe(true);
  });

  it('a machine id that could not be written is reported as such, and the page stays', async () => {
    // This is the recording version from beforeEach, fetched before the next statement replaces
    // it. Other keys still go through it and are noted and stored; machine_id is answered with
    // false and is neither noted nor stored.
    const write = vi.mocked(StorageUtil.instance.sp_setString).getMockImplementation()!;
    vi.mocked(StorageUtil.instance.sp_setString).mockImplementation((key, value) =>
      key === 'machine_id' ? Promise.resolve(false) : write(key, value),
    );
    choose(stage.ctx.state, true);
    await onBtnDoneClicked(stage.ctx);
    expect(stage.toasts()).toEqual([t('msg_settings_not_saved')]);
    // In the full order kelo_language comes after machine_id, so its absence shows that the save
    // stopped at the failed write.
    expect(writes.map(([key]) => key)).not.toContain('kelo_language');
    expect(onSettingsPage()).toBe(true);
  });

  it('without a server address, asks nothing of the back office and saves', async () => {
    // Takes away the address that beforeEach has set, after the page has been opened with it.
    PageService.instance.baseUrl = null;
    choose(stage.ctx.state, false);
    await onBtnDoneClicked(stage.ctx);
    expect(profileRequests()).toEqual([]);
    await expect(getPlatform().prefs.getString('machine_id')).resolves.toBe('T2');
    expect(onSettingsPage()).toBe(false);
  });

  it('switches the whole app to the chosen language', async () => {
    choose(stage.ctx.state, false);
    // The box holds the language's display name, and the save turns it into the code: 'Tiếng Việt'
    // becomes 'vi-VN' in the globals, the store and the preference.
    stage.ctx.state.languageController.text = 'Tiếng Việt';
    await onBtnDoneClicked(stage.ctx);
    expect(AppGlobals.currentLanguageCode).toBe('vi-VN');
    expect(GlobalStore.store.getState().locale).toBe('vi-VN');
    // A changed text shows that the translations themselves were loaded, beyond the change of
    // code.
    expect(t('settings_exit')).not.toBe('Exit');
    await expect(getPlatform().prefs.getString('kelo_language')).resolves.toBe('vi-VN');
    expect(stage.live.getState().languageController.text).toBe('Tiếng Việt');
  });

  it('a second tap while saving does nothing more, and the page closes once', async () => {
    choose(stage.ctx.state, true);
    // The spy lets the call through, so the route really closes while the calls are counted.
    const pops = vi.spyOn(stage.navigator, 'closeRoute');
    // Both calls start before either is awaited. The second therefore meets a save that is still
    // waiting for the profile, and must end without a request or a close of its own.
    await Promise.all([onBtnDoneClicked(stage.ctx), onBtnDoneClicked(stage.ctx)]);
    expect(profileRequests()).toHaveLength(1);
    expect(pops).toHaveBeenCalledTimes(1);
  });
});
