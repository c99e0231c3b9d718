// The cash tools open for staff whose right the back office confirms, and for nobody else.
import {
  PermissionDialog,
  type PermissionDialogDone,
} from '../../src/custom_widget/permission_dialog/permission_dialog';
import type { Page } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { HomeActionCreator } from '../../src/pages/home_page/action';
import {
  openHomePage,
  otherPage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack();
let home: OpenedHomePage;
/**
 * Holds the callback that the home page gave to the dialog, so a test can answer in the operator's
 * place.
 */
let onDone: PermissionDialogDone | null;

const names = () => home.navigator.routes.map((route) => route.name);
/**
 * Each toast entry is built without being mounted, with a close function that does nothing, and
 * its text is read from the props of the resulting element.
 */
const toastTexts = () =>
  home.navigator.overlay.toast.entries.map(
    (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
  );
const checks = () =>
  sim()
    .requests.filter((request) => request.path === '/api/Data/user-valid')
    .map((request) => JSON.parse(request.body) as unknown);

beforeEach(() => {
  resetSession();
  const pages: Record<string, Page<unknown>> = {};
  for (const name of ['cash_in_out_page', 'permission_dialog']) pages[name] = otherPage as Page<unknown>;
  home = openHomePage(pages);
  Constants.navigatorState.current = home.navigator;
  onDone = null;
  // The dialog hands over what the operator typed; its own view is tested with the dialog.
  vi.spyOn(PermissionDialog, 'showPermissionDialog').mockImplementation((_ctx, done) => {
    // The route is pushed here because the real dialog no longer does it, and the tests expect
    // 'permission_dialog' on the stack.
    onDone = done ?? null;
    void home.navigator.pushNamed('permission_dialog');
  });
});
afterEach(() => {
  home.live.dispose();
  Constants.navigatorState.current = null;
  vi.restoreAllMocks();
});

describe('the cash tools, with the right confirmed by the back office', () => {
  // The last two columns are the routes expected from bottom to top, and the toasts. A refusal
  // leaves the dialog open with a message; a confirmed right puts the tool in the dialog's place.
  it.each<[string, string, string, string[], string[]]>([
    ['a manager who holds it', 'demo', '1234', ['home_page', 'cash_in_out_page'], []],
    [
      'a cashier without it',
      'cashier',
      '5678',
      ['home_page', 'permission_dialog'],
      ['cashier does not hold the right CashFloatMenu'],
    ],
    [
      'a wrong password',
      'demo',
      '0000',
      ['home_page', 'permission_dialog'],
      ['Incorrect user name or password'],
    ],
  ])('cash in and out with %s', async (_case, operator, password, pages, toasts) => {
    home.ctx.dispatch(HomeActionCreator.onCashDrawerItem('cash_inout'));
    // onDone is filled during the dispatch above, so the dialog has to be opened synchronously for
    // this call to work.
    await onDone!(true, operator, password, '');
    expect(checks()).toEqual([{ Permission: 'CashFloatMenu', UserName: operator, Password: password }]);
    expect([names(), toastTexts()]).toEqual([pages, toasts]);
    // Only the confirmed case opens the tool, which receives the name of the operator who
    // confirmed, not merely that of the user signed in.
    if (toasts.length === 0)
      expect(home.navigator.currentRoute?.arguments).toEqual({ operatorName: operator });
  });
});
