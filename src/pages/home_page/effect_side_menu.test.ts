import { CashDeclarationAPI } from '../../api/cash_declaration_api';
import { GiftCard } from '../../api/gift_card_api';
import { OrderAPI } from '../../api/order_api';
import { UserAPI } from '../../api/user_api';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import type { SystemAlertOptions } from '../../custom_widget/kelo_alert/system_alert_service';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import {
  PermissionDialog,
  type PermissionDialogDone,
} from '../../custom_widget/permission_dialog/permission_dialog';
import { BaseRespEntity } from '../../entity/base_resp_entity';
import { BranchInfo } from '../../entity/branch_info';
import { CashDeclarationOpeningData } from '../../entity/cash_declaration';
import { BillStepEnum } from '../../entity/enums';
import { GiftCardActivities } from '../../entity/gift_card_activities';
import { GiftCardInfo } from '../../entity/gift_card_info';
import { LoginUser } from '../../entity/login_user';
import { OrderListResEntity } from '../../entity/order_list_res_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PrintInfoEntity } from '../../entity/print_info_entity';
import type { Page } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { cashDrawerKey, Constants, printerStateKey } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { getSystemProfile } from '../page_service/system_profile';
import { getBalanceCourseRes } from '../page_service/courses';
import { PrinterService } from '../printer_service/printer_service';
import { TableService } from '../table_service/table_service';
import { HomeAction, HomeActionCreator } from './action';
import { bindSideMenuActions, cashDrawerMenu, postCashFloat, printerStatePanel } from './effect_side_menu';
import type { GiftCardInfoAdapter } from '../../component/gift_card_info_component/gift_card_info_adapter';
import { giftCardRows } from './side_menu_gift_card';
import {
  grantRights,
  openHomePage,
  otherPage,
  resetSession,
  type OpenedHomePage,
} from './testing/home_page_fixture';

vi.mock('../page_service/system_profile', async (original) => ({
  ...(await original<typeof import('../page_service/system_profile')>()),
  getSystemProfile: vi.fn(async () => true),
}));
vi.mock('../page_service/courses', async (original) => ({
  ...(await original<typeof import('../page_service/courses')>()),
  getBalanceCourseRes: vi.fn(async () => true),
}));

/** The actions of other pieces that these flows hand over, as the home page dispatches them. */
const handedOver = ['setOrderStep', 'fetchData', 'selOrderInfo', 'btnNextClicked', 'loadData'];
const heard: string[] = [];

function hear(action: { type: string; payload?: unknown }): void {
  const name = action.type.split('.').at(-1) ?? '';
  if (!handedOver.includes(name)) return;
  const payload = action.payload as { orderNo?: string } | number | undefined;
  if (name === 'setOrderStep') heard.push(`${name}:${String(payload)}`);
  else if (name === 'selOrderInfo') heard.push(`${name}:${(payload as { orderNo?: string }).orderNo}`);
  else heard.push(name);
}

const pageNames = [
  'customer_page',
  'order_list_page',
  'daily_report_page',
  'finalise_takings_page',
  'accounts_page',
  'merge_table_page',
  'gift_card_sales_history_page',
  'normal_web_page',
  'login_page',
  'cash_in_out_page',
  'cash_declaration_page',
  'payment_method_page',
  'permission_dialog',
];

let home: OpenedHomePage;
let alerts: SystemAlertOptions[];
let dialogs: { onDone: PermissionDialogDone; withNote: boolean }[];
let granted: boolean;
const service = PageService.instance;
const state = () => home.live.getState();
const top = () => home.navigator.currentRoute;
const routeNames = () => home.navigator.routes.map((route) => route.name);
const toastCount = () => home.navigator.overlay.toast.entries.length;

async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Taps a side-menu entry with the menu open. */
async function tapEntry(id: string): Promise<void> {
  state().showSystemMenu = true;
  state().systemMenuState.itemCallback?.(id);
  await flush();
}

/** The operator confirms the last authorisation dialog with a password (and a note). */
async function confirm(operator = 'cashier', note = ''): Promise<void> {
  await dialogs.at(-1)!.onDone(true, operator, '5678', note);
  await flush();
}

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 12, 0, 0) });
  resetSession();
  heard.length = 0;
  const pages: Record<string, Page<unknown>> = {};
  for (const name of pageNames) pages[name] = otherPage as Page<unknown>;
  home = openHomePage(pages);
  Constants.navigatorState.current = home.navigator;
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    hear(action);
    dispatch(action);
  });
  Object.assign(service, {
    token: 'signed-in',
    machineId: 'POS-1',
    loginUser: new LoginUser('demo'),
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    reportAccessAfterCashDeclaration: true,
  });
  bindSideMenuActions(home.ctx);
  alerts = [];
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    alerts.push(options);
  });
  dialogs = [];
  // The dialog is a route of its own, which the flows close once the right is granted.
  vi.spyOn(PermissionDialog, 'showPermissionDialog').mockImplementation((_ctx, onDone, options) => {
    dialogs.push({ onDone: onDone!, withNote: options?.withNote ?? false });
    void home.navigator.pushNamed('permission_dialog');
  });
  granted = true;
  vi.spyOn(PermissionService.instance, 'permissionCheck').mockImplementation(async () => granted);
  vi.spyOn(TableService.instance, 'releaseAllTables').mockResolvedValue(true);
});
afterEach(() => {
  cashDrawerMenu.hidePopMenu();
  home.live.dispose();
  cashDrawerKey.current = null;
  Constants.navigatorState.current = null;
  Object.assign(service, {
    token: null,
    machineId: null,
    loginUser: null,
    reportAccessAfterCashDeclaration: false,
  });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the side menu', () => {
  it.each<[string, string[], string | null, unknown, boolean]>([
    ['Customer', [], 'customer_page', undefined, false],
    ['Orders', [], 'order_list_page', undefined, false],
    ['Accounts', [], 'accounts_page', { operatorName: '' }, false],
    ['MergeTable', ['TableOrderMenu'], 'merge_table_page', undefined, false],
    [
      'DailyReport',
      ['DailyReportMenu', 'ReportWithoutCashDeclaration'],
      'daily_report_page',
      undefined,
      false,
    ],
    ['Version', [], null, undefined, true],
    ['SomethingElse', [], null, undefined, false],
  ])(
    'runs "%s" (rights %j): page %s with %j, menu left open %s',
    async (id, rights, page, args, staysOpen) => {
      await flush();
      grantRights(rights);
      const declaration = vi.spyOn(CashDeclarationAPI, 'isLastDeclarationClose');
      await tapEntry(id);
      expect(top()?.name ?? null).toBe(page ?? 'home_page');
      if (page) expect(top()?.arguments).toEqual(args);
      expect(state().showSystemMenu).toBe(staysOpen);
      expect(declaration).not.toHaveBeenCalled();
    },
  );

  it.each<[string, string]>([
    ['DailyReport', 'DailyReportMenu'],
    ['MergeTable', 'TableOrderMenu'],
    ['SystemConfigurationsSettings', 'SettingsPortalMenu'],
  ])('keeps the menu open with the no-permission toast when "%s" lacks %s', async (id) => {
    await flush();
    await tapEntry(id);
    expect([routeNames(), state().showSystemMenu, toastCount()]).toEqual([['home_page'], true, 1]);
  });

  it('reloads the floor plan once the merge page returns', async () => {
    await flush();
    grantRights(['TableOrderMenu']);
    await tapEntry('MergeTable');
    home.navigator.pop();
    await flush();
    expect(heard).toEqual(['loadData']);
  });
});

describe('the daily-report gate', () => {
  const declarationAnswers = (data: unknown) =>
    vi
      .spyOn(CashDeclarationAPI, 'isLastDeclarationClose')
      .mockResolvedValue(BaseRespEntity.fromJson({ Data: data } as JsonMap));

  it.each<[string, boolean, unknown, string | null]>([
    ['the parameter off', false, false, 'daily_report_page'],
    ['the last declaration closed', true, true, 'daily_report_page'],
    ['the last declaration open', true, false, null],
  ])('with %s', async (_case, parameter, closed, page) => {
    await flush();
    grantRights(['DailyReportMenu']);
    service.reportAccessAfterCashDeclaration = parameter;
    const check = declarationAnswers(closed);
    await tapEntry('DailyReport');
    expect(top()?.name).toBe(page ?? 'home_page');
    expect(check.mock.calls).toEqual(parameter ? [[{ MachineId: 'POS-1' }]] : []);
    expect(alerts.map((alert) => alert.title)).toEqual(page ? [] : ['msg_cash_declaration_first']);
    expect(state().showSystemMenu).toBe(false);
  });

  it('starts the cash declaration from the alert of an open declaration', async () => {
    await flush();
    grantRights(['DailyReportMenu']);
    declarationAnswers(false);
    await tapEntry('DailyReport');
    alerts[0].doneCallBack?.();
    await flush();
    expect(dialogs).toHaveLength(1);
  });
});

describe('the takings', () => {
  const unpaid = (count: number) =>
    vi.spyOn(OrderAPI, 'getOrderList').mockResolvedValue(
      OrderListResEntity.fromJson({
        Data: Array.from({ length: count }, (_, index) => ({
          OrderNo: `D${index}`,
          OrderDate: '2026-12-26T10:00:00',
        })),
      } as JsonMap),
    );

  it('asks the back office for the unpaid orders of the last 48 hours, then goes straight to the authorisation', async () => {
    await flush();
    const list = unpaid(0);
    await tapEntry('Takings');
    expect(list).toHaveBeenCalledWith({
      PaymentStatus: 0,
      StartTime: '2026-12-25T12:00:00.000',
      EndTime: '2026-12-27T12:00:00.000',
      SearchKey: '',
      OrderType: '',
    });
    expect([alerts, dialogs.length]).toEqual([[], 1]);
    await confirm('cashier');
    expect(PermissionService.instance.permissionCheck).toHaveBeenCalledWith(
      'CashDeclarationReportMenu',
      '5678',
      'cashier',
    );
    expect([top()?.name, top()?.arguments]).toEqual(['finalise_takings_page', { staffName: 'cashier' }]);
  });

  it('warns of unpaid orders and asks for the operator only after "ok"', async () => {
    await flush();
    unpaid(2);
    await tapEntry('Takings');
    expect(alerts.map((alert) => [alert.title, alert.btnDoneTitle, alert.btnCancelTitle])).toEqual([
      ['taking.notice.have_unpaid_order', 'ok', 'no'],
    ]);
    expect(dialogs).toHaveLength(0);
    alerts[0].doneCallBack?.();
    expect(dialogs).toHaveLength(1);
  });

  it('opens nothing for an operator without the right', async () => {
    await flush();
    unpaid(0);
    granted = false;
    await tapEntry('Takings');
    await confirm();
    // The dialog stays for another try.
    expect(routeNames()).toEqual(['home_page', 'permission_dialog']);
  });
});

describe('signing out', () => {
  it.each<[string, boolean]>([
    ['Quit', true],
    ['SwitchOperator', false],
  ])(
    '"%s" releases the tables first, then opens the login page alone with userNameType %s',
    async (id, flag) => {
      await flush();
      const user = service.loginUser;
      const order: string[] = [];
      vi.spyOn(TableService.instance, 'releaseAllTables').mockImplementation(async () => {
        order.push(`release with ${routeNames().join(',')}`);
        return false;
      });
      service.currentOrder = new PanelOrdersResEntity();
      await tapEntry(id);
      await flush();
      expect(order).toEqual(['release with home_page']);
      expect(routeNames()).toEqual(['login_page']);
      expect(top()?.arguments).toEqual({ userNameType: flag, currentUser: user });
      expect([service.token, service.loginUser, service.currentOrder]).toEqual([null, null, null]);
    },
  );
});

describe('the settings portal', () => {
  beforeEach(() => {
    grantRights(['SettingsPortalMenu']);
    vi.mocked(getSystemProfile).mockReset().mockResolvedValue(true);
    vi.mocked(getBalanceCourseRes).mockReset().mockResolvedValue(true);
  });

  it('opens the back office profile and takes in what changed once it returns', async () => {
    await flush();
    const startTimer = vi.spyOn(service, 'startTimer').mockImplementation(() => {});
    await tapEntry('SystemConfigurationsSettings');
    expect([top()?.name, top()?.arguments]).toEqual([
      'normal_web_page',
      { title: 'Profile', url: expect.stringMatching(/\/site\/general\/profile$/) as unknown },
    ]);
    home.navigator.pop();
    await flush();
    expect(startTimer).toHaveBeenCalledTimes(1);
    // The new order at Normal loads the page's data once more.
    expect(heard).toEqual(['fetchData', `setOrderStep:${BillStepEnum.Normal}`, 'fetchData']);
  });

  it.each<[string, boolean, boolean]>([
    ['the profile', false, true],
    ['the courses', true, false],
  ])(
    'goes back to the login page after the alert when %s cannot be reloaded',
    async (_case, profile, courses) => {
      vi.mocked(getSystemProfile).mockResolvedValueOnce(profile);
      vi.mocked(getBalanceCourseRes).mockResolvedValueOnce(courses);
      await flush();
      await tapEntry('SystemConfigurationsSettings');
      home.navigator.pop();
      await flush();
      expect(alerts.map((alert) => alert.title)).toEqual(['msg_get_profile_failed']);
      expect(heard).toEqual([]);
      alerts[0].doneCallBack?.();
      await flush();
      expect(top()?.name).toBe('login_page');
    },
  );
});

describe('the help chat', () => {
  it.each<[string, boolean, string[], number]>([
    ['answers', true, ['msg_scan_for_help'], 0],
    ['fails', false, [], 1],
  ])('shows the QR code only when the branch %s', async (_case, answers, shown, toasts) => {
    await flush();
    const branch = vi.spyOn(UserAPI, 'getBranchInfo');
    if (answers) branch.mockResolvedValue(new BranchInfo());
    else branch.mockRejectedValue(new Error('The back office is away'));
    await tapEntry('Intercom');
    expect([alerts.map((alert) => alert.title), toastCount()]).toEqual([shown, toasts]);
  });
});

describe('the gift card', () => {
  const card = (fields: JsonMap) =>
    GiftCardInfo.fromJson({
      CardCode: 'GC100',
      CardValue: 100,
      SalePrice: 95,
      CardBalance: 60.5,
      ValidityTerm: 12,
      ValidityTermType: 2,
      ActivationDate: '2026-01-05T00:00:00',
      ExpireDate: '2027-01-05T00:00:00',
      ...fields,
    });
  const rowValues = async (fields: JsonMap) =>
    Object.fromEntries((await giftCardRows(card(fields))).map((row) => [row.label, row.value]));

  it.each<[string, JsonMap, Record<string, string>]>([
    [
      'an unsold card',
      { State: 0 },
      { gift_card_status: 'Not active', gift_card_activation: '12 month(s)', gift_card_expire_date: '' },
    ],
    [
      'an active card',
      { State: 1, ValidityTermType: 1 },
      {
        gift_card_status: 'Active',
        gift_card_activation: '12 year(s)',
        gift_card_expire_date: '2026/01/05-2027/01/05',
      },
    ],
    [
      'a card of an unknown state and term',
      { State: 9, ValidityTermType: 7 },
      { gift_card_status: '', gift_card_activation: '12' },
    ],
  ])('shows %s', async (_case, fields, expected) => {
    const values = await rowValues(fields);
    expect(values).toMatchObject({
      gift_card_id: 'GC100',
      gift_card_value: '100.00',
      gift_card_purchase_price: '95.00',
      gift_card_remaining_value: '60.50',
      ...expected,
    });
  });

  it.each<[string, JsonMap, string, boolean, boolean]>([
    ['no phone', { State: 0 }, '', true, false],
    ['a phone', { State: 1, PhoneRegion: '+852', PhoneNumber: '91234567' }, '+852-91234567', false, true],
    ['only a number', { State: 1, PhoneNumber: '91234567' }, '91234567', false, false],
    [
      'a dial code stored without its plus',
      { State: 1, PhoneRegion: '852', PhoneNumber: '91234567' },
      '+852-91234567',
      false,
      true,
    ],
  ])('writes the mobile row of a card with %s', async (_case, fields, text, editable, parsed) => {
    const phone = (await giftCardRows(card(fields))).at(-1)!;
    expect([phone.type, phone.value, phone.isEdit, (phone.phoneNumber?.phoneNumber ?? '') !== '']).toEqual([
      'phone',
      text,
      editable,
      parsed,
    ]);
    if (parsed) expect(phone.phoneNumber?.isoCode).toBe('HK');
  });

  async function lookUp(fields: JsonMap) {
    vi.spyOn(GiftCard, 'giftCardInfo').mockResolvedValue(card(fields));
    const activities = vi
      .spyOn(GiftCard, 'giftCardActivities')
      .mockResolvedValue(GiftCardActivities.fromJson({ RecordList: [{ CardCode: 'GC100' }] } as JsonMap));
    await tapEntry('GiftCard');
    const entry = state().giftCardDialogState;
    expect([entry.title, entry.hintText, entry.searchBtnTitle, entry.secondBtnTitle]).toEqual([
      'gift_card',
      'gift_card_no',
      'ok',
      'gift_card_sales_history',
    ]);
    entry.searchCallBack?.('GC100');
    await flush();
    return { activities, adapter: () => state().giftCardInfoState.adapter as GiftCardInfoAdapter };
  }

  it('lists a sold card with its activities of its validity and no activation button', async () => {
    await flush();
    const { activities, adapter } = await lookUp({ State: 1 });
    expect(activities).toHaveBeenCalledWith({
      CardCode: 'GC100',
      StartDate: '2026-01-05',
      EndDate: '2027-01-05',
      Page: 1,
      PageSize: 1000,
    });
    expect([adapter().rightList.length, adapter().showBtn, adapter().title]).toEqual([
      1,
      false,
      'gift_card_detail_title',
    ]);
  });

  it('sells an unsold card on the payment page, refusing an empty phone, and shows it again once activated', async () => {
    await flush();
    const { activities, adapter } = await lookUp({ State: 0 });
    expect([activities.mock.calls.length, adapter().rightList.length, adapter().showBtn]).toEqual([
      0,
      0,
      true,
    ]);
    adapter().callBack(null);
    await flush();
    expect(toastCount()).toBe(1);
    expect(routeNames()).not.toContain('payment_method_page');
    const { PhoneNumber } =
      await import('../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number');
    adapter().callBack(new PhoneNumber({ phoneNumber: '+85291234567', dialCode: '+852', isoCode: 'HK' }));
    await flush();
    expect([top()?.name, top()?.arguments]).toEqual([
      'payment_method_page',
      {
        amount: '95.00',
        isGiftCard: true,
        giftCardParams: {
          cardCode: 'GC100',
          saleAmount: 95,
          phoneRegion: '+852',
          phoneNumber: '91234567',
          operatedBy: 'demo',
        },
      },
    ]);
    const info = vi.mocked(GiftCard.giftCardInfo);
    info.mockResolvedValue(card({ State: 1 }));
    home.navigator.pop({ giftCardActive: true });
    await flush();
    expect(info).toHaveBeenCalledTimes(2);
    expect(adapter().showBtn).toBe(false);
  });

  it('leads to the sales history from the second button', async () => {
    await flush();
    await tapEntry('GiftCard');
    state().giftCardDialogState.secondBtnCallBack?.('');
    await flush();
    expect(routeNames()).toEqual(['home_page', 'gift_card_sales_history_page']);
  });
});

describe('the cash-drawer pop-up', () => {
  const button = {
    isConnected: true,
    closest: () => null,
    getBoundingClientRect: () => ({ left: w(900), top: h(20), width: w(30), height: h(30) }),
  } as unknown as HTMLElement;

  it.each<[string, boolean, boolean, string[]]>([
    ['no cash machine', false, false, ['cash_inout', 'open_drawer', 'cash_declaration']],
    ['the first machine', true, false, ['cash_inout', 'cash_declaration', 'brue_box_admin']],
    ['the second machine', false, true, ['cash_inout', 'cash_declaration', 'brue_box_admin']],
  ])(
    'with %s lists its entries under the button, four buttons wide and 161 high',
    async (_case, first, second, keys) => {
      await flush();
      Object.assign(service, { brueCashBoxEnable: first, consillionCashBoxEnable: second });
      cashDrawerKey.current = button;
      const show = vi.spyOn(cashDrawerMenu, 'showPopMenu');
      home.ctx.dispatch(HomeAction.cashDrawer(true));
      await flush();
      const [, , titles, offset, size] = show.mock.calls[0];
      expect(titles).toEqual(keys.map((key) => state().cashDrawerMenuTitles[keys.indexOf(key)]));
      expect(state().cashDrawerMenuTitles).toHaveLength(3);
      expect([offset, size]).toEqual([
        { dx: 900, dy: 56 },
        { width: 120, height: 161 },
      ]);
      // The chosen entry runs the flow of its key.
      show.mock.calls[0][0](2);
      await flush();
      expect(dialogs).toHaveLength(1);
    },
  );

  it('sends the note as the drawer reason, "" when none, and shows success once the drawer opened', async () => {
    await flush();
    const open = vi.spyOn(PrinterService.instance, 'openDrawer').mockResolvedValue(true);
    home.ctx.dispatch(HomeActionCreator.onCashDrawerItem('open_drawer'));
    expect(dialogs[0].withNote).toBe(true);
    const done = dialogs[0].onDone(true, 'cashier', '5678', '');
    await flush(1000);
    await done;
    expect(open).toHaveBeenCalledWith('', 'cashier');
    expect(toastCount()).toBe(1);
  });

  it.each<[string, boolean, JsonMap, unknown]>([
    ['without an increment', true, {}, { operator: 'cashier' }],
    ['with an increment', true, { WillIncrementValue: { Id: 3 } }, 'declaration'],
    ['whose drawer stays shut', false, {}, null],
  ])('opens the cash declaration %s only after the drawer opened', async (_case, opened, opening, args) => {
    await flush();
    const data = CashDeclarationOpeningData.fromJson(opening);
    vi.spyOn(CashDeclarationAPI, 'declarationOpening').mockResolvedValue(data);
    const open = vi.spyOn(PrinterService.instance, 'openDrawer').mockResolvedValue(opened);
    home.ctx.dispatch(HomeActionCreator.onCashDrawerItem('cash_declaration'));
    await confirm('cashier', 'count');
    expect(open).toHaveBeenCalledWith('count', 'cashier');
    await flush(1000);
    if (args === null) {
      expect([top()?.name, toastCount()]).toEqual(['home_page', 0]);
    } else {
      expect(top()?.name).toBe('cash_declaration_page');
      expect(top()?.arguments).toEqual(
        args === 'declaration' ? { declaration: data, operator: 'cashier' } : args,
      );
    }
  });

  it('opens the cash in and out page for the operator', async () => {
    await flush();
    home.ctx.dispatch(HomeActionCreator.onCashDrawerItem('cash_inout'));
    await confirm('cashier');
    expect(PermissionService.instance.permissionCheck).toHaveBeenCalledWith(
      'CashFloatMenu',
      '5678',
      'cashier',
    );
    expect([top()?.name, top()?.arguments]).toEqual(['cash_in_out_page', { operatorName: 'cashier' }]);
  });

  it("opens the first cash machine's upkeep with the float callback, then the second's", async () => {
    await flush();
    const opened: string[] = [];
    type Options = { cashInOutCallBack?: (amount: number) => void };
    const post = vi.spyOn(OrderAPI, 'orderCashFloat').mockResolvedValue(new PrintInfoEntity());
    const first = {
      maintenance: vi.fn(async (context: unknown, options?: Options) => {
        opened.push(`first:${typeof context}:${typeof options?.cashInOutCallBack}`);
        options?.cashInOutCallBack?.(-20);
      }),
    };
    const second = {
      maintenance: vi.fn(async (context: unknown, options?: Options) => {
        opened.push(`second:${typeof context}:${typeof options?.cashInOutCallBack}`);
      }),
    };
    Object.assign(service, {
      brueCashBoxEnable: true,
      consillionCashBoxEnable: true,
      gloryProvider: first,
      consillionProvider: second,
    });
    home.ctx.dispatch(HomeActionCreator.onCashDrawerItem('brue_box_admin'));
    await confirm();
    expect(opened).toEqual(['first:object:function', 'second:object:undefined']);
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(Number(String((post.mock.calls[0][0] as unknown as JsonMap).CashOut))).toBe(20);
    Object.assign(service, {
      brueCashBoxEnable: false,
      consillionCashBoxEnable: false,
      gloryProvider: null,
      consillionProvider: null,
    });
  });
});

describe('the cash float', () => {
  it.each<[number, JsonMap]>([
    [-3, { CashOut: 3 }],
    [0, { CashIn: 0 }],
    [12.345, { CashIn: 12.35 }],
  ])('books a change of %d as %j', async (amount, booked) => {
    const post = vi.spyOn(OrderAPI, 'orderCashFloat').mockResolvedValue(new PrintInfoEntity());
    await postCashFloat(amount);
    const [body] = post.mock.calls[0];
    const [key] = Object.keys(booked);
    expect(body).toMatchObject({ OpName: 'demo', MachineID: 'POS-1', NotOpenDrawer: true });
    expect(Number(String((body as unknown as JsonMap)[key]))).toBe(booked[key]);
    expect(Object.keys(body).filter((name) => name === 'CashIn' || name === 'CashOut')).toEqual([key]);
    expect(toastCount()).toBe(1);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'posts nothing for a machine report of %d',
    async (amount) => {
      const post = vi.spyOn(OrderAPI, 'orderCashFloat');
      await postCashFloat(amount);
      expect([post.mock.calls.length, toastCount()]).toEqual([0, 0]);
    },
  );
});

describe('the order list', () => {
  it.each<[string, unknown, string[]]>([
    [
      'an order without the payment flag',
      [PanelOrdersResEntity.fromJson({ OrderNo: 'D7' }), false],
      ['selOrderInfo:D7', `setOrderStep:${BillStepEnum.Balanced}`],
    ],
    [
      'an order with the payment flag',
      [PanelOrdersResEntity.fromJson({ OrderNo: 'D7' }), true],
      ['selOrderInfo:D7', `setOrderStep:${BillStepEnum.Balanced}`, 'btnNextClicked'],
    ],
    ['an empty result', [], []],
    ['no result', undefined, []],
  ])('takes %s', async (_case, result, actions) => {
    await flush();
    home.ctx.dispatch(HomeAction.routeToOrderListPage());
    await flush();
    home.navigator.pop(result);
    await flush(499);
    expect(heard).toEqual(actions.filter((name) => name !== 'btnNextClicked'));
    await flush(1);
    expect(heard).toEqual(actions);
  });
});

describe('the printer-state panel', () => {
  it('opens 120 left of the printer button and 36 below its top', async () => {
    await flush();
    printerStateKey.current = {
      isConnected: true,
      closest: () => null,
      getBoundingClientRect: () => ({ left: w(300), top: h(10), width: w(30), height: h(30) }),
    } as unknown as HTMLElement;
    const show = vi.fn();
    const panel = printerStatePanel.showPopMenu;
    printerStatePanel.showPopMenu = show;
    home.ctx.dispatch(HomeAction.showPrinterStatePop());
    expect(show).toHaveBeenCalledWith(home.ctx, { dx: 180, dy: 46 });
    printerStatePanel.showPopMenu = panel;
    printerStateKey.current = null;
  });
});
