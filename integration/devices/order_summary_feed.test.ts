// A change of the order feeds the customer display the order, the member and the theme, and the member panel.
import { setDeviceOs } from '../../src/config/device_class';
import { BalanceItem } from '../../src/entity/balance_item';
import { BalanceCourse } from '../../src/entity/balance_course';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PaymentMethodViewIdEnum } from '../../src/entity/enums';
import { definePage } from '../../src/framework/page/define';
import type { Page } from '../../src/framework/page/types';
import { orderItemListViewKey } from '../../src/global_base_state/keys';
import { setPlatform } from '../../src/platform';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { HomeAction } from '../../src/pages/home_page/action';
import { billViewMeasure } from '../../src/pages/home_page/bill_scroll';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import { onOrderSummary } from '../../src/pages/home_page/order_summary_feed';
import { PaymentMethodAction } from '../../src/component/customer_payment_method_component/action';
import {
  openHomePage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { customerDisplayChannel } from '../../src/pages/sub_screen_page/display_link_settings';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { loopbackLinkSettings } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { KeyboardPressedService } from '../../src/service/keyboard_pressed_service';
import { PageService } from '../../src/service/page_service/page_service';
import { KeloThemeService } from '../../src/service/theme/kelo_theme_service';
import { UDPDataUtil } from '../../src/service/udp_data_util';
import { startDisplayRecorder, type DisplayRecorder } from '../../sim/display/recorder';

/**
 * The recorder and the platform serve the whole file, while the home page and the list of heard
 * actions are made anew for each test.
 */
let display: DisplayRecorder;
let fixture: PlatformFixture;
let home: OpenedHomePage;
let heard: { type: string; payload: unknown }[];

/**
 * A function, because each test opens another home page and a stored state would belong to an old
 * one.
 */
const state = () => home.live.getState();
const page = PageService.instance;

/** A page under the home page that hears what the totals run tells the payment panel. */
const panelListener = definePage<object>({
  name: 'PanelListener',
  initState: () => ({}),
  effect: {
    ...PaymentMethodAction.effects<object>({
      // Both groups of effects push to one list, so the order in which the actions arrive can be
      // checked across them.
      updateTotalAmount: (action) => void heard.push(action),
      updateUI: (action) => void heard.push(action),
    }),
    ...HomeAction.effects<object>({ updatePaymentMethodAmount: (action) => void heard.push(action) }),
  },
  view: () => null,
});

/**
 * The given fields are spread last and so win over the defaults. A line without a price costs 10,
 * which the totals below count on.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, description1: itemCode, qty: 1, price: 10, condition: 0, ...fields });

beforeAll(async () => {
  setDeviceOs('other');
  display = await startDisplayRecorder();
  fixture = await openPlatformFixture();
  setPlatform(fixture.platform);
  // The recorder's own ports replace those of the loopback settings, so what the service sends
  // ends up in the recorder.
  const settings = {
    ...(await loopbackLinkSettings()),
    displayUdpPort: display.udpPort,
    displayTcpPort: display.tcpPort,
  };
  // Each request gets a fresh copy, so a caller that changes its settings cannot alter the next
  // answer. The channel is registered before init and connect run.
  fixture.platform.channels.registerNative(customerDisplayChannel, async (method) =>
    method === 'linkSettings' ? { ...settings } : null,
  );
  page.customerDisplayId = '127.0.0.1';
  await OrderUDPService.instance.init();
  await OrderUDPService.instance.connect();
});
// The link closes before the recorder it talks to. The values reset afterwards live in module-wide
// singletons and would otherwise outlast this file.
afterAll(async () => {
  await OrderUDPService.instance.close();
  await display.stop();
  await fixture.close();
  setPlatform(null);
  page.customerDisplayId = null;
  UDPDataUtil.ownAddress = null;
  setDeviceOs('android');
});

beforeEach(() => {
  resetSession();
  // The listener's handlers read this variable when they run, so a new array is enough to start
  // each test with nothing heard.
  heard = [];
  home = openHomePage({ panel_listener: panelListener as Page<unknown> });
  void home.navigator.pushNamed('panel_listener');
  page.loginUser = null;
  page.memberDetail = new MemberDetailEntity();
  // This value should come back twice: as Convert in the order sent and as convert on the order
  // itself.
  page.convertType = 2;
  // Cleared last, so that nothing sent by an earlier test or while the page opened is counted.
  display.clear();
});
afterEach(() => {
  home.live.dispose();
  vi.restoreAllMocks();
  orderItemListViewKey.current = null;
});

const codes = () => display.messages.map((message) => message.code);
/**
 * Takes the first message with the code and throws when there is none, so wait for the message
 * before asking for its data.
 */
const dataOf = (code: string) => display.messages.find((message) => message.code === code)!.data;

describe('feeding the customer display after a change of the order', () => {
  it('sends the theme and the order with every line, then the member, and gives the panel the amount due', async () => {
    KeloThemeService.instance.isDark = false;
    state().order.tableNo = 'T7';
    // The total due is 2 x 12.25 = 24.50 for the first line, less 10 for the voided one (qty -1 at
    // the default price): 14.50.
    state().order.items = [
      line('N01', { qty: 2, price: 12.25, seat: '2' }),
      line('D01', { voidFlag: true, qty: -1, idNo: 88 }),
    ];
    await onOrderSummary(home.ctx);
    await display.until((messages) => messages.length >= 3);
    // The datagrams come in the order they were sent; the order's stream may overtake the member or not.
    const by = (via: 'udp' | 'tcp') => display.messages.filter((m) => m.via === via).map((m) => m.code);
    // Order is compared within each transport only, since UDP and TCP messages may interleave
    // differently from run to run.
    expect([by('udp'), by('tcp')]).toEqual([['700', '106'], ['103']]);
    // The flag travels as a JSON string, quotes included, not as a JSON boolean.
    expect(dataOf('700')).toBe('"false"');

    // Kept as raw text at first: JSON.parse would turn 0.0 into 0 and hide how the decimals were
    // written.
    const order = dataOf('103');
    // Money as the display reads it: real numbers rounded to 2 decimals; keys without a value are not there at all.
    expect(order).toContain('"Amount":14.5,"GST":0.0,');
    expect(order).toContain('"SaleTotalAmount":14.5,');
    // The closing quote right after the milliseconds means that no zone suffix is allowed.
    expect(order).toMatch(/"SendDate":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"/);
    const snapshot = JSON.parse(order) as Record<string, unknown> & { Items: Record<string, unknown>[] };
    expect(snapshot).not.toHaveProperty('PackageCharge');
    expect(snapshot).not.toHaveProperty('Page');
    expect([snapshot.TableNo, snapshot.Convert, snapshot.Payments]).toEqual(['T7', 2, []]);
    // An undefined here means the key was absent, as JSON cannot carry undefined. So the first
    // line sends no VoidFlag at all.
    expect(snapshot.Items.map((item) => [item.ItemCode, item.Seat, item.VoidFlag, item.IdNo])).toEqual([
      ['N01', '2', undefined, undefined],
      ['D01', undefined, true, 88],
    ]);
    expect(Object.values(snapshot.Items[0])).not.toContain(null);
    expect(JSON.parse(dataOf('106'))).toEqual({ Points: 0, Balance: 0, CustomerName: '' });

    // Order and form both matter: the home action carries the number 14.5, the panel action the
    // text '14.50', and the redraw comes last.
    expect(heard).toEqual([
      HomeAction.updatePaymentMethodAmount({ totalAmount: 14.5 }),
      PaymentMethodAction.updateTotalAmount(['14.50', PaymentMethodViewIdEnum.home]),
      PaymentMethodAction.updateUI(),
    ]);
    // Checks identity, not equality: the page service must hold the very order the page edits, not
    // a copy.
    expect(page.currentOrder).toBe(state().order);
    expect(state().order.convert).toBe(2);
  });

  it('without the display sends nothing, yet updates the panel, gives the scanner its focus and scrolls', async () => {
    const focus = vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => {});
    const measured: HTMLElement[] = [];
    // The spy records which element is measured, which is how the test sees that the bill began to
    // scroll.
    vi.spyOn(billViewMeasure, 'height').mockImplementation((element) => {
      measured.push(element);
      return 300;
    });
    // The bill scrolls once the new line is drawn; the page here has no view to draw it.
    const frame: (() => void)[] = [];
    // Frame callbacks are held back and run by hand below, so the test can show that nothing is
    // measured before the frame.
    vi.spyOn(home.ctx, 'addPostFrameCallback').mockImplementation((callback) => void frame.push(callback));
    orderItemListViewKey.current = {} as HTMLElement;
    HomePageService.instance.courseList = [new BalanceCourse()];
    state().order.items = [line('N01')];
    await onOrderSummary(home.ctx, { needSendToDisplay: false });
    expect(heard.map((action) => action.type)).toEqual([
      'HomeAction.updatePaymentMethodAmount',
      'PaymentMethodAction.updateTotalAmount',
      'PaymentMethodAction.updateUI',
    ]);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(measured).toEqual([]);
    // splice(0) empties the list and loops over what it held, so a callback that asks for another
    // frame is not run in this same loop.
    for (const callback of frame.splice(0)) callback();
    await vi.waitFor(() => expect(measured).toEqual([orderItemListViewKey.current]));
    // Long enough for a datagram or a stream write on loopback.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(codes()).toEqual([]);
  });

  // Having a balance is what decides, not its size: a balance of 0 still sends the member's 5
  // points, while a member with no balance sends 0.0 even with 40 points. The texts are compared
  // exactly, so 0 and 0.0 count as different.
  it.each<[string, Partial<MemberDetailEntity>, string]>([
    [
      'a member with a balance: points, balance and name',
      { customerName: 'Ada', memberCode: 'M1', points: 120.5, balance: 30 },
      '{"Points":120.5,"Balance":30,"CustomerName":"Ada"}',
    ],
    [
      'a member with a balance and no name: the member code',
      { customerName: '', memberCode: 'M1', points: 5, balance: 0 },
      '{"Points":5,"Balance":0,"CustomerName":"M1"}',
    ],
    [
      'a member without a balance: zeros and the name only',
      { customerName: 'Bo', memberCode: 'M2', points: 40 },
      '{"Points":0.0,"Balance":0.0,"CustomerName":"Bo"}',
    ],
    ['no member: zeros and no name', {}, '{"Points":0.0,"Balance":0.0,"CustomerName":""}'],
  ])('the member panel for %s', async (_name, member, sent) => {
    // Fields a case leaves out keep the values of a new entity, which is how the cases without a
    // balance are made.
    page.memberDetail = Object.assign(new MemberDetailEntity(), member);
    state().order.items = [line('N01')];
    await onOrderSummary(home.ctx);
    // Waits for this code rather than a number of messages, because the order may arrive on its
    // stream before or after it.
    await display.until((messages) => messages.some((message) => message.code === '106'));
    expect(dataOf('106')).toBe(sent);
  });
});
