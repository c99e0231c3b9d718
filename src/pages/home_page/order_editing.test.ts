/*
 * Drives the editing of a bill on the ordering page: scans, the keypad, the edit-item dialog,
 * discounts, the order tools and the default items per person. A test fills the courses,
 * dispatches an action or calls an effect, answers the dialog or alert through the callback it
 * captured, lets pending work settle, and then reads the lines, toasts and bill steps. The page,
 * courses, alerts and steps are shared variables that `beforeEach` renews, so `fill` and the other
 * helpers work on the current test's page.
 */
import { MemberAPI } from '../../api/member_api';
import { ProductAPI } from '../../api/product_api';
import type { EditItemResult } from '../../component/edit_item_dialog_component/state';
import { DiscountSchemaView } from '../../custom_widget/discount_view/discount_schema_view';
import { DiscountView } from '../../custom_widget/discount_view/discount_view';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../custom_widget/kelo_alert/system_alert_service';
import { NumberInputView } from '../../custom_widget/number_input_view/number_input_view';
import { AppGlobals } from '../../config/app_globals';
import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { DefaultMenuDealResEntity } from '../../entity/default_menu_deal_res_entity';
import { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import {
  BillStepEnum,
  DiscountKind,
  DiscountType,
  PrintedLabelBarcodeType,
  ScaleBarcodeType,
} from '../../entity/enums';
import { MemberCodeRuleEntity } from '../../entity/member_code_rule_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { KeloScanTextEvent } from '../../event_bus/events';
import { definePage } from '../../framework/page/define';
import type { Page } from '../../framework/page/types';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from './action';
import { onResetPersonsDefaultItemCount, searchCustomInfo } from './effect_button_actions';
import { doDiscount } from './effect_line_editing';
import { setDeviceOs } from '../../config/device_class';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { bindScale, bindScanner, cutScannedCode, isMemberCode, onScanBarCode } from './effect_scan';
import { grantRights, openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';
import { billLine, DrivenScale, level, menuItem, settle, useCourses } from './testing/ordering_fixture';
import { PeopleNumberView } from './widgets/people_number_dialog';

/**
 * Bill steps in the order they were dispatched. The array is emptied in place before each test, as
 * the dispatch spy pushes into this same one.
 */
const steps: BillStepEnum[] = [];
/**
 * A page without content that is put above the home page and takes `showTableMenu` without doing
 * anything.
 */
const listener = definePage<object>({
  name: 'HomeActionListener',
  initState: () => ({}),
  effect: HomeAction.effects<object>({
    showTableMenu: () => undefined,
  }),
  view: () => null,
});

let home: OpenedHomePage;
let courses: BalanceCourse[];
let alerts: SystemAlertOptions[];
const state = () => home.live.getState();
const lines = () => state().order.items ?? [];
const NO_RIGHT = 'You do not have permission to do this.';
/**
 * Builds each toast entry with a closer that does nothing and reads the text from the element's
 * props, so no toast has to be rendered.
 */
const toastTexts = () =>
  home.navigator.overlay.toast.entries.map(
    (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
  );

/**
 * Appends to the course and then rebuilds the order's flat list from all courses, so both views
 * hold the same line objects. A test that fills a course a second time has to empty it first, or
 * the earlier lines stay.
 */
function fill(course: BalanceCourse, items: BalanceItem[]): BalanceItem[] {
  course.items.push(...items);
  state().order.items = courses.flatMap((each) => each.items);
  return items;
}

/**
 * A line already sent to the server, told by its `idNo`. The amount follows the quantity at a
 * price of 10, so five pieces come to 50; `init` is spread last and can override any of it.
 */
const saved = (itemCode: string, qty: number, init = {}) =>
  billLine(itemCode, { idNo: 7, qty, amount: qty * 10, price: 10, ...init });

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  resetSession();
  steps.length = 0;
  alerts = [];
  courses = useCourses();
  home = openHomePage({ listener: listener as Page<unknown> });
  // The home page takes its own bill steps, so they are recorded on their way out of its context.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  // Records the step and passes every action on, so the page still behaves as usual. The spy calls
  // the function bound before it was installed; calling `home.ctx.dispatch` here would call the
  // spy itself without end.
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    if (action.type === HomeAction.setOrderStep.type) steps.push(action.payload as BillStepEnum);
    dispatch(action);
  });
  void home.navigator.pushNamed('listener');
  Constants.navigatorState.current = home.navigator;
  // Each test starts with no scale connected; a test that weighs something connects its own.
  DrivenScale.connect(null);
  // Alerts are only collected. A test presses ok by calling the `doneCallBack` of the kept
  // options.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    alerts.push(options);
  });
  // The service is a single instance shared by all tests, and restoring mocks does not undo plain
  // assignments, so settings changed by one test are put back here before the next.
  Object.assign(PageService.instance, {
    memberCodeRule: null,
    printedBarcodeStartWithTwoEnable: false,
    printedBarcodeStartWithZeroTwoEnable: false,
    discountSchemas: [],
    discountEnabled: true,
    currencySign: '$',
  });
});
// Pages are popped and pending work settles while the home page is still alive; only then is it
// disposed. The two globals are reset by hand, as they outlive the page.
afterEach(async () => {
  while (home.navigator.canPop()) home.navigator.pop();
  await settle();
  home.live.dispose();
  Constants.navigatorState.current = null;
  AppGlobals.isHomePageOnTop = false;
  vi.restoreAllMocks();
});

describe('scanned codes', () => {
  // The code ends at the first blank, '#' or line break, and what follows is dropped. Hyphen, dot,
  // underscore and the marks in the third row belong to the code.
  it.each([
    ['AB-12 34', 'AB-12'],
    ['12345#6', '12345'],
    ["a.b_c!~*'()x\r\n", "a.b_c!~*'()x"],
  ])('cuts %j to %j', (text, code) => expect(cutScannedCode(text)).toBe(code));

  // Under type 1 the prefix matches in either case and `length` counts the characters after it:
  // 'vip' and 6 take the nine characters of VIP123456, but not five digits after the prefix. Under
  // type 2 `length` is not that count: with 4, twelve digits after the M pass and five do not. An
  // empty prefix leaves only the length to check.
  it.each([
    [1, 'vip', 6, 'VIP123456', true],
    [1, 'vip', 6, 'VIP12345', false],
    [1, 'vip', 6, 'XIP123456', false],
    [2, 'M', 4, 'M123456789012', true],
    [2, 'M', 4, 'M12345', false],
    [1, '', 3, 'A1B', true],
  ])('rule type %i, prefix %j, length %i: %j is a member code: %s', (ruleType, prefix, length, code, yes) => {
    expect(isMemberCode(code, new MemberCodeRuleEntity({ ruleType, prefix, length }))).toBe(yes);
  });

  it('searches the member of a card and adds no line', async () => {
    PageService.instance.memberCodeRule = new MemberCodeRuleEntity({ ruleType: 1, prefix: 'vip', length: 6 });
    const scan = vi.spyOn(MemberAPI, 'scanMemberSearch').mockResolvedValue(new MemberDetailEntity());
    const lookup = vi.spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode');
    const dispatch = vi.spyOn(home.ctx, 'dispatch');
    await onScanBarCode(home.ctx, 'VIP123456\n');
    // Other actions are dispatched along the way, so the calls are filtered by type to show that
    // the member dialog opens exactly once.
    const memberDialogs = dispatch.mock.calls.filter(
      ([action]) => action.type === HomeAction.showCustomerInfoDialog.type,
    ).length;
    // The line break from the scanner is gone, and the code keeps its upper case although the
    // rule's prefix is in lower case.
    expect(scan).toHaveBeenCalledWith({ memberCode: 'VIP123456' });
    expect(lookup).not.toHaveBeenCalled();
    expect(state().customerInfoState.byScan).toBe(true);
    expect(memberDialogs).toBe(1);
    // The member dialog was made ready: a scanned member is added with its done button.
    expect(state().customerInfoState.btnDoneTitle).toBe('Add');
    expect(state().customerInfoState.doneCallBack).not.toBeNull();
  });

  // The scanned text 0200042012349 splits into 02, the item code 00042, the figure 01234 and a
  // last digit that takes no part. Read as a weight the figure is 1.234, sold at the level price
  // of 6; read as a price it is 12.34 for a quantity of 1.
  it.each([
    ['a weight label', ScaleBarcodeType.scaleAsWeight, 1.234, 6],
    ['a price label', ScaleBarcodeType.scaleAs5PriceByteAt13, 1, 12.34],
  ])('adds the item of %s without asking, sold out or not', async (_name, layout, qty, price) => {
    Object.assign(PageService.instance, {
      printedBarcodeStartWithZeroTwoEnable: true,
      scaleBarcodeType: layout,
      printedLabelBarcodeType: PrintedLabelBarcodeType.notAvailable,
    });
    const item = menuItem('00042', { soldOut: true, scalable: true, priceList: [level('Normal', 6, 3)] });
    const lookup = vi.spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode').mockResolvedValue(item);
    await onScanBarCode(home.ctx, '0200042012349');
    // A label is looked up without an order type, whereas an ordinary barcode is looked up with
    // the type of the order.
    expect(lookup).toHaveBeenCalledWith('00042', { orderType: undefined });
    expect(lines().map((line) => [line.itemCode, line.qty, line.price, line.priceSelect])).toEqual([
      ['00042', qty, price, 3],
    ]);
  });

  // The X stands inside the figure, which then is no number. The scan ends there and is not tried
  // as an ordinary barcode either.
  it('drops a broken label without a lookup', async () => {
    Object.assign(PageService.instance, {
      printedBarcodeStartWithZeroTwoEnable: true,
      scaleBarcodeType: ScaleBarcodeType.scaleAsWeight,
    });
    const lookup = vi.spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode');
    await onScanBarCode(home.ctx, '02000420X2349');
    expect(lookup).not.toHaveBeenCalled();
  });

  // Three scans share one order: the first adds a line, the second meets a sold-out item and the
  // third a failed lookup. The failure ends in a toast and not in a rejected promise, and the line
  // already added stays.
  it('takes an item barcode of the order type like a tap; sold out and unknown codes add nothing', async () => {
    const lookup = vi.spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode');
    lookup.mockResolvedValueOnce(menuItem('TEA', { price: 3 }));
    await onScanBarCode(home.ctx, 'TEA');
    expect(lookup).toHaveBeenLastCalledWith('TEA', { orderType: state().order.orderType });
    lookup.mockResolvedValueOnce(menuItem('CAKE', { price: 3, soldOut: true }));
    await onScanBarCode(home.ctx, 'CAKE');
    expect(toastTexts()).toEqual(['Sold out']);
    lookup.mockRejectedValueOnce(new Error('No menu item with the barcode X'));
    await onScanBarCode(home.ctx, 'X');
    expect(lines().map((line) => line.itemCode)).toEqual(['TEA']);
    expect(toastTexts().at(-1)).toContain('No menu item with the barcode X');
  });

  it('opens the open-price keypad for a scanned open-price item and asks the scale for a weighed one', async () => {
    // A promise that never settles keeps the keypad open, which the second scan of FISH relies on.
    const keypad = vi.spyOn(NumberInputView, 'showAsDialog').mockReturnValue(new Promise(() => {}));
    const lookup = vi.spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode');
    lookup.mockResolvedValueOnce(menuItem('FISH', { openPrice: true }));
    await onScanBarCode(home.ctx, 'FISH');
    expect(keypad.mock.calls[0][1].title).toBe('home_open_price');
    // The open keypad holds scans back until it answers.
    await onScanBarCode(home.ctx, 'FISH');
    expect(lookup).toHaveBeenCalledTimes(1);
    // Nothing will ever answer this keypad, so the flag that holds scans back is lowered by hand
    // before the next scan.
    state().isPriceDialogShowing = false;
    const scale = DrivenScale.connect(new DrivenScale())!;
    lookup.mockResolvedValueOnce(menuItem('PORK', { scalable: true, price: 20 }));
    await onScanBarCode(home.ctx, 'PORK');
    expect(scale.asked).toBe(1);
  });

  // Of the first three scans only the one in step Point with the home page on top gets through:
  // Balanced blocks the first and the page not being on top blocks the last, so one lookup is
  // counted.
  it('hears the scanner only while the home page is current and the bill is not being paid', async () => {
    const lookup = vi
      .spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode')
      .mockResolvedValue(menuItem('TEA', { price: 3 }));
    bindScanner(home.ctx);
    const scanAt = async (step: BillStepEnum, onTop: boolean) => {
      state().billStep = step;
      AppGlobals.isHomePageOnTop = onTop;
      EventBusUtil.fire(new KeloScanTextEvent('TEA'));
      await settle();
    };
    await scanAt(BillStepEnum.Balanced, true);
    await scanAt(BillStepEnum.Point, true);
    await scanAt(BillStepEnum.Normal, false);
    expect(lookup).toHaveBeenCalledTimes(1);
    // The next scan has a step and a page position that would let it through, so the unchanged
    // count shows that disposing the page also ends its listening.
    home.live.dispose();
    await scanAt(BillStepEnum.Normal, true);
    expect(lookup).toHaveBeenCalledTimes(1);
    // `afterEach` disposes whatever `home` holds, so it is given a live page again.
    home = openHomePage();
  });
});

describe('the label reads of a scanner scale', () => {
  // `connect` is set by plain assignment, which `restoreAllMocks` leaves in place, so it is
  // deleted here. The device system is a global setting as well and goes back to android.
  afterEach(() => {
    setDeviceOs('android');
    delete (KeloScaleInfoService.instance as { connect?: unknown }).connect;
  });

  it.each([
    ['android', true],
    ['windows', false],
  ] as const)(
    'on %s connects: %s, and takes labels in any step while home is on top',
    async (os, connects) => {
      setDeviceOs(os);
      let onBarcode: ((text: string) => void) | null = null;
      // Keeps the callback the page hands over, so that the test can send label texts as the scale
      // would.
      const connect = vi.fn(async (callback: (text: string) => void) => void (onBarcode = callback));
      Object.assign(KeloScaleInfoService.instance, { connect });
      await bindScale(home.ctx);
      expect(connect.mock.calls.length).toBe(connects ? 1 : 0);
      if (!connects) return;
      const lookup = vi
        .spyOn(ProductAPI, 'getProductMenuItemInfoByBarcode')
        .mockResolvedValue(menuItem('TEA', { price: 3 }));
      // Each round sends a label and then an empty text. Only the label read with home on top
      // leads to a lookup: the empty texts are ignored, and so is the label read while another
      // page is on top.
      for (const [step, onTop] of [
        [BillStepEnum.Point, true],
        [BillStepEnum.Normal, false],
      ] as const) {
        state().billStep = step;
        AppGlobals.isHomePageOnTop = onTop;
        onBarcode!('TEA');
        onBarcode!('');
        await settle();
      }
      expect(lookup).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the quantity and price keypad', () => {
  const target = (line: BalanceItem) =>
    home.ctx.dispatch(HomeActionCreator.onSelectForceQtyBalanceItem(line));
  const key = (cmd: string, value: number) =>
    home.ctx.dispatch(HomeActionCreator.onForceItemQtyOrPrice(cmd, value));

  // The second tap on the same line leaves no target, so the last check starts from null and would
  // notice a saved line being taken.
  it('toggles its target on a second tap and never targets a saved line', () => {
    state().showItemQtyKeyboard = true;
    const [tea, sent] = fill(courses[0], [billLine('TEA', { qty: 1 }), saved('RICE', 1)]);
    target(tea);
    expect(state().forceQtyItem).toBe(tea);
    target(tea);
    expect(state().forceQtyItem).toBeNull();
    target(sent);
    expect(state().forceQtyItem).toBeNull();
  });

  // The key value is 3 in each row, on a line with quantity 1 and price 5. A plain quantity needs
  // no right; a price needs `OverrideSalesPrice`, and the quantity of a scalable line, being its
  // weight, needs `AuthorizedChangeQty`.
  it.each([
    ['qty of a plain line', 'qty', {}, [], 3, 5],
    ['price with the override right', 'price', {}, ['OverrideSalesPrice'], 1, 3],
    ['price without it', 'price', {}, [], 1, 5],
    ['weight without the quantity right', 'qty', { scalable: true }, [], 1, 5],
    ['weight with it', 'qty', { scalable: true }, ['AuthorizedChangeQty'], 3, 5],
  ])('sets the %s', (_name, cmd, init, rights, qty, price) => {
    grantRights(rights);
    state().showItemQtyKeyboard = true;
    const [tea] = fill(courses[0], [billLine('TEA', { qty: 1, price: 5, ...init })]);
    target(tea);
    key(cmd, 3);
    expect([tea.qty, tea.price]).toEqual([qty, price]);
    // A refused change leaves quantity 1 and price 5, and exactly then the toast has to appear; a
    // change that went through must not show one.
    expect(toastTexts().includes(NO_RIGHT)).toBe(qty === 1 && price === 5);
  });

  it('changes nothing without a target', () => {
    state().showItemQtyKeyboard = true;
    const [tea] = fill(courses[0], [billLine('TEA', { qty: 1, price: 5 })]);
    key('qty', 4);
    expect(tea.qty).toBe(1);
  });
});

describe('the edit-item dialog', () => {
  // Opens the dialog for one line and answers it as if done had been pressed. The item is given
  // two price levels, numbered 5 and 7. The dialog's callback is set only after the item has been
  // fetched, so the helper settles before reading it and once more after calling it.
  async function edit(courseIndex: number, index: number, answer: Partial<EditItemResult>): Promise<void> {
    vi.spyOn(ProductAPI, 'getProductMenuItemInfo').mockResolvedValue(
      menuItem('X', { priceList: [level('Small', 4, 5), level('Large', 6, 7)] }),
    );
    home.ctx.dispatch(HomeActionCreator.onShowEditItemDialog(courseIndex, index));
    await settle();
    const callback = state().editItemDialogState.callback!;
    // Starts from a dialog in which nothing was typed and the level it opened with is still
    // chosen; `answer` then replaces what the test enters. `priceSelect` here is a position in the
    // list of levels, not a level number.
    callback({
      index,
      qty: '',
      price: '',
      seat: '',
      discount: '',
      spell: '',
      priceSelect: state().editItemDialogState.priceSelect,
      discountWithSubItems: true,
      giftFlag: false,
      discountCode: null,
      discountName: null,
      tareQty: '',
      ...answer,
    });
    await settle();
  }

  // The line stores level number 7, which is the second level of the list, so the dialog shows
  // position 1. Prices are filled in with two decimals and the tare with three, while a whole
  // quantity has none.
  it('fills the dialog from the line and finds its level by number', async () => {
    fill(courses[0], [billLine('TEA', { qty: 2, price: 4.5, priceSelect: 7, seat: '3', tareQty: 0.1 })]);
    vi.spyOn(ProductAPI, 'getProductMenuItemInfo').mockResolvedValue(
      menuItem('TEA', { priceList: [level('Small', 4, 5), level('Large', 6, 7)] }),
    );
    home.ctx.dispatch(HomeActionCreator.onShowEditItemDialog(0, 0));
    await settle();
    const dialog = state().editItemDialogState;
    expect([dialog.txfQty.text, dialog.txfPrice.text, dialog.txfSeat.text, dialog.txfTare.text]).toEqual([
      '2',
      '4.50',
      '3',
      '0.100',
    ]);
    expect(dialog.priceSelect).toBe(1);
  });

  it('opens no dialog when the item cannot be fetched', async () => {
    fill(courses[0], [billLine('TEA', { qty: 2 })]);
    vi.spyOn(ProductAPI, 'getProductMenuItemInfo').mockRejectedValue(new Error('offline'));
    const dialogs = vi.spyOn(home.ctx.overlay, 'showDialog');
    // Cleared first, so that finding null at the end shows that the failed fetch set no callback.
    state().editItemDialogState.callback = null;
    home.ctx.dispatch(HomeActionCreator.onShowEditItemDialog(0, 0));
    await settle();
    expect(dialogs).not.toHaveBeenCalled();
    expect(state().editItemDialogState.callback).toBeNull();
    expect(toastTexts()).toEqual([expect.stringContaining('offline')]);
  });

  // ICE has `condition` 1, which makes it a sub line of the tea, so it follows from 2 to 3.
  // Position 0 in the level list is stored as level number 5, together with the level's name.
  it('scales the sub lines of an unsaved line and stores the chosen level by its number', async () => {
    const [tea, ice] = fill(courses[0], [
      billLine('TEA', { qty: 2 }),
      billLine('ICE', { qty: 2, condition: 1 }),
    ]);
    await edit(0, 0, { qty: '3', priceSelect: 0 });
    expect([tea.qty, ice.qty, tea.manuallyEnterWeight, tea.priceSelect, tea.subDescription]).toEqual([
      3,
      3,
      true,
      5,
      'Small',
    ]);
    expect(steps).toContain(BillStepEnum.CheckOut);
  });

  // A line already sent is not raised in place. Going from 2 to 5 leaves the saved 2 alone and
  // adds a new line of 3, with its sub line, that has no `idNo` yet.
  it('appends the added part of a saved line to the course for new lines', async () => {
    const [rice] = fill(courses[1], [
      saved('RICE', 2, { courseCode: 'C1' }),
      saved('EGG', 2, { courseCode: 'C1', condition: 1 }),
    ]);
    await edit(1, 0, { qty: '5' });
    expect(rice.qty).toBe(2);
    expect(courses[1].items.map((line) => [line.itemCode, line.qty])).toEqual([
      ['RICE', 2],
      ['EGG', 2],
    ]);
    // The mains course was sent, so new lines go to the first course.
    const added = courses[0].items.map((line) => [
      line.itemCode,
      line.qty,
      line.idNo,
      line.voidFlag,
      line.courseCode,
    ]);
    expect(added).toEqual([
      ['RICE', 3, null, false, ''],
      ['EGG', 3, null, false, ''],
    ]);
  });

  // Lowering 5 to 3 needs the right to void. With it the saved line and its sub line go down to 3,
  // and the 2 taken off are recorded as a voided +2 and -2, which cancel out. Without it the
  // quantity stays at 5.
  it.each([
    ['with the right to void', ['VoidItemAuthority'], 3],
    ['without it', [], 5],
  ])('lowers a saved line %s', async (_name, rights, qty) => {
    grantRights(rights);
    const [rice] = fill(courses[0], [saved('RICE', 5), saved('EGG', 5, { condition: 1 })]);
    await edit(0, 0, { qty: '3', spell: 'no salt' });
    expect([rice.qty, rice.manuallyEnterWeight === true]).toEqual([qty, qty === 3]);
    // The note is stored in both cases: a refused quantity does not throw away the rest of the
    // answer.
    expect(rice.specialOrder).toBe('no salt');
    // The first two lines are the saved pair, so the void records start at the third.
    const voids = courses[0].items.slice(2).map((line) => [line.itemCode, line.qty, line.voidFlag]);
    if (qty === 5) {
      expect(voids).toEqual([]);
      expect(toastTexts()).toEqual([NO_RIGHT]);
    } else {
      expect(voids).toEqual([
        ['RICE', 2, true],
        ['EGG', 2, true],
        ['RICE', -2, true],
        ['EGG', -2, true],
      ]);
      expect(courses[0].items[1].qty).toBe(3);
    }
  });

  // The order starts with a rate of 5 on the whole bill (kind 0). A discount on one line moves it
  // to kind 1 and clears the order's own rate and preset code, so the two never apply together.
  // The 10 reaches the tea and ICE but not CUP, which allows no discount.
  it('turns the order to line discounts for a new line discount, over the discountable group', async () => {
    Object.assign(state().order, { discountKind: 0, discountRate: 5, presetDiscountCode: 'P5' });
    const [tea, ice, cup] = fill(courses[0], [
      billLine('TEA', { qty: 1, allowDiscount: true }),
      billLine('ICE', { qty: 1, condition: 1, allowDiscount: true }),
      billLine('CUP', { qty: 1, condition: 1, allowDiscount: false }),
    ]);
    await edit(0, 0, { discount: '10', discountCode: 'L10', discountName: 'Ten' });
    const order = state().order;
    expect([order.discountKind, order.discountRate, order.presetDiscountCode]).toEqual([1, 0, '']);
    expect([tea.discount, ice.discount, cup.discount, tea.presetDiscountCode]).toEqual([10, 10, 0, 'L10']);
  });

  it('changes nothing and drops the pending marks when the dialog is closed', async () => {
    const [tea] = fill(courses[0], [billLine('TEA', { qty: 1 })]);
    state().manualInsertCourseIndex = 0;
    vi.spyOn(ProductAPI, 'getProductMenuItemInfo').mockResolvedValue(menuItem('TEA'));
    home.ctx.dispatch(HomeActionCreator.onShowEditItemDialog(0, 0));
    await settle();
    // An index of -1 is the answer of a dialog closed without done. The marked insert course goes
    // back to -1, and no bill step is dispatched.
    state().editItemDialogState.callback!({ index: -1, discountWithSubItems: true });
    expect([state().manualInsertCourseIndex, tea.qty, steps.length]).toEqual([-1, 1, 0]);
  });
});

describe('the order discount', () => {
  const scheme = (kind: number, rate: number) => Object.assign(new DiscountSchemaEntity(), { kind, rate });

  // The last two columns count the openings of the typed-discount dialog and of the preset picker.
  // Without the right neither opens; with it, the existence of presets decides which one does.
  it.each([
    ['without the right', [], 0, 0],
    ['with no presets', ['AuthoriseDiscount'], 1, 0],
    ['with presets', ['AuthoriseDiscount'], 0, 1],
  ])('opens the right dialog %s', (_name, rights, typed, presets) => {
    grantRights(rights);
    if (presets > 0) {
      PageService.instance.discountSchemas = [scheme(0, 10), scheme(2, 1)];
    }
    const keypad = vi.spyOn(DiscountView, 'showAsDialog').mockResolvedValue(undefined);
    const picker = vi.spyOn(DiscountSchemaView, 'showAsDialog').mockResolvedValue(undefined);
    home.ctx.dispatch(HomeAction.showDiscountDialog());
    expect([keypad.mock.calls.length, picker.mock.calls.length]).toEqual([typed, presets]);
    // Two presets of different kinds are configured, and the picker is offered only one of them.
    if (presets > 0) expect(picker.mock.calls[0][1].schemas).toHaveLength(1);
  });

  // The picker hands its own closer to `onManual`. When the right is missing the closer is not
  // called, so the picker stays open under the toast; with the right the picker closes and the
  // typed dialog opens, each once.
  it('lets the typed discount follow the presets only with the manual right', () => {
    grantRights(['AuthoriseDiscount']);
    PageService.instance.discountSchemas = [scheme(1, 2)];
    const keypad = vi.spyOn(DiscountView, 'showAsDialog').mockResolvedValue(undefined);
    const picker = vi.spyOn(DiscountSchemaView, 'showAsDialog').mockResolvedValue(undefined);
    home.ctx.dispatch(HomeAction.showDiscountDialog());
    const close = vi.fn();
    picker.mock.calls[0][1].onManual!(close);
    expect([close.mock.calls.length, keypad.mock.calls.length, toastTexts()]).toEqual([0, 0, [NO_RIGHT]]);
    // `grantRights` replaces the rights given before, so the first one is named again.
    grantRights(['AuthoriseDiscount', 'ManuallyEnterDiscountRate']);
    picker.mock.calls[0][1].onManual!(close);
    expect([close.mock.calls.length, keypad.mock.calls.length]).toEqual([1, 1]);
    expect(keypad.mock.calls[0][1].discountType).toBe(DiscountType.Dollar);
  });

  // The order is on line discounts (kind 1). `doDiscount` returns once the alert is up, with the
  // rate still null; only the alert's ok moves the order to kind 0 and stores the 20.
  it('asks before a rate replaces line discounts, and goes on only on ok', async () => {
    state().order.discountKind = 1;
    await doDiscount(home.ctx, '20', DiscountKind.AllDiscount, '', '');
    expect(alerts.map((alert) => alert.title)).toEqual(['msg_overridden_discount_kind']);
    expect(state().order.discountRate).toBeNull();
    alerts[0].doneCallBack!();
    await settle();
    expect([state().order.discountKind, state().order.discountRate]).toEqual([0, 20]);
  });

  // The typed amount carries the currency sign and a thousands comma, and for RM a blank as well;
  // each form is read as 1234.5. The line's own 10 percent and its preset code are cleared, the
  // order goes to kind 2, and no alert is raised.
  it.each([
    ['$', '$1,234.50'],
    ['RM', 'RM 1,234.50'],
  ])("takes the lines' discounts off for an amount in %s", async (sign, typed) => {
    PageService.instance.currencySign = sign;
    const [tea] = fill(courses[0], [
      billLine('TEA', { qty: 1, price: 2000, discount: 10, presetDiscountCode: 'L' }),
    ]);
    await doDiscount(home.ctx, typed, DiscountKind.DollarDiscount, 'D', 'Dollar');
    const order = state().order;
    expect([tea.discount, tea.presetDiscountCode, order.dollarDiscount, order.discountKind]).toEqual([
      0,
      '',
      1234.5,
      2,
    ]);
    expect(alerts).toEqual([]);
  });
});

describe('the category of the continuous menu', () => {
  // With no categories there is nothing to scroll to, so the index falls to 0. That happens only
  // once the setting is on; before that the 2 is left alone.
  it('follows the scroll only with the continuous menu', () => {
    const page = PageService.instance;
    state().categories = [];
    state().currentCategoryIndex = 2;
    page.continuousScrollableMenu = false;
    home.ctx.dispatch(HomeAction.setCurrentCategory());
    expect(state().currentCategoryIndex).toBe(2);
    page.continuousScrollableMenu = true;
    home.ctx.dispatch(HomeAction.setCurrentCategory());
    expect(state().currentCategoryIndex).toBe(0);
  });
});

describe('order tools', () => {
  // Only adults count against the seats: 4 adults and 3 kids at 4 seats raise no warning, while 5
  // adults do. A table with 0 seats never warns here, even for 9 adults.
  it.each([
    [4, 5, 0, true],
    [4, 4, 3, false],
    [0, 9, 0, false],
  ])('with %i seats and %i adults, %i kids warns: %s', async (seats, adults, kids, warns) => {
    state().tableSeats = seats;
    const show = vi.spyOn(PeopleNumberView, 'show').mockImplementation(() => undefined);
    home.ctx.dispatch(HomeAction.showOrderPeopleDialog());
    // The dialog's first argument is its done callback; calling it answers with the two counts.
    show.mock.calls[0][0]!(adults, kids);
    await settle();
    // The counts are stored in every row, so the warning informs and does not block.
    expect([state().order.persons, state().order.kids]).toEqual([adults, kids]);
    expect(alerts.length > 0).toBe(warns);
    expect(steps).toContain(BillStepEnum.CheckOut);
  });

  // A rate of -1 means that none was set by hand. It is shown as an empty field, and an empty
  // answer stores -1 again, while a typed '0' is a real rate of 0. Text that is no number keeps
  // the old rate and shows a toast.
  it.each([
    [-1, '', '', -1],
    [-1, '', '0', 0],
    [15, '15', '', -1],
    [15, '15', 'abc', 15],
  ])('service charge %i shows %j; answering %j stores %i', (rate, shown, typed, stored) => {
    state().order.manualServiceChargeRate = rate;
    const dialog = vi.spyOn(NumberInputView, 'showAsDialog').mockResolvedValue(undefined);
    home.ctx.dispatch(HomeAction.showServiceChargeRateDialog());
    const options = dialog.mock.calls[0][1];
    expect(options.controller.text).toBe(shown);
    options.onResult!(typed);
    expect(state().order.manualServiceChargeRate).toBe(stored);
    expect(toastTexts().length > 0).toBe(typed === 'abc');
  });

  it('stores the note on done', () => {
    state().order.notes = 'old';
    vi.spyOn(home.ctx.overlay, 'showDialog').mockResolvedValue(undefined);
    home.ctx.dispatch(HomeAction.addOrderNote());
    const dialog = state().memberNotesState;
    expect(dialog.notesController.text).toBe('old');
    dialog.notesController.text = 'window seat';
    // The callback receives a copy of the dialog's state, so the note has to be taken from its
    // argument.
    dialog.doneCallBack!(dialog.clone());
    expect(state().order.notes).toBe('window seat');
    expect(steps).toEqual([BillStepEnum.CheckOut]);
  });

  // TEA was never sent and disappears. RICE and FISH are flagged void and each gets a new counter
  // line, so 3 FISH are met by -3. EGG was void already and gets none, as a second counter line
  // would take its quantity off twice.
  it('clears unsent lines away and voids sent ones once', async () => {
    grantRights(['VoidItemAuthority']);
    state().order.notes = 'note';
    fill(courses[0], [
      saved('RICE', 1),
      billLine('TEA', { qty: 1 }),
      saved('EGG', 2, { voidFlag: true }),
      saved('FISH', 3),
    ]);
    home.ctx.dispatch(HomeAction.clearAll());
    alerts[0].doneCallBack!();
    await settle();
    expect(lines().map((line) => [line.itemCode, line.qty, line.voidFlag, line.idNo ?? null])).toEqual([
      ['RICE', 1, true, 7],
      ['EGG', 2, true, 7],
      ['FISH', 3, true, 7],
      ['RICE', -1, true, null],
      ['FISH', -3, true, null],
    ]);
    expect([state().order.notes, steps]).toEqual(['', [BillStepEnum.CheckOut]]);
  });

  // Without the right no question is asked, only a toast shown. With it the unsent line goes, but
  // nothing was voided on the server's side, so no bill step follows.
  it('clears an unsent order without changing the step, and refuses without the right', async () => {
    fill(courses[0], [billLine('TEA', { qty: 1 })]);
    home.ctx.dispatch(HomeAction.clearAll());
    expect([alerts.length, toastTexts()]).toEqual([0, [NO_RIGHT]]);
    grantRights(['VoidItemAuthority']);
    home.ctx.dispatch(HomeAction.clearAll());
    alerts[0].doneCallBack!();
    await settle();
    expect([lines().length, steps]).toEqual([0, []]);
  });

  // The setting swaps between 1 and 2, and any other start value such as 7 goes to 1 first.
  it.each([
    [1, 2, 1],
    [7, 1, 2],
  ])('switches the name language from %i to %i, then %i', (start, first, second) => {
    PageService.instance.convertType = start;
    home.ctx.dispatch(HomeAction.onConvert());
    expect(PageService.instance.convertType).toBe(first);
    home.ctx.dispatch(HomeAction.onConvert());
    expect(PageService.instance.convertType).toBe(second);
  });

  // The member found again arrives with fresh address objects, none of them selected. The choice
  // is carried over by comparing the address itself, so the second of the new objects ends up
  // selected.
  it('keeps the chosen address on a member found again', async () => {
    const address = (fullAddress: string, isSelected = false) =>
      Object.assign(new CustomerAddressEntity(), { fullAddress, consignee: 'Ann', mobile: '1', isSelected });
    state().searchCustomerWithAddressState.member = Object.assign(new MemberDetailEntity(), {
      customerId: 'C1',
      customerAddresses: [address('1 Road'), address('2 Lane', true)],
    });
    const found = Object.assign(new MemberDetailEntity(), {
      customerId: 'C1',
      customerAddresses: [address('1 Road'), address('2 Lane')],
    });
    vi.spyOn(MemberAPI, 'getMemberInfo').mockResolvedValue(found);
    await searchCustomInfo(home.ctx, 'Ann');
    expect(found.customerAddresses!.map((each) => each.isSelected)).toEqual([false, true]);
    expect(state().customerInfoState.member).toBe(found);
  });
});

describe('default items per person', () => {
  // The first list holds the items given per adult and the second those per kid; both are put into
  // the page's state, where the effect reads them.
  const deals = (adult: ReturnType<typeof menuItem>[], kid: ReturnType<typeof menuItem>[]) =>
    (state().defaultMenuDeals = Object.assign(new DefaultMenuDealResEntity(), {
      auditDefaultMenus: adult,
      kidsDefaultMenus: kid,
    }));
  const people = async (persons: number, kids: number) => {
    Object.assign(state().order, { persons, kids });
    await onResetPersonsDefaultItemCount(home.ctx);
  };
  // The last column tells whether the line was sent, which is the case for an `idNo` above 0; a
  // missing void flag reads as false.
  const billed = () =>
    lines().map((line) => [line.itemCode, line.qty, line.voidFlag ?? false, (line.idNo ?? 0) > 0]);

  // The wanted quantity is summed per item code. Two adults and one kid with the same bread give
  // one line of 3, not two lines, and a default of 2 for three adults gives 6.
  it.each([
    [
      'separate codes',
      [menuItem('BREAD', { price: 1 })],
      [menuItem('JUICE', { price: 1 })],
      2,
      1,
      [
        ['BREAD', 2],
        ['JUICE', 1],
      ],
    ],
    [
      'the same code',
      [menuItem('BREAD', { price: 1 })],
      [menuItem('BREAD', { price: 1 })],
      2,
      1,
      [['BREAD', 3]],
    ],
    ['two per adult', [menuItem('BREAD', { price: 1, defaultQty: 2 })], [], 3, 0, [['BREAD', 6]]],
  ])('adds lines to an empty order for %s', async (_name, adult, kid, persons, kids, expected) => {
    deals(adult, kid);
    await people(persons, kids);
    expect(lines().map((line) => [line.itemCode, line.qty])).toEqual(expected);
  });

  // An unsent line simply takes the wanted quantity, from 2 to 3. When 2 are already sent, only
  // the rest is kept unsent: for 5 people the sent line stays at 2 and the unsent one goes from 1
  // to 3.
  it('replaces an unsent line and adds to a sent one', async () => {
    deals([menuItem('BREAD', { price: 1 })], []);
    fill(courses[0], [billLine('BREAD', { qty: 2 })]);
    await people(3, 0);
    expect(billed()).toEqual([['BREAD', 3, false, false]]);
    // `fill` appends, so the course is emptied before the second case.
    courses[0].items = [];
    fill(courses[0], [saved('BREAD', 2), billLine('BREAD', { qty: 1 })]);
    await people(5, 0);
    expect(billed()).toEqual([
      ['BREAD', 2, false, true],
      ['BREAD', 3, false, false],
    ]);
  });

  // Five are sent and one is wanted, so four have to go. The first line is voided whole, with a
  // counter line of -2; the other two come off the second line, which drops from 3 to 1 with a
  // record of +2 and -2. The quantities 2, 1, -2, 2 and -2 add up to the 1 wanted.
  it('lowers sent lines through voids, and goes on past a refused one', async () => {
    deals([menuItem('BREAD', { price: 1 })], []);
    grantRights(['VoidItemAuthority']);
    fill(courses[0], [saved('BREAD', 2), saved('BREAD', 3)]);
    await people(1, 0);
    expect(billed()).toEqual([
      ['BREAD', 2, true, true],
      ['BREAD', 1, false, true],
      ['BREAD', -2, true, false],
      ['BREAD', 2, true, false],
      ['BREAD', -2, true, false],
    ]);
    // Without the right both lines keep their quantity, and the call still completes with a toast
    // instead of failing.
    grantRights([]);
    courses[0].items = [];
    fill(courses[0], [saved('BREAD', 2), saved('BREAD', 3)]);
    await people(1, 0);
    expect(billed()).toEqual([
      ['BREAD', 2, false, true],
      ['BREAD', 3, false, true],
    ]);
    expect(toastTexts()).toContain(NO_RIGHT);
  });

  // With no kids the wanted quantity is 0, and an unsent line is then removed, not left at 0. With
  // no deals loaded there is nothing to compare with, so the order is left as it is.
  it('removes unsent per-kid lines when kids go to 0, and does nothing without deals', async () => {
    deals([], [menuItem('JUICE', { price: 1 })]);
    fill(courses[0], [billLine('JUICE', { qty: 2 })]);
    await people(2, 0);
    expect(lines()).toEqual([]);
    state().defaultMenuDeals = null;
    fill(courses[0], [billLine('TEA', { qty: 1 })]);
    await people(2, 2);
    expect(billed()).toEqual([['TEA', 1, false, false]]);
  });
});
