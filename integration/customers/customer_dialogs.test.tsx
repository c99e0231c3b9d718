// The customer dialogs of the ordering screen add, find and attach guests and members on the demo back office.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { CustomerAddressEntity } from '../../src/entity/customer_address_entity';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import type { Page } from '../../src/framework/page/types';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { TestHelper } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/test_helper';
import { HomeAction } from '../../src/pages/home_page/action';
import { searchCustomInfo } from '../../src/pages/home_page/effect_button_actions';
import { onGiftCardClicked } from '../../src/pages/home_page/side_menu_gift_card';
import { otherPage } from '../../src/pages/home_page/testing/home_page_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { loadTranslations } from '../../src/utils/i18n/translations';
import { customersOf } from '../../sim/backoffice/customer_state';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';

const sim = withSignedInStack('customer-dialogs-salt-0123456789ab');
const service = PageService.instance;
const savePath = '/api/guest/save-guests-v2';

let home: HomeOnStack;

const state = () => home.state();
/**
 * Counts attempts, not successes: a save that was refused or lost its reply is in the log too.
 */
const saves = () =>
  sim()
    .requests.filter((request) => request.path === savePath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Reads the records the back office holds, not what the screen shows, so a guest stored twice
 * would appear here as two entries.
 */
const guestsNamed = (name: string) =>
  customersOf(sim().shop).guests.filter((guest) => guest.UserName === name);
const toastTexts = () => home.toasts.map((toast) => toast.text);

/** The elements with the test id on the route on top. */
const onTop = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
const type = (testId: string, value: string) =>
  act(() => fireEvent.change(field(testId), { target: { value } }));
/**
 * Prefers the element on the top route, since a covered route may hold the same test id. Without
 * one there it searches the whole document, and getByTestId throws if nothing matches.
 */
const tap = (testId: string) => act(() => fireEvent.click(onTop(testId)[0] ?? screen.getByTestId(testId)));
/**
 * Open here means on the top route. A dialog covered by another one counts as not open, although
 * it is still mounted.
 */
const isOpen = (testId: string) => onTop(testId).length > 0;

async function openAddDialog(): Promise<void> {
  act(() => home.ctx.dispatch(HomeAction.showSearchCustomerWithAddressDialog()));
  await waitFor(() => expect(screen.queryByTestId('search-customer-with-address-dialog')).not.toBeNull());
}

/**
 * Types part of a name, waits for suggestions and clicks the first row containing the full name.
 * The final wait matters because the field is filled from the picked guest after the click.
 */
async function pickGuest(typed: string, name: string): Promise<void> {
  type('guest-name-field', typed);
  await waitFor(() => expect(screen.queryAllByTestId('kelo-pop-menu-row').length).toBeGreaterThan(0));
  const row = screen.getAllByTestId('kelo-pop-menu-row').find((each) => each.textContent?.includes(name))!;
  act(() => fireEvent.click(row));
  await waitFor(() => expect(field('guest-name-field').value).toBe(name));
}

/**
 * Taps "add" and waits until the back office has had that many saves and the dialog has settled as expected: closed
 * once the customer is on the order, or kept open. Between the save and putting the customer on the order the wait
 * indicator goes away for a moment with the dialog still open, so that alone does not say the add is done.
 */
async function add(saveCount: number, dialog: 'closes' | 'stays'): Promise<void> {
  tap('search-customer-add');
  // saveCount is the total for the test, not the number of new saves: a second tap passes 2. With
  // 0 this wait ends at once, so the caller needs a further check, such as the toast.
  await waitFor(() => expect(saves()).toHaveLength(saveCount));
  await waitFor(() =>
    expect([isOpen('search-customer-with-address-dialog'), home.navigator.overlay.loading.isShowing]).toEqual(
      [dialog === 'stays', false],
    ),
  );
}

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  // The two pages the gift card tests navigate to. They are placeholders, as the tests check only
  // the name of the route that opens.
  const pages: Record<string, Page<unknown>> = {
    payment_method_page: otherPage as Page<unknown>,
    gift_card_sales_history_page: otherPage as Page<unknown>,
  };
  home = await openHomeOnStack(sim, pages);
  // PageService is shared between tests, so member and guest are replaced with empty ones; the
  // dialog would otherwise open filled with the customer of an earlier test.
  Object.assign(service, {
    machineId: 'POS-01',
    loginUser: new LoginUser('demo'),
    memberDetail: new MemberDetailEntity(),
    guestInfo: new GuestInfoEntity(),
  });
  // Set on the order directly and before the render, so the first drawing already sees a take-away
  // order.
  state().order.orderType = OrderType.TakeAway;
  render(<NavigatorView navigator={home.navigator} />);
});
afterEach(() => {
  home.close();
  vi.restoreAllMocks();
});

describe('the customer dialogs of the ordering screen, against the demo back office', () => {
  it("open the add dialog filled from the order's member and the address chosen for it", async () => {
    // Has to be set before the dialog opens, because the fields are filled from it. The name field
    // is expected to show the consignee of the chosen address.
    service.memberDetail = Object.assign(new MemberDetailEntity(), {
      memberCode: 'HN000002',
      selectedAddress: new CustomerAddressEntity({
        consignee: 'Siu Ming',
        region: '+852',
        mobile: '98765432',
        fullAddress: '8 Queen St',
      }),
    });
    await openAddDialog();
    expect([
      field('member-search-field').value,
      field('guest-name-field').value,
      field('guest-address-field').value,
    ]).toEqual(['HN000002', 'Siu Ming', '8 Queen St']);
    await waitFor(() => expect(onTop(TestHelper.textInputKey)[0]).toHaveProperty('value', '98765432'));
  });

  it('finds a guest as the name is typed, and puts the picked guest on the order, updated rather than added', async () => {
    await openAddDialog();
    await pickGuest('Sam', 'Sam Taylor');
    await add(1, 'closes');
    // The guestId of 3006 in the body is what makes the save an update, and the back office still
    // holds one guest of that name. Region and phone are sent apart, while the order joins them as
    // +61-412345678.
    expect(saves().map((body) => [body.guestId, body.userName, body.phoneRegion, body.phone])).toEqual([
      [3006, 'Sam Taylor', '+61', '412345678'],
    ]);
    expect(guestsNamed('Sam Taylor')).toHaveLength(1);
    expect(isOpen('search-customer-with-address-dialog')).toBe(false);
    const order = state().order;
    expect([order.guestId, order.customerName, order.customerTelephone, order.customerAddress]).toEqual([
      3006,
      'Sam Taylor',
      '+61-412345678',
      '5 Bay Street, Sydney',
    ]);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
  });

  it.each<[string, string, string]>([
    ['the name is empty', '', 'Please enter a name'],
    ['the save is refused', 'Ann Lee', 'Guest service closed'],
  ])('keeps the dialog and the order as they were when %s', async (_case, name, toast) => {
    const before = () => [state().order.guestId, state().order.customerName];
    const earlier = before();
    // Armed in both cases, but an empty name is stopped before any request, so the fault is used
    // only when a name is given. That is why add expects 0 saves in one case and 1 in the other.
    sim().fault('POST', savePath, { code: '500', message: 'Guest service closed', times: 1 });
    await openAddDialog();
    type('guest-name-field', name);
    await add(name === '' ? 0 : 1, 'stays');
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(before()).toEqual(earlier);
  });

  it('adds a guest whose first save lost its reply only once, when "add" is tapped again', async () => {
    // The back office stores the guest but its answer never arrives. The dialog stays open as for
    // a failed save, although the record already exists.
    sim().fault('POST', savePath, { dropReply: true, times: 1 });
    await openAddDialog();
    type('guest-name-field', 'Ann Lee');
    await add(1, 'stays');
    expect(guestsNamed('Ann Lee')).toHaveLength(1);
    // "add" takes one tap in 2 s.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    // A second request is sent, yet the number of stored guests stays at 1, so the repeat must be
    // recognised as the same save. The order then takes the id of that one record.
    await add(2, 'closes');
    expect(guestsNamed('Ann Lee')).toHaveLength(1);
    expect(state().order.guestId).toBe(guestsNamed('Ann Lee')[0].Id);
  });

  it('opens a searched member over the add dialog; done with a ticked address fills the add dialog', async () => {
    await openAddDialog();
    type('member-search-field', 'HN000001');
    tap('member-search-button');
    // The member dialog lies over the add dialog, which stays mounted beneath. Once done closes
    // it, the add dialog is on top again and counts as open.
    await waitFor(() => expect(isOpen('customer-info-dialog')).toBe(true));
    act(() => fireEvent.click(onTop('customer-info-address-tick')[0]));
    tap('customer-info-done');
    await waitFor(() => expect(isOpen('customer-info-dialog')).toBe(false));
    expect(isOpen('search-customer-with-address-dialog')).toBe(true);
    await waitFor(() => expect(field('guest-name-field').value).toBe('Chan Tai Man'));
  });

  it('adds a scanned member to the order at once', async () => {
    // With byScan no add dialog is involved: the button reads 'Add', and tapping it saves once and
    // puts the member on the order. The card number CARD-0001 leads to member code HN000001.
    await act(() => searchCustomInfo(home.ctx, 'CARD-0001', { byScan: true }));
    await waitFor(() => expect(isOpen('customer-info-dialog')).toBe(true));
    expect(onTop('customer-info-done')[0].textContent).toBe('Add');
    tap('customer-info-done');
    await waitFor(() => expect(state().order.memberId).toBe('HN000001'));
    expect(saves()).toHaveLength(1);
  });
});

describe("the side menu's gift card, against the demo back office", () => {
  // Both kinds of card end in the same info dialog. What differs, and what the tests look at, is
  // whether it offers activation.
  async function lookUp(cardNo: string): Promise<void> {
    act(() => onGiftCardClicked(home.ctx));
    await waitFor(() => expect(isOpen('search-customer-dialog')).toBe(true));
    type('search-customer-field', cardNo);
    tap('search-customer-search');
    await waitFor(() => expect(isOpen('gift-card-info-dialog')).toBe(true));
  }

  it('shows a sold card with its records and no activation', async () => {
    await lookUp('GC1001');
    expect(onTop('gift-card-row')[0].textContent).toContain('GC1001');
    expect([onTop('gift-card-activate').length, onTop('gift-card-activity').length > 0]).toEqual([0, true]);
  });

  it('opens the payment page for an unsold card only once a valid mobile is typed', async () => {
    await lookUp('GC2002');
    tap('gift-card-activate');
    // Nothing is expected to happen, so there is no condition to wait for. The pause gives a
    // wrongly opened payment page time to appear before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(home.navigator.currentRoute?.name).not.toBe('payment_method_page');
    act(() => fireEvent.change(onTop(TestHelper.textInputKey)[0], { target: { value: '412345678' } }));
    // Gives the dialog time to take in the typed number before the second tap; the payment page is
    // then expected to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    tap('gift-card-activate');
    await waitFor(() => expect(home.navigator.currentRoute?.name).toBe('payment_method_page'));
  });

  it('leads to the sales history by its second button', async () => {
    act(() => onGiftCardClicked(home.ctx));
    await waitFor(() => expect(isOpen('search-customer-dialog')).toBe(true));
    // No card number is typed first: the second button leads to the history without a lookup.
    tap('search-customer-second');
    await waitFor(() => expect(home.navigator.currentRoute?.name).toBe('gift_card_sales_history_page'));
  });
});
