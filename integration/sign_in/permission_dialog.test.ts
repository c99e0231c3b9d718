// @vitest-environment jsdom
// The authorisation dialog grants a right only when the back office confirms the name and password.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import {
  keloUserPopMenu,
  PermissionDialog,
} from '../../src/custom_widget/permission_dialog/permission_dialog';
import {
  openEntryDialogStage,
  type EntryDialogStage,
} from '../../src/custom_widget/testing/entry_dialog_stage';
import { LoginUser } from '../../src/entity/login_user';
import { PageService } from '../../src/service/page_service/page_service';
import { LogUtil } from '../../src/utils/log_util';
import { withSignedInStack } from '../support/client_stack';

/**
 * Drives the dialog through its DOM against the simulated back office and compares what three
 * places recorded: the requests that arrived, the stage's toasts and top route, and the lines
 * given to the log hook. A test opens the dialog with openFor, fills the fields and presses ok;
 * the caller's callback then asks PermissionService and pops the route on a grant. The staff list,
 * the log hook and the pop menu are shared by the whole process, so the hooks set them up and
 * clear them around each test.
 */
const sim = withSignedInStack();
const service = PageService.instance;
let stage: EntryDialogStage;
let logged: string[];

beforeEach(() => {
  stage = openEntryDialogStage();
  service.loginUsers = [new LoginUser('demo'), new LoginUser('cashier')];
  logged = [];
  LogUtil.debug = true;
  LogUtil.printHook = (line) => logged.push(line);
});
afterEach(() => {
  keloUserPopMenu.hidePopMenu();
  stage.close();
  service.loginUsers = null;
  LogUtil.printHook = null;
  LogUtil.debug = false;
});

/**
 * Other requests of the signed-in stack are filtered out, so the tests can compare the whole list
 * and catch a second check as well as a missing one.
 */
const checks = () =>
  sim()
    .requests.filter((request) => request.path === '/api/Data/user-valid')
    .map((request) => JSON.parse(request.body) as unknown);
const field = (name: string) => screen.getByTestId(`permission-${name}`) as HTMLInputElement;
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/**
 * The async callback lets act flush promise work started by the click. An answer from the back
 * office can still come later, which is why the tests wait for its effect afterwards.
 */
const ok = () => act(async () => void fireEvent.click(screen.getByTestId('permission-ok')));

/** Opens the dialog as the cash operations do: the right is checked by name and password, a grant closes it. */
function openFor(right: string) {
  act(() =>
    PermissionDialog.showPermissionDialog(stage.navigator, async (_confirmed, operator, password) => {
      // Both credentials are strings and change places between the callback and permissionCheck,
      // so the compiler would not notice a swap; the request body compared below does.
      if (await PermissionService.instance.permissionCheck(right, password, operator)) stage.navigator.pop();
    }),
  );
}

describe('the authorisation dialog with a caller that asks the back office', () => {
  it.each<[string, string, string, string, string]>([
    ['a wrong password', 'cashier', '1111', 'PaymentAuthority', 'Incorrect user name or password'],
    [
      'a right the person lacks',
      'cashier',
      '5678',
      'VoidItemAuthority',
      'cashier does not hold the right VoidItemAuthority',
    ],
  ])(
    'stays open with its texts after %s, the refusal on screen',
    async (_case, operator, password, right, refusal) => {
      openFor(right);
      type('operator', operator);
      type('password', password);
      await ok();
      await waitFor(() => expect(stage.toasts()).toEqual([refusal]));
      expect(checks()).toEqual([{ Permission: right, UserName: operator, Password: password }]);
      // A null top route means the dialog is still up; once it has closed, the name is
      // 'home_page'.
      expect([stage.topRoute(), field('operator').value, field('password').value]).toEqual([
        null,
        operator,
        password,
      ]);
      expect(logged.filter((line) => line.includes(password))).toEqual([]);
    },
  );

  it('asks nothing for an empty password', async () => {
    openFor('PaymentAuthority');
    await ok();
    expect([stage.toasts(), checks(), stage.topRoute()]).toEqual([['Please enter the password'], [], null]);
  });

  it('closes once a name picked from the staff menu and its password are granted the right', async () => {
    openFor('PaymentAuthority');
    expect(field('operator').value).toBe('demo');
    act(() => fireEvent.click(screen.getByTestId('permission-staff-arrow')));
    // Rows follow the order of loginUsers, so index 1 is 'cashier', not the 'demo' already in the
    // field.
    act(() => fireEvent.click(screen.getAllByTestId('kelo-pop-menu-row')[1]));
    type('password', '5678');
    await ok();
    await waitFor(() => expect(stage.topRoute()).toBe('home_page'));
    expect(checks()).toEqual([{ Permission: 'PaymentAuthority', UserName: 'cashier', Password: '5678' }]);
    // Without this line, an empty log would satisfy the password check below without proving
    // anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes('5678'))).toEqual([]);
  });
});
