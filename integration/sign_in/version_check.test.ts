// The version check names the client and offers or forces the update the back office answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateManager } from '../../src/custom_widget/update_manager/update_manager';
import { setDeviceOs } from '../../src/config/device_class';
import type { PlatformOs } from '../../src/platform';
import { getPlatform } from '../../src/platform';
import { ok } from '../../sim/backoffice/envelope';
import { withClientStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/**
 * Scripts the back office's version reply, runs UpdateManager for a chosen operating system and
 * looks at what the user is offered. The system decides both the client name sent and the form of
 * the offer: an alert on iOS, a dialog route on Android. UpdateManager keeps the last reply in a
 * single shared instance, so it is reset before each test, and the device system goes back to
 * android afterwards.
 */
const sim = withClientStack('version-check-test-salt-012345678');
const path = '/api/Version/check-version';
let stage: SessionStage;

/**
 * The test's own fields are spread last, so they win over the default version and description.
 */
const offer = (reply: Record<string, unknown>) =>
  sim().script('GET', path, ok({ VersionName: '2.0.0', VersionDesc: 'Faster sign-in', ...reply }));
const dialogShown = () => stage.navigator.currentRoute?.kind === 'dialog';

async function check(os: PlatformOs): Promise<void> {
  // Has to come before the check, which reads the system to name the client.
  setDeviceOs(os);
  await UpdateManager.instance.checkVersion(stage.ctx);
}

beforeEach(() => {
  UpdateManager.resetForTest();
  stage = openSessionStage();
});

afterEach(() => {
  stage.close();
  setDeviceOs('android');
  vi.restoreAllMocks();
});

describe('the version check', () => {
  it.each<[PlatformOs, string]>([
    ['android', 'KeloPos_Android'],
    ['ios', 'KeloPos_iOS'],
    ['windows', 'KeloPos_Other'],
  ])('names the client of %s and the build number', async (os, clientName) => {
    await check(os);
    // A system other than the two named ones falls under KeloPos_Other, as windows shows.
    expect(sim().requests.at(-1)?.query).toEqual({ clientName, version: '1' });
  });

  it('a reply without the update flag offers nothing, though a forced flag still blocks sign-in', async () => {
    offer({ UpgradeFlag: false, ForceUpgradeFlag: true });
    // Not awaited, so the test depends only on the reply being stored and not on the check
    // finishing.
    void check('android');
    await expect.poll(() => UpdateManager.instance.versionEntity).not.toBeNull();
    expect(dialogShown()).toBe(false);
    expect(UpdateManager.instance.forceUpdatePending).toBe(true);
  });

  it('a failed check keeps the earlier reply', async () => {
    offer({ UpgradeFlag: false });
    await check('android');
    const earlier = UpdateManager.instance.versionEntity;
    sim().fault('GET', path, { status: 500 });
    await check('android');
    // Compares identity: the very same object must survive the 500, not an equal one built anew.
    expect(UpdateManager.instance.versionEntity).toBe(earlier);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });
});

describe('the update offer', () => {
  it('on iOS, an optional update asks with a cancel button', async () => {
    offer({ UpgradeFlag: true, UpgradeUrl: 'https://store.example/app' });
    await check('ios');
    expect(stage.alert()?.options).toMatchObject({
      title: 'new_version_update',
      message: 'Faster sign-in',
      btnCancelTitle: 'cancel',
      btnDoneTitle: 'ok',
    });
  });

  it('on iOS, a forced update has no cancel button, and done opens the trimmed page', async () => {
    const open = vi.spyOn(getPlatform().launcher, 'openUrl').mockResolvedValue(true);
    offer({ UpgradeFlag: true, ForceUpgradeFlag: true, UpgradeUrl: '  https://store.example/app  ' });
    await check('ios');
    const alert = stage.alert()!;
    expect(alert.options).toMatchObject({ message: 'msg_server_force_upgrading', btnDoneTitle: 'ok' });
    // The missing title is what removes the cancel button, leaving done as the way on; the
    // optional offer above carries 'cancel' here.
    expect(alert.options.btnCancelTitle).toBeUndefined();
    alert.pressDone();
    // Polled since pressDone returns before the page is opened. The nested list also fixes the
    // count: one call, with the surrounding spaces gone.
    await expect.poll(() => open.mock.calls).toEqual([['https://store.example/app']]);
  });

  it('elsewhere, our own dialog, shown once however often the check answers', async () => {
    vi.spyOn(getPlatform().launcher, 'openUrl').mockResolvedValue(true);
    offer({ UpgradeFlag: true, ForceUpgradeFlag: true, UpgradeUrl: 'https://store.example/app' });
    // Left running on purpose, so that the dialog is still up when the second check starts. That
    // second one is awaited and must therefore finish without the user answering.
    void check('android');
    await expect.poll(dialogShown).toBe(true);
    // A second check while it is up does not stack a second offer.
    await check('android');
    expect(stage.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
  });

  it.each([
    ['http://store.example/app', 'a plain http address'],
    ['', 'no address'],
    ['javascript:alert(1)', 'another scheme'],
  ])('%s (%s) is not opened; the toast says so', async (url) => {
    const open = vi.spyOn(getPlatform().launcher, 'openUrl');
    // Calls the handler directly, without a check or a dialog. For 'javascript:alert(1)' the
    // launcher stays untouched and the toast reads 'Cannot open javascript:alert(1)'.
    await UpdateManager.instance.onClickGotoAppStore(stage.ctx, url);
    expect(open).not.toHaveBeenCalled();
    expect(stage.toasts.at(-1)?.text).toBe(`Cannot open ${url}`);
  });
});
