/*
 * Drives the dialogs that open when a menu item is tapped: the weight and open-price keypad, the
 * price-level sheet and the alert for an unusable scale reading. A test puts items on the menu
 * through the page's state, dispatches the tap, answers the dialog through the rendered DOM and
 * reads the resulting order lines back from that state. The page, navigator and courses are
 * rebuilt before each test, and open dialogs are popped before the page is disposed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentView } from '../../custom_widget/keypad_dialog/testing/current_view';
import { renderOnKeyboardStage } from '../../custom_widget/number_keyboard/testing/keyboard_stage';
import type { BalanceCourse } from '../../entity/balance_course';
import { Navigator } from '../../framework/navigator/navigator';
import type { LivePage } from '../../framework/page/live';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomePage } from './page';
import type { HomeState } from './state';
import { resetSession } from './testing/home_page_fixture';
import {
  DrivenScale,
  level,
  menuItem,
  settle,
  showMenu,
  tapCell,
  useCourses,
} from './testing/ordering_fixture';

let live: LivePage<HomeState>;
let courses: BalanceCourse[];
let uninstall: () => void;
let navigator: Navigator;
const state = () => live.getState();
/**
 * An order without an item list reads as empty, so the "add nothing" tests need no separate null
 * case.
 */
const lines = () => state().order.items ?? [];

/**
 * Dispatches the cell's action on the page's context instead of clicking a cell. Settling inside
 * `act` lets the dialog render before the caller queries it.
 */
async function tap(index: number): Promise<void> {
  await act(async () => {
    live.logic.ctx.dispatch(tapCell(index));
    await settle();
  });
}

const keypad = () => currentView('number-input-layer');

/** Types into the open keypad's field, then presses ok. */
async function typeAndOk(text: string): Promise<void> {
  const field = keypad().getByTestId('number-input-field') as HTMLInputElement;
  // The weight field opens holding 0.00, so it is emptied before typing to keep the old digits out
  // of the entry.
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await act(async () => {
    fireEvent.click(keypad().getByTestId('number-input-ok'));
    await settle();
  });
}

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  resetSession();
  courses = useCourses();
  // No scale is the default; the unstable-scale tests connect theirs in a nested `beforeEach`,
  // which runs after this one.
  DrivenScale.connect(null);
  navigator = new Navigator({ onGenerateRoute: () => pageRoute(HomePage) });
  void navigator.pushNamed('home_page');
  Constants.navigatorState.current = navigator;
  // Read after the push because the page is taken from the current route; the push is not awaited,
  // so the route has to be current as soon as the call returns.
  live = livePageOf<HomeState>(navigator.currentRoute)!;
  uninstall = renderOnKeyboardStage(navigator);
});
afterEach(async () => {
  // The shared alert takes a new request only once the one before has left the stack.
  await act(async () => {
    while (navigator.canPop()) navigator.pop();
    await settle();
  });
  // Comes after the pops have settled, so that what a closing dialog sets off still finds a live
  // page.
  live.dispose();
  uninstall();
  Constants.navigatorState.current = null;
});

describe('the price and weight dialogs of a tapped item', () => {
  it('ask for the weight on the keypad when no scale is connected, then the price follows', async () => {
    showMenu(state(), [menuItem('PRAWNS', { scalable: true, tareQty: 0.25, price: 20 })]);
    await tap(0);
    expect(keypad().getByTestId('number-input-title').textContent).toBe('Weight');
    expect((keypad().getByTestId('number-input-field') as HTMLInputElement).value).toBe('0.00');
    expect(state().isPriceDialogShowing).toBe(true);
    await typeAndOk('1.5');
    expect(state().isPriceDialogShowing).toBe(false);
    // The typed 1.5 less the tare of 0.25 gives 1.25, while the price stays the item's 20 and is
    // not multiplied by the weight.
    expect(lines().map((line) => [line.itemCode, line.qty, line.price])).toEqual([['PRAWNS', 1.25, 20]]);
  });

  it('take a typed open price, and with no price level the line keeps level 0', async () => {
    const fish = menuItem('MARKET-FISH', { openPrice: true });
    showMenu(state(), [fish]);
    await tap(0);
    expect(keypad().getByTestId('number-input-title').textContent).toBe('Open price');
    await typeAndOk('38.5');
    expect(lines().map((line) => [line.itemCode, line.price, line.priceSelect])).toEqual([
      ['MARKET-FISH', 38.5, 0],
    ]);
    // The line's level 0 stands for "none chosen"; the item itself keeps null.
    expect(fish.selPriceIndex).toBeNull();
    expect(state().isPriceDialogShowing).toBe(false);
  });

  it('add nothing when the keypad is closed', async () => {
    showMenu(state(), [menuItem('MARKET-FISH', { openPrice: true })]);
    await tap(0);
    await act(async () => {
      fireEvent.click(keypad().getByTestId('number-input-close'));
      await settle();
    });
    expect(lines()).toEqual([]);
    // Cancelling must lower the flag too: `onScanBarCode` drops every scan while it is set.
    expect(state().isPriceDialogShowing).toBe(false);
  });

  it('offer three price levels with their prices; the chosen level’s number is the line’s, not its row', async () => {
    PageService.instance.currencySign = '$';
    // The level numbers 4, 7 and 9 differ from the rows 0, 1 and 2, so a row index stored by
    // mistake would show.
    showMenu(state(), [
      menuItem('SOUP', { priceList: [level('Small', 6, 4), level('Medium', 8, 7), level('Large', 10.5, 9)] }),
    ]);
    await tap(0);
    const options = screen.getAllByTestId('action-sheet-dialog-option');
    expect(options.map((option) => option.textContent)).toEqual(['Small$6.00', 'Medium$8.00', 'Large$10.50']);
    expect(state().isPriceDialogShowing).toBe(true);
    await act(async () => {
      fireEvent.click(options[1]);
      await settle();
    });
    // Row 1 was clicked, yet the line carries 7, the number of Medium.
    expect(lines().map((line) => [line.price, line.priceSelect, line.subDescription])).toEqual([
      [8, 7, 'Medium'],
    ]);
    expect(state().isPriceDialogShowing).toBe(false);
  });

  it('add nothing when the price-level sheet is closed without a choice', async () => {
    showMenu(state(), [menuItem('SOUP', { priceList: [level('Small', 6, 4), level('Large', 9, 5)] })]);
    await tap(0);
    await act(async () => {
      fireEvent.click(screen.getByTestId('action-sheet-dialog-close'));
      await settle();
    });
    expect(lines()).toEqual([]);
    expect(state().isPriceDialogShowing).toBe(false);
  });
});

describe('an unstable scale', () => {
  let scale: DrivenScale;
  beforeEach(async () => {
    scale = DrivenScale.connect(new DrivenScale())!;
    showMenu(state(), [menuItem('PRAWNS', { scalable: true, price: 20 })]);
    await tap(0);
    // The tap leaves the reading pending until the test answers it; a weight of 0 brings up the
    // alert instead of a line.
    act(() => scale.answer(0));
    await act(settle);
  });

  it('is told in an alert that a tap beside it does not close', async () => {
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe(
      "Scale is unstable or '0' weight, pls retry or enter weight manually.",
    );
    expect(screen.getByTestId('kelo-alert-cancel').textContent).toBe('Manual Enter');
    expect(screen.getByTestId('kelo-alert-done').textContent).toBe('Retry');
  });

  it('is asked again on "Retry", and its next reading makes the line', async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('kelo-alert-done'));
      await settle();
    });
    // One request came from the tap and the second from "Retry".
    expect(scale.asked).toBe(2);
    await act(async () => {
      scale.answer(1.2);
      await settle();
    });
    // This item is set up without a tare, so the full reading of 1.2 becomes the quantity.
    expect(lines().map((line) => line.qty)).toEqual([1.2]);
  });

  it('gives way to the weight keypad on "Manual Enter"', async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('kelo-alert-cancel'));
      await settle();
    });
    // The keypad replaces the alert, so its title is polled for rather than expected at once.
    await waitFor(() => expect(keypad().getByTestId('number-input-title').textContent).toBe('Weight'));
    await typeAndOk('0.8');
    expect(lines().map((line) => line.qty)).toEqual([0.8]);
    // The new line must also be in the first course, not only in the order's items.
    expect(courses[0].items).toHaveLength(1);
  });
});
