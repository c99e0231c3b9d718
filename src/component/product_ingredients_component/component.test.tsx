/*
 * Drives the sold-out and stock dialog through real clicks on a bare host page and compares what
 * the callbacks were told with what the switches show. `openDialog` fills the host's dialog state,
 * records each callback's arguments and answers them with `accepts`. A test then taps, lets the
 * answers arrive with `settle`, and reads the screen and the recorded calls.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { grantRights } from '../../custom_widget/permission/testing/grant_rights';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { Constants } from '../../global_base_state/keys';
import { loadTranslations } from '../../utils/i18n/translations';
import { ProductIngredientsComponent } from './component';
import { CHANGE_MENU_STATUS } from './effect';
import { ProductIngredientsState } from './state';

/**
 * The field's name has to match the string given to `fieldConnector`, which ties the slot to this
 * state.
 */
class HostState {
  soldOutDialogState = new ProductIngredientsState();
}

const HostPage = definePage<HostState>({
  name: 'SoldOutHostPage',
  initState: () => new HostState(),
  slots: {
    CatalogueSoldOutDialogComponent: slot(ProductIngredientsComponent, fieldConnector('soldOutDialogState')),
  },
  // Empty on purpose: the dialog is built from the slot when it is opened, not by the page's view.
  view: () => <div />,
});

interface Calls {
  soldOut: boolean[];
  stock: [boolean, number][];
}

/** Opens the dialog for the item as the ordering screen does; the back office answers `accepts`. */
function openDialog(fields: Record<string, unknown>, { accepts = true } = {}) {
  const { ctx, navigator } = renderPage(HostPage);
  // Toasts go to the app's navigator.
  Constants.navigatorState.current = navigator;
  // `fields` is spread last, so a case can add to the defaults or replace them.
  const item = ProductMenuItemEntity.fromJson({
    ItemCode: 'M1',
    Description1: 'Milk tea',
    ...fields,
  } as never);
  const calls: Calls = { soldOut: [], stock: [] };
  const dialog = ctx.state.soldOutDialogState;
  dialog.menuItem = item;
  // The dialog doesn't read the switch positions from the item itself; the host has to copy them
  // over before opening.
  dialog.switchSOValue = item.soldOut ?? false;
  dialog.switchIQValue = item.stockControl ?? false;
  // Records the value before answering, so a refused call shows up in `calls` as well.
  dialog.soCallBack = async (soldOut) => {
    calls.soldOut.push(soldOut);
    return accepts;
  };
  dialog.iqValueCallBack = async (stockControl, stockQty) => {
    calls.stock.push([stockControl, stockQty]);
    return accepts;
  };
  act(() => {
    void (ctx as Context<HostState>).overlay.showDialog({
      barrierDismissible: true,
      builder: () => ctx.buildComponent('CatalogueSoldOutDialogComponent'),
    });
  });
  // `calls` is the same object the callbacks push to, so tests can read it after later taps.
  return { ctx, calls };
}

/**
 * Looks only inside routes not marked `aria-hidden`, and gives null when nothing there has the id.
 */
const shown = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`);
const tap = (testId: string) => {
  const element = shown(testId);
  // Stops with the missing id in the message instead of clicking on null.
  if (!element) throw new Error(`nothing shows ${testId}`);
  act(() => fireEvent.click(element));
};
/**
 * A switch that isn't shown also reads as off.
 */
const isOn = (testId: string) => shown(testId)?.getAttribute('aria-checked') === 'true';
const toasts = () =>
  [...document.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map((bar) => bar.textContent);
/** The field's done button, a good while after any earlier tap (it ignores a second tap within a second). */
let clock = Date.now();
/**
 * `clock` is not reset between tests, so each press lies 2000 ms after the one before, across
 * tests too.
 */
const pressDone = () => {
  clock += 2000;
  vi.setSystemTime(clock);
  tap('w-text-field-done');
};
/** Lets the callbacks' answers arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the sold-out and stock dialog', () => {
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    grantRights([CHANGE_MENU_STATUS]);
    // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire if
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Drops this test's navigator so that the next one can't send its toasts there.
    Constants.navigatorState.current = null;
  });

  it("shows the item's name and its ingredients only when it has some", () => {
    openDialog({ Ingredients: 'Black tea, evaporated milk' });
    expect(shown('product-ingredients-name')?.textContent).toBe('Milk tea');
    expect(shown('product-ingredients-info')?.textContent).toBe('Black tea, evaporated milk');
    // Removes the first dialog from the document; otherwise the lookups below would find its
    // elements first.
    document.body.innerHTML = '';
    openDialog({});
    expect(shown('product-ingredients-info')).toBeNull();
  });

  it.each([
    ['the sold-out switch', 'sold-out-switch'],
    ['the stock switch', 'stock-control-switch'],
  ])('refuses %s to an operator without the right, calling nobody', async (_case, testId) => {
    // Takes back the right that `beforeEach` granted.
    grantRights([]);
    const { calls } = openDialog({ StockControl: true, StockQty: 4 });
    // The two cases start differently, sold-out off and stock control on, so each is compared with
    // its own earlier position.
    const before = isOn(testId);
    tap(testId);
    await settle();
    expect([isOn(testId), calls, toasts()]).toEqual([
      before,
      { soldOut: [], stock: [] },
      ['You do not have permission to do this.'],
    ]);
  });

  it.each([
    ['taken', true, true],
    ['refused', false, false],
  ])('marks the item sold out once the back office has %s it', async (_case, accepts, on) => {
    // Both cases send `true` once; only the answer decides whether the switch moves.
    const { calls } = openDialog({}, { accepts });
    tap('sold-out-switch');
    await settle();
    expect([calls.soldOut, isOn('sold-out-switch')]).toEqual([[true], on]);
  });

  it("sends the item's stock with stock control off, and keeps it on when that is refused", async () => {
    // Switching off passes on the item's own 7 without asking for a quantity, and the quantity
    // field goes away with the switch.
    const taken = openDialog({ StockControl: true, StockQty: 7 });
    tap('stock-control-switch');
    await settle();
    expect([taken.calls.stock, isOn('stock-control-switch'), shown('w-text-field-dialog-view')]).toEqual([
      [[false, 7]],
      false,
      null,
    ]);
    document.body.innerHTML = '';
    const refused = openDialog({ StockControl: true, StockQty: 7 }, { accepts: false });
    tap('stock-control-switch');
    await settle();
    expect([refused.calls.stock, isOn('stock-control-switch')]).toEqual([[[false, 7]], true]);
  });

  // The 1250 is shown as "1,250", handed on in that form, and stripped of its comma before it is
  // read, so the callback gets the number 1250.
  it('switching stock control on sends nothing and opens the quantity, preset without its grouping read back', async () => {
    const { calls } = openDialog({ StockQty: 1250 });
    tap('stock-control-switch');
    await settle();
    expect([calls.stock, isOn('stock-control-switch'), shown('w-text-field-number')?.textContent]).toEqual([
      [],
      true,
      '1,250',
    ]);
    pressDone();
    await settle();
    expect(calls.stock).toEqual([[true, 1250]]);
  });

  it('presets the quantity of an item without stock to 0', async () => {
    openDialog({});
    tap('stock-control-switch');
    await waitFor(() => expect(shown('w-text-field-number')?.textContent).toBe('0'));
  });

  // The item has no stock control of its own, so after the refused `[true, 3]` the switch falls
  // back to off and the field closes.
  it('puts stock control back off when the back office refuses the quantity', async () => {
    const { calls } = openDialog({ StockQty: 3 }, { accepts: false });
    tap('stock-control-switch');
    await settle();
    pressDone();
    await settle();
    expect([calls.stock, isOn('stock-control-switch'), shown('w-text-field-dialog-view')]).toEqual([
      [[true, 3]],
      false,
      null,
    ]);
  });

  it('closes on its cross', () => {
    openDialog({});
    tap('product-ingredients-close');
    expect(shown('product-ingredients')).toBeNull();
  });
});
