// Sign-in loads the shop profile and the system parameters, keeps a copy without secrets and survives refusals.
import { PrefKeys } from '../../src/config/pref_keys';
import { getSystemProfile } from '../../src/pages/page_service/system_profile';
import { getPlatform } from '../../src/platform';
import { PageService } from '../../src/service/page_service/page_service';
import { ok, fail } from '../../sim/backoffice/envelope';
import { readFixture } from '../../sim/backoffice/fixture_files';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/**
 * Runs getSystemProfile against the simulated back office and reads the result from the shared
 * PageService, the stored preferences and the requests received. The calls go out in a fixed
 * order: profile, parameters, discount schemes, member rule. A failed profile request ends the
 * chain with false and falls back on the stored copy, while a failed scheme or rule request costs
 * only its own value. The setup gives the service recognisable starting values, so a test can tell
 * what was loaded from what was left alone.
 */
const sim = withSignedInStack();
const service = PageService.instance;
const profilePath = '/api/data/profile';
const paramsPath = '/api/data/system-parameters';
const schemesPath = '/api/data/discount-schemas';
const rulePath = '/api/crm/member-code-rule';

const demoProfile = () => readFixture<Record<string, unknown>>('demo_profile');
const storedProfileText = () => getPlatform().prefs.getString(PrefKeys.clientProfile);
const requestedPaths = () => sim().requests.map((request) => request.path);

describe('loading the shop profile and the system parameters at sign-in', () => {
  let stage: SessionStage;
  beforeEach(async () => {
    stage = openSessionStage();
    // These differ from what the demo shop answers: lockScreenTime goes from 5 to 10 when the
    // parameters are taken, and the BEFORE ids show whether the profile's ids replaced them.
    Object.assign(service, {
      baseUrl: sim().url,
      isOnline: true,
      clientProfile: null,
      discountSchemas: [],
      memberCodeRule: null,
      lockScreenTime: 5,
      branchId: 'B-BEFORE',
      merchantId: 'M-BEFORE',
    });
    // A copy kept by an earlier test would otherwise serve as the fallback of a later one.
    await getPlatform().prefs.remove(PrefKeys.clientProfile);
  });
  afterEach(() => stage.close());

  it('takes the profile, keeps a copy without its secrets, then the parameters, the schemes and the member rule', async () => {
    // The two secrets are added on top of the fixture, so their absence from the stored text shows
    // that they were taken out on the way.
    sim().script(
      'GET',
      profilePath,
      ok({ ...demoProfile(), Token: 'shop-token-1', SystemKey: 'shop-key-1' }),
    );
    expect(await getSystemProfile()).toBe(true);
    expect(requestedPaths()).toEqual([profilePath, paramsPath, schemesPath, rulePath]);
    // Index 1 is the parameter request, as the order checked just above guarantees. The list is
    // compared in order too, so moving a type fails here.
    expect(JSON.parse(sim().requests[1].body)).toEqual({
      paramTypes: [5, 6, 7, 10, 11, 12, 14, 18, 19, 22, 24, 28],
    });
    expect(service.clientProfile?.merchantId).toBe('M-DEMO');
    // From the demo shop's parameters.
    expect([
      service.lockScreenTime,
      service.branchUniqueId,
      service.specialChargeName,
      service.holdEnabled,
    ]).toEqual([10, 101, 'Packing Fee', true]);
    expect(service.discountSchemas).toHaveLength(2);
    expect(service.memberCodeRule).not.toBeNull();
    // An online shop keeps the ids it was set up with.
    expect([service.branchId, service.merchantId]).toEqual(['B-BEFORE', 'M-BEFORE']);
    // Polled because the copy may still be on its way to the preferences when getSystemProfile
    // answers.
    await vi.waitFor(async () => expect(await storedProfileText()).not.toBeNull());
    const stored = JSON.parse((await storedProfileText())!) as Record<string, unknown>;
    expect(stored.MerchantId).toBe('M-DEMO');
    // The key itself has to be gone; one kept with a null value would still fail.
    expect(Object.keys(stored)).not.toContain('Token');
    expect(Object.keys(stored)).not.toContain('SystemKey');
    expect(stage.toasts).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its message as a toast',
      { code: '2001', message: 'Profile unavailable' },
      'Profile unavailable',
      null,
    ],
    [
      'a lost connection shows the no-network alert instead',
      { drop: true },
      null,
      'msg_connect_error_message',
    ],
  ])(
    'on a failed profile request %s, uses the stored copy, answers false and asks nothing more',
    async (_case, fault, toast, alertTitle) => {
      // The changed CompanyName marks the copy, so finding it in the service proves the profile
      // came from the preferences.
      await getPlatform().prefs.setString(
        PrefKeys.clientProfile,
        JSON.stringify({ ...demoProfile(), CompanyName: 'Kept copy' }),
      );
      sim().fault('GET', profilePath, fault);
      expect(await getSystemProfile()).toBe(false);
      expect(service.clientProfile?.companyName).toBe('Kept copy');
      expect(requestedPaths()).toEqual([profilePath]);
      // A failure is told in one way only: the refusal gives one toast and no alert, the dropped
      // connection an alert and no toast. A missing alert is read as null so that both rows share
      // the same checks.
      expect(stage.toasts.map((shown) => shown.text)).toEqual(toast === null ? [] : [toast]);
      expect(stage.alert()?.options.title ?? null).toBe(alertTitle);
      expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    },
  );

  it('counts a stored copy it cannot read as none, without failing', async () => {
    // The closing brace is missing, so parsing the text throws; that must end as a null profile
    // and not as a rejected sign-in.
    await getPlatform().prefs.setString(PrefKeys.clientProfile, '{"CompanyName": 12');
    sim().fault('GET', profilePath, { code: '2001', message: 'Profile unavailable' });
    expect(await getSystemProfile()).toBe(false);
    expect(service.clientProfile).toBeNull();
  });

  it('leaves every parameter as it was when the back office sends none', async () => {
    // Both values differ from the demo shop's 10 and true, so falling back on either would show.
    service.lockScreenTime = 9;
    service.holdEnabled = false;
    sim().script('POST', paramsPath, ok([]));
    expect(await getSystemProfile()).toBe(true);
    expect([service.lockScreenTime, service.holdEnabled]).toEqual([9, false]);
  });

  it('takes the branch and merchant ids of a local-server shop from its profile and stores them', async () => {
    // Going offline changes where the ids come from: B-BEFORE gives way to B-01, in the service
    // and in the preferences.
    service.isOnline = false;
    expect(await getSystemProfile()).toBe(true);
    expect([service.branchId, service.merchantId]).toEqual(['B-01', 'M-DEMO']);
    expect(await getPlatform().prefs.getString(PrefKeys.branchId)).toBe('B-01');
    expect(await getPlatform().prefs.getString(PrefKeys.merchantId)).toBe('M-DEMO');
  });

  it('shows a failed scheme or rule request as a toast and carries on with true', async () => {
    sim().script('GET', schemesPath, fail('2001', 'No schemes today'));
    sim().script('GET', rulePath, fail('2001', 'No rule today'));
    expect(await getSystemProfile()).toBe(true);
    // The schemes started as an empty list, so null here shows that the failed request cleared
    // them.
    expect([service.discountSchemas, service.memberCodeRule]).toEqual([null, null]);
    expect(stage.toasts.map((shown) => shown.text)).toEqual(['No schemes today', 'No rule today']);
    expect(service.lockScreenTime).toBe(10);
  });

  it('asks nothing without a server and answers true', async () => {
    // With no address the chain stops before its first request, yet the answer is true: false is
    // kept for a profile request that failed.
    service.baseUrl = null;
    expect(await getSystemProfile()).toBe(true);
    expect(sim().requests).toEqual([]);
  });
});
