// A guest typed in or a member scanned is saved on the back office and written into the order, or leaves it alone.
import { OrderAPI } from '../../src/api/order_api';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import { PhoneNumber } from '../../src/custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { BalanceItem } from '../../src/entity/balance_item';
import { CouponItemEntity } from '../../src/entity/coupon_item_entity';
import { CustomerAddressEntity } from '../../src/entity/customer_address_entity';
import { BillStepEnum, DiscountKind, OrderType } from '../../src/entity/enums';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { HomeAction } from '../../src/pages/home_page/action';
import { searchCustomInfo } from '../../src/pages/home_page/effect_button_actions';
import {
  addOrderCustomer,
  onCustomerInfoDone,
  onSaveOrderCustomer,
  onShowSearchCustomerWithAddressDialog,
} from '../../src/pages/home_page/effect_customer';
import { refreshMemberAndGuestDetail } from '../../src/pages/page_service/current_order';
import {
  linkAppToDisplay,
  listenAsDisplay,
  type DisplayListener,
} from '../../src/pages/sub_screen_page/testing/display_listener';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { OverlayService } from '../../src/service/overlay/overlay_service';
import { PageService } from '../../src/service/page_service/page_service';
import { ok } from '../../sim/backoffice/envelope';
import { stateOf } from '../../sim/backoffice/service_state';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';
import { customersOf } from '../../sim/backoffice/customer_state';

/**
 * The stack is asked for through a function at each use, so the helpers below can be defined while
 * the module loads and still reach the stack that runs during a test.
 */
const sim = withSignedInStack('home-customer-salt-0123456789abcd');
const service = PageService.instance;
const savePath = '/api/guest/save-guests-v2';

let display: DisplayListener;
let unlink: () => Promise<void>;
let home: HomeOnStack;
let alerts: SystemAlertOptions[];

/**
 * Read through home on each call, because home is replaced before each test; a state object kept
 * from an earlier test would belong to a page already closed.
 */
const state = () => home.state();
/**
 * Paths come in the order the requests arrived, and a reset of the stack empties the list.
 * Comparing the whole list therefore also proves that no other call went out.
 */
const paths = () => sim().requests.map((request) => request.path);
/**
 * Bodies are parsed again on each call and other paths are left out, so index 0 is the first save
 * since the last reset, whatever was requested around it.
 */
const saves = () =>
  sim()
    .requests.filter((request) => request.path === savePath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
const toastTexts = () => home.toasts.map((toast) => toast.text);
/**
 * Joins the digits to the dial code exactly as typed: ' 412 345 678' becomes '+61 412 345 678'.
 * The code that saves the guest has to take off both the dial code and the spaces to arrive at
 * 412345678.
 */
const australian = (mobile: string) => new PhoneNumber({ phoneNumber: `+61${mobile}`, dialCode: '+61' });

/** A take-away order of two discounted lines with a coupon, points and a whole-order discount of 10 %. */
function orderWithOffers(): PanelOrdersResEntity {
  // Each line carries a discount and a preset code of its own, so a test can tell clearing the
  // lines from clearing the whole-order discount.
  const line = (itemCode: string) =>
    new BalanceItem({
      itemCode,
      qty: 1,
      price: 10,
      discount: 2,
      presetDiscountCode: 'D2',
      presetDiscountCodeName: 'Staff',
    });
  // Voucher, coupon, points and preset names all start filled. An empty value found later can then
  // only come from the code under test, and an unchanged one shows that the code left it alone.
  const order = Object.assign(new PanelOrdersResEntity({ orderType: OrderType.TakeAway }), {
    items: [line('N01'), line('N02')],
    voucherId: 'V-77',
    coupon: new CouponItemEntity(),
    redeemPoints: 5,
    totalRedeemPoints: 500,
    discountRate: 10,
    dollarDiscount: 0,
    discountKind: DiscountKind.AllDiscount,
    presetDiscountCode: 'HAPPY',
    presetDiscountCodeName: 'Happy hour',
  });
  // The same object is placed in the page state and returned, so a test sees what the page writes
  // to the order through its own reference.
  state().order = order;
  return order;
}

/** The order's customer before a test tries to change it. */
function earlierCustomer(order: PanelOrdersResEntity) {
  // The returned function reads the order anew at each call. Called before and after an action it
  // gives two lists to compare, and the first does not follow later writes because it holds plain
  // values, not the order.
  Object.assign(order, { memberId: 'HN000002', guestId: 3002, customerName: 'Wong Siu Ming' });
  return () => [order.memberId, order.guestId, order.customerName, order.customerTelephone];
}

beforeAll(async () => {
  // The listener has to exist before the link, which takes it as its argument; the service
  // connects last, once there is a display to talk to. All three last for the whole file rather
  // than for one test.
  display = await listenAsDisplay();
  unlink = await linkAppToDisplay(display);
  await OrderUDPService.instance.connect();
});
afterAll(async () => {
  // Undone in reverse: the app is unlinked while the display still listens, and only then is the
  // display closed.
  await unlink();
  await display.close();
});
beforeEach(async () => {
  home = await openHomeOnStack(sim);
  // The page service is a single shared instance, so a member or guest left by one test would leak
  // into the next without these empty ones. The login name 'demo' comes back as operateBy in the
  // saved guest.
  Object.assign(service, {
    machineId: 'POS-01',
    loginUser: new LoginUser('demo'),
    memberDetail: new MemberDetailEntity(),
    guestInfo: new GuestInfoEntity(),
  });
  alerts = [];
  // Alerts are collected instead of shown. A test answers one by calling the doneCallBack of the
  // collected options, and an alert nobody answers stays without effect.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    alerts.push(options);
  });
});
afterEach(() => {
  home.close();
  vi.restoreAllMocks();
});

describe('the quick add of a guest typed in by hand', () => {
  it('posts every key of an empty guest with the typed customer, and gives the saved guest', async () => {
    const guest = await onSaveOrderCustomer(home.ctx, '9 Bay St', australian(' 412 345 678'), 'Ann Lee');
    const [body] = saves();
    // Both key lists are sorted since their order does not matter, but a key too many or too few
    // fails: the body must be the full JSON of an empty guest plus the three quick-add keys.
    expect(Object.keys(body).sort()).toEqual(
      [...Object.keys(new GuestInfoEntity().toJson()), 'joinMembers', 'operateBy', 'quickAdd'].sort(),
    );
    // Two keys differ only in case. The typed name travels in userName, while UserName keeps the
    // null of the empty guest and must still be present. The null guestId marks a guest that has
    // no number yet.
    expect(body).toMatchObject({
      userName: 'Ann Lee',
      phoneRegion: '+61',
      phone: '412345678',
      address: '9 Bay St',
      joinMembers: false,
      operateBy: 'demo',
      quickAdd: true,
      UserName: null,
      guestId: null,
    });
    // Only a lower bound is checked, since the exact number depends on how many guests were saved
    // in the shop before.
    expect(guest.guestId).toBeGreaterThan(3004);
    expect([guest.userName, guest.phoneRegion, guest.phone, guest.address]).toEqual([
      'Ann Lee',
      '+61',
      '412345678',
      '9 Bay St',
    ]);
    // Looks in the shop's own records by the returned id, which proves that the guest was stored
    // and not merely echoed in the answer.
    expect(customersOf(sim().shop).guests.find((each) => each.Id === guest.guestId)?.UserName).toBe(
      'Ann Lee',
    );
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
  });

  it('sends no phone of its own when none is given', async () => {
    // A missing phone must go out as null in both the region and the number, whereas an empty
    // address is passed on as an empty string and not turned into null.
    await onSaveOrderCustomer(home.ctx, '', null, 'Bo');
    expect(saves()[0]).toMatchObject({ userName: 'Bo', phoneRegion: null, phone: null, address: '' });
  });
});

describe('adding a scanned member whose guest cannot be saved', () => {
  // Each row gives the name, the failure to set up, member fields to override, how many saves are
  // posted and the toast. Without a name nothing is posted at all. A null toast means that one
  // must appear but its wording is left open. The last row answers with a success envelope that
  // lacks the guest id, so success alone must not be enough to go on.
  it.each<[string, () => void, Partial<MemberDetailEntity>, number, string | null]>([
    ['without a name', () => undefined, { customerName: '' }, 0, 'Please enter a name'],
    [
      'refused by the back office',
      () => sim().fault('POST', savePath, { code: '500', message: 'Guest service closed' }),
      {},
      1,
      'Guest service closed',
    ],
    [
      'when the back office cannot be reached',
      () => sim().fault('POST', savePath, { drop: true }),
      {},
      1,
      null,
    ],
    [
      'answered without the guest id',
      () => sim().script('POST', savePath, ok({ UserName: 'Lee Ka Yan' }), 1),
      {},
      1,
      'The customer could not be saved. Please try again.',
    ],
  ])('%s leaves the order with the customer it had', async (_case, arrange, fields, posted, toast) => {
    // The fault or scripted answer has to be in place before the save goes out.
    arrange();
    const order = orderWithOffers();
    const customer = earlierCustomer(order);
    const before = customer();
    const member = Object.assign(
      new MemberDetailEntity({ memberCode: 'HN000003', customerName: 'Lee Ka Yan', region: '852' }),
      fields,
    );
    state().customerInfoState.member = member;
    // A scan makes the done handler save the guest and write the order straight away; with false
    // it would only prepare the search-or-add dialog, and no failure could be seen here.
    state().customerInfoState.byScan = true;
    await onCustomerInfoDone(home.ctx, state().customerInfoState);
    expect(saves()).toHaveLength(posted);
    // Nothing but the save may be called, so a failed save ends the whole run before any later
    // request.
    expect(paths().filter((path) => path !== savePath)).toEqual([]);
    expect(customer()).toEqual(before);
    // One value each from the voucher, the order discount and the line discount: offers may be
    // dropped only after the guest is saved, or a failed attempt would cost the customer the
    // discounts already given.
    expect([order.voucherId, order.discountRate, order.items![0].discount]).toEqual(['V-77', 10, 2]);
    // Counted for every row, including the one with an open wording: the failure is reported
    // exactly once.
    expect(toastTexts()).toHaveLength(1);
    if (toast !== null) expect(toastTexts()).toEqual([toast]);
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
    expect(OverlayService.isShowing).toBe(false);
  });
});

describe('writing the customer into the order', () => {
  /** Puts that member and guest on the order as the search-or-add dialog hands them over. */
  async function add(member: MemberDetailEntity, guest: GuestInfoEntity) {
    // Handed over empty and returned, so that the caller can check that this very object was
    // filled in and chosen.
    const address = new CustomerAddressEntity();
    await addOrderCustomer(home.ctx, member, guest, address, 'Ann Lee', '+61', '412345678', '9 Bay St');
    return address;
  }

  // The last list holds rate, dollar discount, kind, preset code and preset name, in the order the
  // test reads them. A guestId of -1 stands for the number the back office gave in that row. The
  // customer comes from an async function because the third row must first save its guest, which
  // needs the running stack of the test.
  it.each<[string, () => Promise<[MemberDetailEntity, GuestInfoEntity]>, string, number, unknown[]]>([
    [
      'a member with a discount of its own: the member discount replaces the order discount',
      async () => [
        new MemberDetailEntity({ memberCode: 'HN000001' }),
        new GuestInfoEntity({ guestId: 3001 }),
      ],
      'HN000001',
      3001,
      [5, 0, DiscountKind.MemberDiscount, '', 'Member Discount'],
    ],
    [
      'a member with a discount of 0: the order discount stays',
      async () => [
        new MemberDetailEntity({ memberCode: 'HN000002' }),
        new GuestInfoEntity({ guestId: 3002 }),
      ],
      'HN000002',
      3002,
      [10, 0, DiscountKind.AllDiscount, 'HAPPY', 'Happy hour'],
    ],
    [
      'a guest who is no member: no member id, and the order discount stays',
      async () => [new MemberDetailEntity(), await onSaveOrderCustomer(home.ctx, '', null, 'Ann Lee')],
      '',
      -1,
      [10, 0, DiscountKind.AllDiscount, 'HAPPY', 'Happy hour'],
    ],
  ])('%s', async (_case, customer, memberId, guestId, discount) => {
    const [member, guest] = await customer();
    const order = orderWithOffers();
    // Drops the save that the third row made while preparing its guest, so that all rows start
    // from an empty request list.
    sim().reset();
    // The customer is added from a dialog, which closes.
    void home.ctx.overlay.showDialog({ builder: () => null });
    const address = await add(member, guest);
    expect(home.navigator.currentRoute?.name).toBe('home_page');

    expect(order.memberId).toBe(memberId);
    expect(order.guestId).toBe(guestId === -1 ? guest.guestId : guestId);
    // The telephone is the region and the number joined by a hyphen: '+61' and '412345678' give
    // '+61-412345678'.
    expect([order.customerName, order.customerTelephone, order.customerAddress]).toEqual([
      'Ann Lee',
      '+61-412345678',
      '9 Bay St',
    ]);
    // Voucher, coupon and points are dropped in every row, also where the order discount stays.
    // They do not depend on whether the new customer brings a discount.
    expect([order.voucherId, order.coupon, order.redeemPoints, order.totalRedeemPoints]).toEqual([
      '',
      null,
      0,
      0,
    ]);
    // Line discounts go the same way, with code and name emptied along with the amount, so that no
    // line still names a discount it no longer has.
    expect(
      order.items!.map((line) => [line.discount, line.presetDiscountCode, line.presetDiscountCodeName]),
    ).toEqual([
      [0, '', ''],
      [0, '', ''],
    ]);
    // Here the rows differ: 5 % from the member replaces the 10 % of the order and clears its
    // preset code, while a member discount of 0 or no member leaves the 10 % and 'Happy hour' in
    // place.
    expect([
      order.discountRate,
      order.dollarDiscount,
      order.discountKind,
      order.presetDiscountCode,
      order.presetDiscountCodeName,
    ]).toEqual(discount);
    // Compared by identity: the address passed in becomes the chosen one, and the typed name,
    // phone and street are written into it rather than into a copy.
    expect(service.memberDetail.selectedAddress).toBe(address);
    expect([address.consignee, address.region, address.mobile, address.fullAddress]).toEqual([
      'Ann Lee',
      '+61',
      '412345678',
      '9 Bay St',
    ]);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
    expect(OverlayService.isShowing).toBe(false);
    // The display receives its message over a socket after the call has returned, so the test
    // polls for it instead of looking once.
    await until(
      () =>
        display
          .datagrams('106')
          .some((member) => (member as { CustomerName?: string }).CustomerName === 'Ann Lee'),
      'the member on the display',
    );
  });

  it('asks first when the order holds line discounts, and applies the member discount on ok', async () => {
    const order = orderWithOffers();
    // Overrides the kind set by the helper; with this value the page asks before replacing the
    // discount, whereas the earlier rows with AllDiscount went through without a question.
    order.discountKind = 1;
    await add(new MemberDetailEntity({ memberCode: 'HN000001' }), new GuestInfoEntity({ guestId: 3001 }));
    expect(alerts.map((alert) => alert.title)).toEqual(['msg_overridden_discount_kind']);
    // Adding the customer returns without waiting for the answer, and until ok is pressed the
    // discount kind has to stay as it was.
    expect(order.discountKind).toBe(1);
    alerts[0].doneCallBack?.();
    // The callback gives nothing to wait on here, so the test waits for its result to show in the
    // order.
    await vi.waitFor(() => expect(order.discountKind).toBe(DiscountKind.MemberDiscount));
    expect(order.discountRate).toBe(5);
  });

  it('saves a guest-only order with an empty member id, which reads back as no member', async () => {
    // The demo shop keeps the guests of the tests before: a number of its own.
    const guest = await onSaveOrderCustomer(home.ctx, '9 Bay St', australian('412999888'), 'Ann Lee');
    expect(guest.guestId).not.toBeNull();
    const order = orderWithOffers();
    // Replaces the discounted lines with one plain line before the order is posted.
    order.items = [new BalanceItem({ itemCode: 'N01', qty: 1, price: 10, condition: 0 })];
    await add(new MemberDetailEntity(), guest);
    const stored = await OrderAPI.orderBalance(order);
    // An order without a member is stored with an empty string, and that string is what later has
    // to be understood as no member.
    expect(stateOf(sim().shop).orders.get(stored.orderNo!)?.MemberID).toBe('');
    sim().reset();
    // A member is deliberately present before the refresh. The empty member id read back must not
    // lead to a member request, so the guest lookup is the only call expected.
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001' });
    await refreshMemberAndGuestDetail(stored.guestId, { memberId: stored.memberId });
    await vi.waitFor(() => expect(paths()).toEqual(['/api/guest/get-guests-by-id']));
    expect(service.guestInfo.guestId).toBe(guest.guestId);
  });
});

describe('the search-or-add dialog', () => {
  it('starts from the order member and the address chosen for it, with the guest reloaded', async () => {
    service.memberDetail = new MemberDetailEntity({
      memberCode: 'HN000001',
      guestId: 3001,
      selectedAddress: new CustomerAddressEntity({
        consignee: 'Tai Man',
        mobile: '412000111',
        fullAddress: '1 Road',
      }),
    });
    // Set on the order alone; the dialog has to take it over when it opens.
    state().order.orderType = OrderType.Delivery;
    const dialog = state().searchCustomerWithAddressState;
    // Leftovers of an earlier use. Opening the dialog must clear both, since it keeps its
    // controllers in the page state between uses.
    dialog.mobileController.text = 'left over';
    dialog.nameErrorText = 'msg_required';
    await onShowSearchCustomerWithAddressDialog(home.ctx);
    // One request only: the guest is loaded again by the member's guest id, while the member
    // itself is used as it stands, which the identity check below confirms.
    expect(paths()).toEqual(['/api/guest/get-guests-by-id']);
    expect(service.guestInfo.guestId).toBe(3001);
    expect(dialog.member).toBe(service.memberDetail);
    expect(dialog.orderType).toBe(OrderType.Delivery);
    // The mobile field stays empty although the address has a number, because that number goes
    // into phoneNumber instead: '+61' and '412000111' give '+61412000111'.
    expect([
      dialog.searchController.text,
      dialog.nameController.text,
      dialog.mobileController.text,
      dialog.addressController.text,
      dialog.nameErrorText,
    ]).toEqual(['HN000001', 'Tai Man', '', '1 Road', '']);
    // An address stored without a region is taken as Australian.
    expect([
      dialog.phoneNumber?.dialCode,
      dialog.phoneNumber?.phoneNumber,
      dialog.phoneNumber?.isoCode,
    ]).toEqual(['+61', '+61412000111', 'AU']);
    expect(home.navigator.currentRoute?.kind).toBe('dialog');
  });

  it('for a member without a chosen address leaves the name and address empty, the phone at the shop country', async () => {
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000002', customerName: 'Wong Siu Ming' });
    // A type the dialog does not take over. PickUp is put there first, so the last check shows
    // that the dialog kept its own type.
    state().order.orderType = 9;
    const dialog = state().searchCustomerWithAddressState;
    dialog.orderType = OrderType.PickUp;
    await onShowSearchCustomerWithAddressDialog(home.ctx);
    // This member has no guest id, so there is no guest to reload and no request goes out.
    expect(paths()).toEqual([]);
    expect([dialog.searchController.text, dialog.nameController.text, dialog.addressController.text]).toEqual(
      ['HN000002', '', ''],
    );
    expect([dialog.phoneNumber?.phoneNumber ?? null, dialog.phoneNumber?.isoCode]).toEqual([null, 'AU']);
    expect(dialog.orderType).toBe(OrderType.PickUp);
  });

  it('searches members with its search callback and adds the customer with its add callback', async () => {
    const order = orderWithOffers();
    await onShowSearchCustomerWithAddressDialog(home.ctx);
    const dialog = state().searchCustomerWithAddressState;
    // Searching by phone number finds the member through the back office. The callback is not
    // awaited, so the found member is waited for in the state.
    dialog.searchCallBack?.('98765432');
    await vi.waitFor(() => expect(state().customerInfoState.member?.memberCode).toBe('HN000002'));
    // Found by hand, so the done handler would lead on to the search-or-add dialog rather than
    // save at once.
    expect(state().customerInfoState.byScan).toBe(false);

    // A guest the dialog could not save goes no further.
    const customer = earlierCustomer(order);
    const before = customer();
    const member = state().customerInfoState.member!;
    dialog.addCallBack?.(
      member,
      new GuestInfoEntity(),
      new CustomerAddressEntity(),
      'Siu Ming',
      '+852',
      '98765432',
      '',
    );
    // The toast is the sign that the callback has run to its end; only after it does an unchanged
    // order prove anything.
    await vi.waitFor(() =>
      expect(toastTexts()).toContain('The customer could not be saved. Please try again.'),
    );
    expect(customer()).toEqual(before);

    dialog.addCallBack?.(
      member,
      new GuestInfoEntity({ guestId: 3002 }),
      new CustomerAddressEntity(),
      'Siu Ming',
      '+852',
      '98765432',
      '2 Lane',
    );
    // The telephone is waited for because the earlier customer had none set here, so its arrival
    // shows that the second add has reached the order.
    await vi.waitFor(() => expect(order.customerTelephone).toBe('+852-98765432'));
    expect([order.memberId, order.guestId, order.customerName, order.customerAddress]).toEqual([
      'HN000002',
      3002,
      'Siu Ming',
      '2 Lane',
    ]);
  });
});

describe('the member information dialog', () => {
  // The consignee appears in the street as well, so a result such as "B's flat" tells which
  // address was used.
  const address = (consignee: string) =>
    new CustomerAddressEntity({
      consignee,
      region: '+852',
      mobile: '61234321',
      fullAddress: `${consignee}'s flat`,
    });

  it.each<[string, boolean, string]>([
    ['a member found by a scan is added with it', true, 'Add'],
    ['a member searched by hand is taken with it', false, 'OK'],
  ])('labels its done button: %s', (_case, byScan, title) => {
    state().customerInfoState.byScan = byScan;
    home.ctx.dispatch(HomeAction.showCustomerInfoDialog());
    expect(state().customerInfoState.btnDoneTitle).toBe(title);
    expect(home.navigator.currentRoute?.kind).toBe('dialog');
  });

  // The ticks belong to the addresses A and B in that order, followed by the expected name, street
  // and chosen consignee. Only exactly one tick counts as a choice: [false, true] takes B, while
  // none or two fall back to the member's name with an empty street.
  it.each<[string, boolean[], string, string, string | null]>([
    ['one ticked address fills the dialog from it', [false, true], 'B', "B's flat", 'B'],
    ['no ticked address: the member name and phone', [false, false], 'Lee Ka Yan', '', null],
    ['two ticked addresses count as none', [true, true], 'Lee Ka Yan', '', null],
  ])('%s', async (_case, ticks, name, fullAddress, chosen) => {
    const member = new MemberDetailEntity({
      memberCode: 'HN000003',
      customerName: 'Lee Ka Yan',
      region: '+852',
      mobile: '61234321',
      customerAddresses: ['A', 'B'].map((consignee, index) =>
        Object.assign(address(consignee), { isSelected: ticks[index] }),
      ),
    });
    Object.assign(state().customerInfoState, { member, byScan: false });
    const dialog = state().searchCustomerWithAddressState;
    // A guest left from before; the handler must replace it with an empty one, or the next add
    // would put the customer on guest 9.
    dialog.guest = new GuestInfoEntity({ guestId: 9 });
    await onCustomerInfoDone(home.ctx, state().customerInfoState);
    expect(dialog.member).toBe(member);
    expect(dialog.guest.guestId).toBeNull();
    expect(member.selectedAddress?.consignee ?? null).toBe(chosen);
    // The dialog works on the chosen address itself, not on a copy, so edits there reach the
    // member's address.
    if (chosen) expect(dialog.customerAddress).toBe(member.selectedAddress);
    expect([dialog.nameController.text, dialog.mobileController.text, dialog.addressController.text]).toEqual(
      [name, '', fullAddress],
    );
    // Region and mobile are the same for the address and the member, so each row gives '+852' and
    // '+85261234321' whichever of the two was used.
    expect([dialog.phoneNumber?.dialCode, dialog.phoneNumber?.phoneNumber]).toEqual(['+852', '+85261234321']);
    // Without the scan nothing is saved or written: the search-or-add dialog's add does that.
    expect(paths()).toEqual([]);
  });

  it('adds a scanned member at once: its guest saved as a quick add, then the order written', async () => {
    const order = orderWithOffers();
    // The search with byScan fills the member and the scan flag that the done handler reads
    // afterwards.
    await searchCustomInfo(home.ctx, 'HN000003', { byScan: true });
    const member = state().customerInfoState.member!;
    sim().reset();
    await onCustomerInfoDone(home.ctx, state().customerInfoState);
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ userName: 'Lee Ka Yan', quickAdd: true, phone: '61234321' });
    // The saved guest is kept in the search-or-add state even though that dialog was not used. The
    // same number has to reach the member and the order.
    const guestId = state().searchCustomerWithAddressState.guest.guestId;
    expect(guestId).toBeGreaterThan(3004);
    expect(member.guestId).toBe(guestId);
    expect([order.memberId, order.guestId, order.customerName]).toEqual(['HN000003', guestId, 'Lee Ka Yan']);
    // The region is taken from the posted body, so the check is that order and guest carry the
    // same one, joined to the number by a hyphen.
    expect(order.customerTelephone).toBe(`${saves()[0].phoneRegion as string}-61234321`);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
  });
});
