// Sign-in and the shop's data against the demo back office: staff, rights, profile, terminals and schemes.
import { DataAPI } from '../../src/api/data_api';
import { UserAPI } from '../../src/api/user_api';
import { AttendanceDetailType, OrderType, ScaleBarcodeType } from '../../src/entity/enums';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { LoginReqEntity } from '../../src/entity/login_req_entity';
import { LoginUser } from '../../src/entity/login_user';
import { Navigator } from '../../src/framework/navigator/navigator';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
import { failureOf } from '../../src/platform/testing/failure_of';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import {
  applySystemParameters,
  signInParamTypes,
  type SystemParameterFields,
} from '../../src/service/system_parameters';
import { withClientStack } from '../support/client_stack';
import type { BackOfficeSim } from '../../sim/backoffice/server';

/**
 * Starts from a client that is not signed in, so that sign-in itself can be tested along with what
 * is refused before it. Tests that need a session call a helper which logs in and stores the token
 * in the shared page service. The same service holds the installation's id and the current staff
 * member, which is why they are reset before each test. The back office's replies are checked
 * through the entities, and its record of requests shows what was really sent. The last group adds
 * a navigator, since the right check shows an overlay and toasts.
 */
const salt = 'shop-data-test-salt-0123456789ab';
/**
 * A single shared instance: what one test stores in it would be seen by the next if it were not
 * reset.
 */
const service = PageService.instance;

/**
 * Checks the error's class before reading its code, so a programming error, say a TypeError, fails
 * the test clearly and is not reported as an undefined code.
 */
async function code(call: Promise<unknown>): Promise<number> {
  const error = await failureOf(call);
  expect(error).toBeInstanceOf(ErrorEntity);
  return (error as ErrorEntity).code;
}

describe('sign-in and shop data against the demo back office', () => {
  const simulator = withClientStack(salt);
  let sim: BackOfficeSim;
  beforeEach(() => {
    sim = simulator();
    // Clearing the token means a test starts signed out. The id 'demo-client-1' is the one the
    // demo shop has bound to terminal T1.
    Object.assign(service, { token: null, clientUniqueID: 'demo-client-1', loginUser: null });
  });

  async function signIn(userName = 'demo', password = '1234'): Promise<void> {
    const user = await UserAPI.login(
      new LoginReqEntity({ userName, password, machineID: 'T1', clientUniqueID: service.clientUniqueID }),
    );
    // The login call hands the token back, and this helper has to store it; until then later
    // requests count as not signed in.
    service.token = user.token;
  }

  describe('users', () => {
    it('signs in with exactly the four keys in order and gets the token and the rights', async () => {
      const user = await UserAPI.login(
        new LoginReqEntity({
          userName: 'demo',
          password: '1234',
          machineID: 'T1',
          clientUniqueID: 'demo-client-1',
        }),
      );
      // Compares the raw text, because parsing it first would lose the order of the keys.
      expect(sim.requests[0].body).toBe(
        '{"UserName":"demo","Password":"1234","MachineID":"T1","ClientUniqueID":"demo-client-1"}',
      );
      // The token is new at each sign-in, so its form is checked: 32 small hexadecimal digits.
      expect(user.token).toMatch(/^[0-9a-f]{32}$/);
      expect([user.userId, user.isInputTable]).toEqual(['U001', true]);
      expect(user.permissions.map((right) => right.permission)).toContain('PaymentAuthority');
      await expect(
        code(UserAPI.login(new LoginReqEntity({ userName: 'demo', password: 'bad' }))),
      ).resolves.toBe(1002);
    });

    it('lists the staff and, once signed in, the branch', async () => {
      const staff = await UserAPI.getLoginUsers();
      expect([staff.code, staff.data.map((user) => user.userName)]).toEqual(['1000', ['demo', 'cashier']]);
      // The staff list was served without a session, but the branch is refused with 1401 until
      // signIn has run. Swapping these steps would make the test pointless.
      await expect(code(UserAPI.getBranchInfo())).resolves.toBe(1401);
      await signIn();
      const branch = await UserAPI.getBranchInfo();
      expect(branch.toJson()).toMatchObject({
        merchantId: 'M-DEMO',
        branchId: 'B-01',
        branchName: 'Sheung Wan',
      });
    });

    it('clocks the current staff member with the four keys at the local time, checked by the password', async () => {
      // The clocking request takes its StaffName from here, not from an argument, so a null
      // loginUser would leave it without a person.
      service.loginUser = new LoginUser('cashier');
      await UserAPI.attendance('5678', AttendanceDetailType.ClockIn);
      const body = JSON.parse(sim.requests[0].body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['AttendanceDetailType', 'StaffName', 'ClockTime', 'Password']);
      expect(body).toMatchObject({ AttendanceDetailType: 1, StaffName: 'cashier', Password: '5678' });
      // The time has milliseconds but no zone suffix, which marks it as local time.
      expect(body.ClockTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // Without an offset, Date reads such a text as local time. A client that sent UTC would be
      // hours off in most zones, far beyond the 60 seconds allowed.
      expect(Math.abs(new Date(body.ClockTime as string).getTime() - Date.now())).toBeLessThan(60_000);
      // The second entry of the staff list is the cashier, and its state shows that the back
      // office kept the clocking.
      expect((await UserAPI.getLoginUsers()).data[1].attendanceDetailType).toBe(AttendanceDetailType.ClockIn);
      await expect(code(UserAPI.attendance('0000', AttendanceDetailType.ClockOut))).resolves.toBe(1002);
    });
  });

  describe('shop data', () => {
    it('loads the shop profile', async () => {
      expect((await DataAPI.getDataProfile()).companyName).toBe('Harbour Noodle House');
    });

    it('asks for the sign-in parameter types and the reply drives the settings, defaults for the codes missing', async () => {
      const reply = await DataAPI.getDataSystemParameters([...signInParamTypes]);
      // The types are sent as one array of twelve numbers, in the order of signInParamTypes.
      expect(sim.requests[0].body).toBe('{"paramTypes":[5,6,7,10,11,12,14,18,19,22,24,28]}');
      expect(reply.data.map((param) => param.paramCode)).not.toContain('RECEIPT_FOOTER');
      // The starting values differ from those expected, true against false and 0 against 10, so a
      // field that was never written would be noticed.
      const settings = { assignDineInTimeEnabled: true, lockScreenTime: 0 } as SystemParameterFields;
      // Changes the settings object in place; the checks below look at that same object.
      applySystemParameters(settings, reply.data);
      expect(settings).toMatchObject({
        holdEnabled: true,
        dineInHoldEnabled: true,
        deliveryHoldEnabled: false,
        dishesPrepareTimes: 15,
        assignDineInTimeEnabled: false,
        lockScreenTimeEnable: true,
        lockScreenTime: 10,
        scaleBarcodeType: ScaleBarcodeType.scaleAs4PriceByteAt8,
        branchUniqueId: 101,
        specialChargeName: 'Packing Fee',
        defaultMealType: OrderType.DineIn,
      });
    });

    it('finds the terminal bound to this installation, and none for an unknown one', async () => {
      const bound = await DataAPI.getDataTerminal({ clientUniqueID: 'demo-client-1' });
      expect(sim.requests[0].query).toEqual({ clientUniqueID: 'demo-client-1' });
      expect(bound.machineList?.map((machine) => [machine.machineID, machine.binded])).toEqual([
        ['T1', true],
        ['T2', false],
        ['POS-01', false],
      ]);
      expect(bound.eftposDescription).toBe('Counter card terminal');
      // An unknown installation is not an error: the terminals are still listed, with none bound,
      // so that one can be chosen, and the menu groups are null.
      const unknown = await DataAPI.getDataTerminal({ clientUniqueID: 'someone-else' });
      expect(unknown.machineList?.some((machine) => machine.binded)).toBe(false);
      expect(unknown.menuGroups).toBeNull();
    });

    it('lists the discount schemes', async () => {
      const schemes = await DataAPI.discountSchemas();
      expect(schemes.map((scheme) => [scheme.schemaCode, scheme.kind])).toEqual([
        ['STAFF10', 0],
        ['LOYAL5', 1],
      ]);
    });

    // The last column is the refusal code, null meaning the check passes. The cashier's password
    // is right in the second row, so 1006 comes from the missing right alone.
    it.each<[string, string, string, string, number | null]>([
      ['a holder of the right', 'PaymentAuthority', 'demo', '1234', null],
      ['someone without the right', 'VoidItemAuthority', 'cashier', '5678', 1006],
      ['a wrong password', 'PaymentAuthority', 'demo', '4321', 1002],
    ])('checks the right of a second person: %s', async (_case, Permission, UserName, Password, failure) => {
      // The session belongs to demo; the person being checked is named in the request and need not
      // be the one signed in.
      await signIn();
      const call = DataAPI.userValid({ Permission, UserName, Password });
      if (failure === null) await expect(call).resolves.toMatchObject({ code: '1000' });
      else await expect(code(call)).resolves.toBe(failure);
    });

    it('locks a table for one terminal and refuses it to another', async () => {
      await signIn();
      await expect(DataAPI.lockTables({ tableNo: '12', tableLockerName: 'T1' })).resolves.toMatchObject({
        code: '1000',
      });
      // Locking again under the same name succeeds, so a terminal may repeat its request. Another
      // name gets 1007 while the lock stands.
      await expect(DataAPI.lockTables({ tableNo: '12', tableLockerName: 'T1' })).resolves.toMatchObject({
        code: '1000',
      });
      await expect(code(DataAPI.lockTables({ tableNo: '12', tableLockerName: 'T2' }))).resolves.toBe(1007);
    });

    // Version '0' is below the current '1', so an upgrade is offered and forced. The name '1.0.0'
    // is returned in both cases and is separate from the number compared.
    it.each<[string, string, boolean, boolean]>([
      ['an older version', '0', true, true],
      ['the current version', '1', false, false],
    ])('answers the version check for %s', async (_case, version, upgrade, forced) => {
      const answer = await DataAPI.checkVersion({ clientName: 'KeloPos_Android', version });
      expect([answer.upgradeFlag, answer.forceUpgradeFlag, answer.versionName]).toEqual([
        upgrade,
        forced,
        '1.0.0',
      ]);
    });

    it('keeps a version text holding "&" or "#" one value of the address', async () => {
      await DataAPI.checkVersion({ clientName: 'Kelo Pos&x=1', version: '2#3' });
      // Unencoded, '&' would start a second parameter and '#' would cut the address off, leaving
      // version '2'. The signature must also hold for the encoded values.
      expect(sim.requests[0].query).toEqual({ clientName: 'Kelo Pos&x=1', version: '2#3' });
      expect(sim.requests[0].signatureValid).toBe(true);
    });
  });

  describe('the right check of a second person', () => {
    let navigator: Navigator;
    // Runs after the outer hook, which clears the token, so the session opened here lasts into the
    // test. A new navigator each time means no toasts are carried over.
    beforeEach(async () => {
      navigator = new Navigator();
      Constants.navigatorState.current = navigator;
      await signIn();
    });
    afterEach(() => {
      navigator.overlay.toast.closeAll();
      Constants.navigatorState.current = null;
    });

    /** The texts of the toasts on screen. */
    const toasts = () =>
      navigator.overlay.toast.entries.map(
        (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
      );

    it('grants a right the named person holds, behind the loading overlay', async () => {
      // Not awaited yet on purpose: the next line looks at the overlay while the request is under
      // way. The arguments are the right, the password and then the user name.
      const granted = PermissionService.instance.permissionCheck('PaymentAuthority', '5678', 'cashier');
      expect(navigator.overlay.loading.isShowing).toBe(true);
      await expect(granted).resolves.toBe(true);
      expect(JSON.parse(sim.requests.at(-1)!.body)).toEqual({
        Permission: 'PaymentAuthority',
        UserName: 'cashier',
        Password: '5678',
      });
      // Once granted, the overlay is gone and no toast has been shown.
      expect([navigator.overlay.loading.isShowing, toasts()]).toEqual([false, []]);
    });

    it.each<[string, string, string]>([
      ['a wrong password', 'PaymentAuthority', 'Incorrect user name or password'],
      ['a right not held', 'VoidItemAuthority', 'cashier does not hold the right VoidItemAuthority'],
    ])("refuses %s with the back office's message", async (_case, right, message) => {
      // The password is chosen from the right under test: '0000' is wrong for the first row, while
      // '5678' is correct for the second, leaving the missing right as the only reason to refuse.
      const password = right === 'PaymentAuthority' ? '0000' : '5678';
      await expect(PermissionService.instance.permissionCheck(right, password, 'cashier')).resolves.toBe(
        false,
      );
      expect([navigator.overlay.loading.isShowing, toasts()]).toEqual([false, [message]]);
    });

    it('asks nothing with an empty password and says so', async () => {
      // Signing in has already made requests, so the test counts from here and expects a
      // difference of 0.
      const before = sim.requests.length;
      await expect(PermissionService.instance.permissionCheck('CashFloatMenu', '', 'demo')).resolves.toBe(
        false,
      );
      expect([sim.requests.length - before, toasts()]).toEqual([0, ['Please enter the password']]);
    });
  });
});
