// A member put on the order from the ordering screen's customer dialogs, drawn as staff see them and driven against
// the demo back office: the member's phone goes on the order under the member's own region.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TestHelper } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/test_helper';
import { OrderType } from '../../src/entity/enums';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import type { Page } from '../../src/framework/page/types';
import { HomeAction } from '../../src/pages/home_page/action';
import { searchCustomInfo } from '../../src/pages/home_page/effect_button_actions';
import { otherPage } from '../../src/pages/home_page/testing/home_page_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { customersOf } from '../../sim/backoffice/customer_state';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';

/**
 * Drives the home page on a navigator stack, drawn in the document, against the simulated back
 * office. Before each test the page is opened, the page service gets an empty member and guest,
 * and the navigator is rendered; `home` holds that page for the test and its clean-up. A test then
 * opens a dialog or starts a search, taps through by test id, and compares three places: the order
 * in the page state, the save requests the simulator logged, and the shop's stored records.
 */
const sim = withSignedInStack('order-customer-salt-0123456789abc');
const savePath = '/api/guest/save-guests-v2';

let home: HomeOnStack;

/**
 * Bodies come back in the order they were sent. Comparing the whole list with one expected row
 * therefore also fails if a second save goes out.
 */
const saves = () =>
  sim()
    .requests.filter((request) => request.path === savePath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Matches inside routes that are not aria-hidden, so an element with the same test id in a covered
 * route is not picked up.
 */
const onTop = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const isOpen = (testId: string) => onTop(testId).length > 0;
/**
 * When nothing on top matches, `getByTestId` searches the whole document and throws on zero or
 * several matches, so a missing button fails at the tap.
 */
const tap = (testId: string) => act(() => fireEvent.click(onTop(testId)[0] ?? screen.getByTestId(testId)));
/**
 * Gives two undefined values while the phone field is not drawn, which lets a surrounding
 * `waitFor` simply try again.
 */
const phoneShown = () => [
  onTop(TestHelper.dropdownKey)[0]?.textContent?.trim(),
  (onTop(TestHelper.textInputKey)[0] as HTMLInputElement | undefined)?.value,
];

beforeEach(async () => {
  const pages: Record<string, Page<unknown>> = { payment_method_page: otherPage as Page<unknown> };
  home = await openHomeOnStack(sim, pages);
  // The page service is one shared instance, so the member and guest are replaced before each
  // test; otherwise the member from one test would still be there in the next.
  Object.assign(PageService.instance, {
    machineId: 'POS-01',
    loginUser: new LoginUser('demo'),
    memberDetail: new MemberDetailEntity(),
    guestInfo: new GuestInfoEntity(),
  });
  // Set on the state before the render below, so the first drawing already sees a take-away order.
  home.state().order.orderType = OrderType.TakeAway;
  render(<NavigatorView navigator={home.navigator} />);
});
afterEach(() => {
  home.close();
  vi.restoreAllMocks();
});

describe('a member of another region put on the order', () => {
  it('is shown in the add dialog with its Hong Kong number, and goes on the order with it', async () => {
    act(() => home.ctx.dispatch(HomeAction.showSearchCustomerWithAddressDialog()));
    await waitFor(() => expect(isOpen('search-customer-with-address-dialog')).toBe(true));
    // The number is typed without a region, so the +852 seen from here on comes from the member's
    // record.
    act(() => fireEvent.change(onTop('member-search-field')[0], { target: { value: '91234567' } }));
    tap('member-search-button');
    await waitFor(() => expect(isOpen('customer-info-dialog')).toBe(true));
    expect(onTop('customer-info-dialog')[0].textContent).toContain('+852-91234567');
    tap('customer-info-done');
    // Once the info dialog is done, the add dialog is on top again with region and number in
    // separate fields. Waiting for both means Add is tapped on a filled form.
    await waitFor(() => expect(phoneShown()).toEqual(['+852', '91234567']));
    tap('search-customer-add');
    // The order keeps the two fields as one text joined by a hyphen: '+852' and '91234567' become
    // '+852-91234567'.
    await waitFor(() => expect(home.state().order.customerTelephone).toBe('+852-91234567'));
    // The save names the existing guest 3001, so the member is reused and not entered as a new
    // guest.
    expect(saves().map((body) => [body.guestId, body.phoneRegion, body.phone])).toEqual([
      [3001, '+852', '91234567'],
    ]);
    // No address was typed for this order: the member keeps its own.
    const guest = customersOf(sim().shop).guests.find((each) => each.Id === 3001)!;
    // The request carries '+852' while the stored guest and member hold '852'; both records are
    // checked because each has its own region and address.
    const member = customersOf(sim().shop).members.find((each) => each.GuestId === 3001)!;
    expect([guest.PhoneRegion, guest.Address, member.Region, member.Address]).toEqual([
      '852',
      "1 Queen's Road Central",
      '852',
      "1 Queen's Road Central",
    ]);
  });

  it('goes on the order under its own region when its card is scanned', async () => {
    // The scan starts from the search itself with no dialog opened first, and Done alone puts the
    // member on the order; there is no add step here.
    await act(() => searchCustomInfo(home.ctx, 'HN000003', { byScan: true }));
    await waitFor(() => expect(isOpen('customer-info-dialog')).toBe(true));
    tap('customer-info-done');
    // The guest id and phone below are read without another wait, so they must be in place by the
    // time the member id is.
    await waitFor(() => expect(home.state().order.memberId).toBe('HN000003'));
    expect([home.state().order.guestId, home.state().order.customerTelephone]).toEqual([
      3005,
      '+852-61234321',
    ]);
    // Also read at once: the save has to have been sent by the time the member is on the order.
    expect(saves().map((body) => [body.guestId, body.phoneRegion, body.phone])).toEqual([
      [3005, '+852', '61234321'],
    ]);
  });
});
