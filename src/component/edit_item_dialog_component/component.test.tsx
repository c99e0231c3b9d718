/*
 * Drives the edit-item dialog through a small host page and checks what an operator sees and what
 * the host is handed. Each dialog test fills the state, opens the dialog in the page's overlay,
 * taps controls by test id, then reads the text fields, the snack bars or the results given to the
 * callback. Rights, discount schemes, the scheme picker and the navigator are shared by the whole
 * program, so they are set before each test, and the picker and navigator are cleared after it.
 * The last group also checks the editing rules directly, without opening anything.
 */
import { act, fireEvent } from '@testing-library/react';
import { grantRights } from '../../custom_widget/permission/testing/grant_rights';
import { BalanceItem } from '../../entity/balance_item';
import { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { DiscountType } from '../../entity/enums';
import { PriceItemEntity } from '../../entity/price_item_entity';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { EditItemDialogAction, EditItemDialogActionCreator } from './action';
import { EditItemDialogComponent } from './component';
import { registerDiscountSchemaPicker, type DiscountSchemaPickerHandlers } from './discount_schema_picker';
import { MANUALLY_ENTER_DISCOUNT_RATE } from './effect';
import { EditItemDialogState, type EditItemClosed, type EditItemResult } from './state';
import { editRules, Rights } from './view';

/**
 * Holds the dialog's state under the field name the slot's connector reads, so the dialog and the
 * tests work on the same data.
 */
class HostState {
  editItemDialogState = new EditItemDialogState();
}

const HostPage = definePage<HostState>({
  name: 'EditItemHostPage',
  initState: () => new HostState(),
  slots: { EditItemDialogComponent: slot(EditItemDialogComponent, fieldConnector('editItemDialogState')) },
  // The page itself shows nothing; the dialog is built from the slot when the overlay opens it.
  view: () => <div />,
});

/**
 * The three prices are equal, so the price expected in a test does not depend on the day or hour
 * it runs.
 */
const level = (name: string, price: number, kind: number) =>
  PriceItemEntity.fromJson({
    SubDescription: name,
    Price: price,
    WeekendPrice: price,
    HappyHourPrice: price,
    PriceKind: kind,
  } as never);

/** Fills the dialog for the line as the ordering screen does, then opens it over a barrier that stays. */
function openDialog(
  lineFields: Record<string, unknown> = {},
  { qty = '1', levels = [level('Small', 5, 0), level('Large', 7.5, 1)] } = {},
) {
  const { ctx, navigator } = renderPage(HostPage);
  // Points the shared navigator at this page; it has to be set before a tap that opens something
  // through it.
  Constants.navigatorState.current = navigator;
  // Gathers each result in order, so a test can tell one call from none or two.
  const heard: (EditItemResult | EditItemClosed)[] = [];
  const dialog = ctx.state.editItemDialogState;
  const line = BalanceItem.fromJson({ ItemCode: 'N01', Qty: 1, Price: 5, ...lineFields } as never);
  // Starts with an old scheme's code and name, so a test can tell values that were kept from
  // values that were cleared.
  Object.assign(dialog, {
    item: line,
    index: 2,
    showEditSub: false,
    discountWithSubItems: true,
    giftFlag: line.giftFlag ?? false,
    priceList: levels,
    priceSelect: 0,
    discountCode: 'OLD',
    discountName: 'Old scheme',
    callback: (result: EditItemResult | EditItemClosed) => heard.push(result),
  });
  // The quantity is text, not the line's own number, which lets a test start from an empty or
  // grouped one such as "1,000".
  dialog.txfQty.text = qty;
  dialog.txfPrice.text = '5.00';
  dialog.txfDiscount.text = '0';
  dialog.txfTare.text = '0.000';
  act(() => {
    // The returned value is not awaited, so the test can go on with the dialog open.
    void (ctx as Context<HostState>).overlay.showDialog({
      barrierDismissible: false,
      builder: () => ctx.buildComponent('EditItemDialogComponent'),
    });
  });
  // Returns the first state object and also a function reading the current one, since an action
  // may put a copy in its place; a plain field changed that way is read through the function.
  return { ctx, dialog, heard, navigator, live: () => ctx.state.editItemDialogState };
}

/**
 * Skips routes hidden from the screen and takes the last match, so with the same test id on
 * several visible layers the topmost in document order answers. Undefined means that nothing shows
 * it.
 */
const shown = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`)].at(
    -1,
  );
const tap = (testId: string) => {
  const element = shown(testId);
  // Fails at once with the id's name, so a missing control is not mistaken for a tap without
  // effect.
  if (!element) throw new Error(`nothing shows ${testId}`);
  act(() => fireEvent.click(element));
};
const toasts = () =>
  [...document.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map((bar) => bar.textContent);
const NO_RIGHT = 'You do not have permission to do this.';

/** Types a number on the open calculator keypad and presses ok. */
function typeOnCalculator(digits: string) {
  // Taps key by key inside separate updates, so each digit is handled before the next one.
  for (const digit of digits) tap(`calculator-key-${digit}`);
  tap('calculator-key-ok');
}

/**
 * Two kinds of scheme: the tests expect the one of kind 2 to be offered for a line and the one of
 * kind 1 to be left out.
 */
const schemes = [
  Object.assign(new DiscountSchemaEntity(), { schemaCode: 'S1', schemaName: 'Staff', rate: 12.5, kind: 2 }),
  Object.assign(new DiscountSchemaEntity(), { schemaCode: 'S2', schemaName: 'Dollar off', rate: 5, kind: 1 }),
];

describe('the edit-item dialog', () => {
  let picked: { offered: string[]; handlers: DiscountSchemaPickerHandlers; closed: boolean } | null = null;
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    // Every right is granted at the start; tests about refusals grant their own shorter list
    // before opening the dialog.
    grantRights(Object.values(Rights));
    picked = null;
    // Stands in for the real picker: it records the codes offered and keeps the handlers, so a
    // test can choose a scheme or ask for manual entry itself.
    registerDiscountSchemaPicker((_overlay, offered, handlers) => {
      picked = { offered: offered.map((scheme) => scheme.schemaCode ?? ''), handlers, closed: false };
    });
    Object.assign(PageService.instance, {
      discountEnabled: true,
      discountSchemas: schemes,
      currencySign: '$',
    });
  });
  afterEach(() => {
    // Both are shared by the whole program, so leaving them set would carry this test's picker and
    // page into the next.
    registerDiscountSchemaPicker(null);
    Constants.navigatorState.current = null;
  });

  // Minus stops at 1 and lifts 0.5 up to it; 1.5 also lands on 1 rather than 0.5. Plus has to read
  // back its own grouping, as "1,000" becomes "1,001", and an empty quantity stays empty.
  it.each([
    ['-', '1', '1'],
    ['-', '0.5', '1'],
    ['-', '1.5', '1'],
    ['-', '3', '2'],
    ['+', '999', '1,000'],
    ['+', '1,000', '1,001'],
    ['+', '', ''],
  ])('"%s" on a quantity of "%s" shows "%s"', (button, qty, after) => {
    const { dialog } = openDialog({}, { qty });
    tap(button === '+' ? 'edit-item-add' : 'edit-item-sub');
    expect(dialog.txfQty.text).toBe(after);
  });

  it('shows the net weight and the tare from the tare keypad', () => {
    const { ctx, dialog } = openDialog({ Scalable: true });
    // The payload is the total and the container, and the quantity shown is the difference: 1.25 -
    // 0.2 = 1.050.
    act(() => ctx.dispatch(EditItemDialogActionCreator.onSetQty(1.25, 0.2)));
    // The dialog's own context takes the action: the host page passes it on to its slot.
    expect([dialog.txfQty.text, dialog.txfTare.text]).toEqual(['1.050', '0.200']);
  });

  it('opens the tare keypad on the weight plus its tare, and takes the total and the container back', async () => {
    grantRights(Object.values(Rights));
    const { dialog } = openDialog({ Scalable: true }, { qty: '1.050' });
    dialog.txfTare.text = '0.200';
    tap('edit-item-tare-layer');
    // The field holds the net weight, so the keypad has to add the tare back: 1.050 + 0.200 =
    // 1.250.
    expect([shown('tare-total-text')?.textContent, shown('tare-container-text')?.textContent]).toEqual([
      '1.250',
      '0.200',
    ]);
    // The first digit replaces the 1.250 shown instead of extending it, so the total becomes 2 and
    // the net weight 2 - 0.5 = 1.500.
    tap('tare-total-key-2');
    for (const key of ['.', '5']) tap(`tare-container-key-${key}`);
    tap('tare-done');
    // Lets pending promise callbacks run, so the keypad's result reaches the fields before they
    // are read.
    await act(() => Promise.resolve());
    expect([dialog.txfQty.text, dialog.txfTare.text, shown('kelo-tare-calculator-keyboard')]).toEqual([
      '1.500',
      '0.500',
      undefined,
    ]);
  });

  it('caps the discount at 100 however it is set, with the caret at the end', () => {
    const { dialog } = openDialog();
    // Sets the text from code instead of typing, so the limit has to sit on the controller rather
    // than on the input. The caret expected at 3 is the end of "100".
    act(() => (dialog.txfDiscount.text = '150'));
    expect([dialog.txfDiscount.text, dialog.txfDiscount.selection.baseOffset]).toEqual(['100', 3]);
  });

  it("offers the line schemes, takes a chosen scheme's rate rounded with its code and name, and a typed rate without", () => {
    grantRights([Rights.discount, MANUALLY_ENTER_DISCOUNT_RATE]);
    const { dialog, heard } = openDialog();
    tap('edit-item-discount-layer');
    expect(picked?.offered).toEqual(['S1']);
    // The rate arrives as text and 12.5 shows as 13. Its code and name have to replace the old
    // ones, so that the line names the scheme its rate came from.
    act(() =>
      picked?.handlers.onSelect({
        rate: '12.5',
        type: DiscountType.Discount,
        schemaCode: 'S1',
        schemaName: 'Staff',
      }),
    );
    expect([dialog.txfDiscount.text, dialog.discountCode, dialog.discountName]).toEqual([
      '13',
      'S1',
      'Staff',
    ]);
    tap('edit-item-discount-layer');
    // A typed rate belongs to no scheme, so S1 and Staff, set a moment ago, have to be emptied and
    // not handed over with the 8.
    act(() => picked?.handlers.onManual(() => undefined));
    typeOnCalculator('8');
    tap('edit-item-ok');
    expect(
      heard.map(
        (result) => 'discount' in result && [result.discount, result.discountCode, result.discountName],
      ),
    ).toEqual([['8', '', '']]);
  });

  it.each([
    ['with the manual-rate right the list closes for the keypad', [MANUALLY_ENTER_DISCOUNT_RATE], true, []],
    ['without it the list stays and says no', [], false, [NO_RIGHT]],
  ])('typing a rate beside the schemes: %s', (_case, extra, keypad, said) => {
    grantRights([Rights.discount, ...extra]);
    openDialog();
    tap('edit-item-discount-layer');
    let closed = false;
    // The handler gets a function that closes the list. Whether it was called shows if the dialog
    // let the list go or kept it open under the refusal.
    act(() => picked?.handlers.onManual(() => (closed = true)));
    expect([closed, shown('kelo-calculator-keyboard') !== undefined, toasts()]).toEqual([
      keypad,
      keypad,
      said,
    ]);
  });

  it('opens the keypad at once when no line scheme exists, without the manual-rate right', () => {
    grantRights([Rights.discount]);
    // Leaves just the scheme that is not offered for a line, so the list would be empty and the
    // picker must not be called.
    PageService.instance.discountSchemas = [schemes[1]];
    const { dialog } = openDialog();
    tap('edit-item-discount-layer');
    // A null picker proves the list was skipped. The keypad opens although the manual-rate right
    // is missing, so that right matters just when there are schemes to choose from.
    expect([picked, shown('calculator-title')?.textContent]).toEqual([null, 'Discount']);
    typeOnCalculator('25');
    expect(dialog.txfDiscount.text).toBe('25');
  });

  it.each([
    ['closed', null, [0, '5.00', 'Small']],
    ['used', 1, [1, '7.50', 'Large']],
  ])(
    'keeps the price and level when the price sheet is %s, and takes a chosen one',
    (_case, choice, expected) => {
      // Starts on the first level at 5.00, so the closed case must end with the same three values
      // and the used case must change all of them.
      const { dialog } = openDialog();
      tap('edit-item-price-level');
      const options = [
        ...document.querySelectorAll<HTMLElement>('[data-testid="action-sheet-dialog-option"]'),
      ];
      expect(options.map((option) => option.textContent)).toEqual(['Small$5.00', 'Large$7.50']);
      if (choice === null) tap('action-sheet-dialog-close');
      else act(() => fireEvent.click(options[choice]));
      // Price, level and label are checked together, because a level changed without its price
      // would charge the line wrongly.
      expect([dialog.priceSelect, dialog.txfPrice.text, shown('edit-item-price-level')?.textContent]).toEqual(
        [expected[0], expected[1], `${expected[2]}⇄`],
      );
    },
  );

  it('hands every value over on ok, and an emptied quantity, price or tare as empty, so the line keeps them', () => {
    const { dialog, heard } = openDialog({ AllowGift: true });
    dialog.txfSeat.text = '3';
    dialog.txfSpell.text = 'no ice';
    tap('edit-item-gift');
    tap('edit-item-sub-items');
    // Emptied after opening, as an operator would do it; the dialog must not turn an empty field
    // into 0, which the host could not tell from a typed zero.
    dialog.txfQty.text = '';
    dialog.txfPrice.text = '';
    dialog.txfTare.text = '';
    tap('edit-item-ok');
    // The sub-item switch started on and the gift switch off, so one tap each gives false and
    // true. The old scheme's code and name pass through, as the discount was not touched.
    expect([heard, shown('edit-item-dialog')]).toEqual([
      [
        {
          index: 2,
          qty: '',
          price: '',
          seat: '3',
          discount: '0',
          spell: 'no ice',
          priceSelect: 0,
          discountWithSubItems: false,
          giftFlag: true,
          discountCode: 'OLD',
          discountName: 'Old scheme',
          tareQty: '',
        },
      ],
      undefined,
    ]);
  });

  it('hands over -1 on its close cross and closes', () => {
    const { heard } = openDialog();
    tap('edit-item-close');
    // An index of -1 marks a close without changes. The message still carries the sub-item switch,
    // but no quantity, price or other edited value.
    expect([heard, shown('edit-item-dialog')]).toEqual([
      [{ index: -1, discountWithSubItems: true }],
      undefined,
    ]);
  });

  it('hands over to the set-menu page on edit sub, after closing', () => {
    const { ctx, dialog, heard, navigator } = openDialog();
    const openWhenCalled: boolean[] = [];
    // The host page is one route and the dialog a second, so more than one route would mean the
    // dialog was still open when the callback ran.
    dialog.editSubCallBack = () => openWhenCalled.push(navigator.routes.length > 1);
    dialog.showEditSub = true;
    // The flag was set straight on the state, so a redraw is needed before the button appears.
    act(() => ctx.dispatch(EditItemDialogAction.updateUI()));
    tap('edit-item-edit-sub');
    // The normal callback stays silent, so the host does not take this for an ok or a close.
    expect([openWhenCalled, heard]).toEqual([[false], []]);
  });
});

describe('what the edit-item dialog lets an operator change', () => {
  const { changeQty, overrideSalesPrice, changePrice, discount } = Rights;
  // IDNo marks a saved line. On a new line the sales-price right opens the price and the price
  // right opens the level; on a saved line the price right opens the price and the level stays
  // shut. Quantity is free on a new unweighed line, needs its right on a new weighed or saved
  // unweighed one, and is shut on a saved weighed one.
  it.each<[string, Record<string, unknown>, string[], Partial<ReturnType<typeof editRules>>]>([
    [
      'a new line without the quantity right',
      {},
      [],
      { qty: true, price: false, priceLevel: false, discount: false },
    ],
    ['a saved line without it', { IDNo: 7 }, [], { qty: false }],
    ['a saved line with it', { IDNo: 7 }, [changeQty], { qty: true }],
    ['a new weighed line without it', { Scalable: true }, [], { qty: false }],
    ['a new weighed line with it', { Scalable: true }, [changeQty], { qty: true }],
    ['a saved weighed line, even with it', { Scalable: true, IDNo: 7 }, [changeQty], { qty: false }],
    ['a new line: the sales-price right alone', {}, [overrideSalesPrice], { price: true, priceLevel: false }],
    ['a new line: the price right alone', {}, [changePrice], { price: false, priceLevel: true }],
    ['a saved line: the price right alone', { IDNo: 7 }, [changePrice], { price: true, priceLevel: false }],
    ['a saved line: the sales-price right alone', { IDNo: 7 }, [overrideSalesPrice], { price: false }],
    ['the discount right', {}, [discount], { discount: true }],
  ])('%s', (_case, lineFields, rights, expected) => {
    grantRights(rights);
    const state = new EditItemDialogState();
    state.item = BalanceItem.fromJson({ ItemCode: 'N01', ...lineFields } as never);
    const rules = editRules(state);
    expect(
      Object.fromEntries(Object.keys(expected).map((key) => [key, rules[key as keyof typeof rules]])),
    ).toEqual(expected);
  });

  it('says no to "+", the weight, the discount and the gift without their rights, and lets nothing be typed there', () => {
    grantRights([]);
    const { dialog, live } = openDialog({ IDNo: 7, Scalable: true, AllowGift: true }, { qty: '2' });
    for (const control of [
      'edit-item-add',
      'edit-item-tare-layer',
      'edit-item-discount-layer',
      'edit-item-gift',
    ]) {
      tap(control);
    }
    // Four refused taps leave a single bar on screen, not four.
    expect(toasts()).toEqual([NO_RIGHT]);
    expect([dialog.txfQty.text, dialog.giftFlag, shown('kelo-calculator-keyboard')]).toEqual([
      '2',
      false,
      undefined,
    ]);
    // Read-only fields matter as well as refused taps, since a keyboard could otherwise change the
    // value without any button.
    expect(
      ['edit-item-qty', 'edit-item-price', 'edit-item-discount'].map((id) =>
        shown(id)?.hasAttribute('readonly'),
      ),
    ).toEqual([true, true, true]);
    expect(shown('edit-item-sub-items')?.getAttribute('aria-pressed')).toBe('true');
    // The sub-item switch asks for no right: with none granted it still turns off. The value is
    // read from the current state, not from the object the dialog opened with.
    tap('edit-item-sub-items');
    expect(live().discountWithSubItems).toBe(false);
  });
});
