/*
 * Renders the charge step's view around a hand-built panel state and checks what it shows and
 * which calls it makes. The header tests compare the two amount texts and count the requests for
 * scanner focus after taps. The scroll tests prepare payment lines, tops and keyboard flags, then
 * move a fake clock past the view's delay and read the target given to a mocked `animateTo`. Tests
 * share the screen size and the currency sign, so both are set again before each one, and timers
 * and spies are restored after it.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { PaymentMethodState } from '../../../../component/customer_payment_method_component/state';
import { PanelOrdersResEntity } from '../../../../entity/panel_orders_res_entity';
import { PaymentEntity } from '../../../../entity/payment_entity';
import { PaymentType } from '../../../../entity/payment_type';
import { FocusNode } from '../../../../framework/controllers/focus_node';
import { screen } from '../../../../framework/screen/screen';
import { KeyboardPressedService } from '../../../../service/keyboard_pressed_service';
import { PageService } from '../../../../service/page_service/page_service';
import { loadTranslations } from '../../../../utils/i18n/translations';
import { keyboardScrollDelayMs, PaymentBackupView } from './payment_backup_view';

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // Both header texts read the sign from this shared service while drawing, so it has to be in
  // place before a render.
  PageService.instance.currencySign = '$';
  // 1024 by 768: the keyboard is 360 high, so a line below 408 is under it.
  screen.resize(1024, 768);
});
// Runs after a failed test too, so fake timers or a mocked focus never reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const order = (saleReceivableAmount: number) => new PanelOrdersResEntity({ saleReceivableAmount });

/**
 * The slot is an `input` on purpose: the tap handler leaves taps inside a button or an input
 * alone, and one test needs such a target.
 */
function drawn(panel: PaymentMethodState, due = 20) {
  return render(
    <PaymentBackupView order={order(due)} panel={panel} panelSlot={<input data-testid="slot-field" />} />,
  );
}

describe('the amount header of the charge step', () => {
  // A due of -3 is raised to 0. A balance of 0 already counts as change, and -3.5 is shown without
  // its sign as $3.50.
  it.each([
    { due: 1234.5, balance: 5, texts: ['$1,234.50', 'Balance: $5.00'] },
    { due: -3, balance: 0, texts: ['$0.00', 'Change: $0.00'] },
    { due: 20, balance: -3.5, texts: ['$20.00', 'Change: $3.50'] },
  ])('shows due $due and balance $balance as $texts', ({ due, balance, texts }) => {
    const panel = Object.assign(new PaymentMethodState(), { balance });
    drawn(panel, due);
    expect([
      view.getByTestId('payment-backup-due').textContent,
      view.getByTestId('payment-backup-balance').textContent,
    ]).toEqual(texts);
  });

  it('goes, with the space above it, while the account picker is open; the panel stays', () => {
    const panel = Object.assign(new PaymentMethodState(), { showAccountView: true });
    drawn(panel);
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(view.queryByTestId('payment-backup-header')).toBeNull();
    expect(view.getByTestId('slot-field')).toBeTruthy();
  });

  it('gives the focus back to the scanner on a tap no control takes', () => {
    const scan = vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus');
    drawn(new PaymentMethodState());
    // The click bubbles from the amount to the view's outer element. No button or input encloses
    // the amount, so the scanner gets the focus; the second click lands on the slot's input and
    // leaves the count at 1.
    fireEvent.click(view.getByTestId('payment-backup-due'));
    expect(scan).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByTestId('slot-field'));
    expect(scan).toHaveBeenCalledTimes(1);
  });
});

describe('keeping the focused line above the keyboard', () => {
  /** A panel with a cash line and a card line whose views stand at those tops; `focused` is the line with focus. */
  function panelWith({
    lines = 2,
    focused = 1,
    cashTop = 500,
    otherTop = 600,
    secondIsCash = false,
    justShown = true,
    placed = true,
  } = {}) {
    const panel = new PaymentMethodState();
    // The order decides which top applies: a second line of CASH is measured by `cashTop`, any
    // other by `otherTop`.
    const names = secondIsCash ? ['VISA', 'CASH'] : ['CASH', 'VISA'];
    panel.paymentList = names.slice(0, lines).map((payment, index) => {
      const focusNode = new FocusNode();
      // `hasFocus` is a getter, so it is mocked as one; at most one line reports the focus.
      vi.spyOn(focusNode, 'hasFocus', 'get').mockReturnValue(index === focused);
      return new PaymentType({ entity: new PaymentEntity({ payment }), focusNode });
    });
    Object.assign(panel, {
      cashItemsTop: cashTop,
      otherItemsTop: otherTop,
      keyboardShown: true,
      keyboardJustShown: justShown,
    });
    if (placed) {
      // The view checks `isConnected`, so the elements must really be in the document; a detached
      // one would stop the scroll.
      const place = () => document.body.appendChild(document.createElement('div'));
      panel.cashItemsViewKey.current = place();
      panel.otherItemsViewKey.current = place();
    }
    const animateTo = vi.spyOn(panel.scrollController, 'animateTo').mockResolvedValue(true);
    return { panel, animateTo };
  }

  // With the limit at 768 - 360 = 408, a top of 600 scrolls to 340 and a cash top of 450 to 190. A
  // top of exactly 408 stays put, because the comparison is strict.
  it.each([
    { case: 'the second line, under the keyboard', set: {}, scrollsTo: 600 + 100 - 360 },
    { case: 'a second line of cash', set: { secondIsCash: true, cashTop: 450 }, scrollsTo: 450 + 100 - 360 },
    { case: 'the first line', set: { focused: 0 }, scrollsTo: null },
    { case: 'a single line', set: { lines: 1, focused: 0 }, scrollsTo: null },
    { case: 'a second line clear of the keyboard', set: { otherTop: 408 }, scrollsTo: null },
    { case: 'a keyboard open for a while', set: { justShown: false }, scrollsTo: null },
    { case: 'lines not on screen', set: { placed: false }, scrollsTo: null },
  ])('scrolls for $case: $scrollsTo', ({ set, scrollsTo }) => {
    // The fake clock must be in place before the render, since the view's effect sets its timer
    // while mounting.
    vi.useFakeTimers();
    const { panel, animateTo } = panelWith(set);
    drawn(panel);
    // One millisecond short of the delay nothing may have moved; the next one fires the timer.
    act(() => vi.advanceTimersByTime(keyboardScrollDelayMs - 1));
    expect(animateTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Comparing the whole call list checks the target, the duration and the number of calls
    // together. With unplaced lines the view returns before it clears the flag, so there the flag
    // stays set.
    expect(animateTo.mock.calls).toEqual(scrollsTo === null ? [] : [[scrollsTo, { durationMs: 100 }]]);
    // Once seen, the keyboard's opening is not scrolled for again on the next frame.
    expect(panel.keyboardJustShown).toBe(set.placed === false && set.justShown !== false);
  });

  it('scrolls once for one opening of the keyboard, however often the panel is drawn', () => {
    vi.useFakeTimers();
    const { panel, animateTo } = panelWith();
    const { rerender } = drawn(panel);
    // The effect runs again on this second draw, but the first run cleared `keyboardJustShown`, so
    // no second timer is set. The first timer survives the redraw.
    rerender(<PaymentBackupView order={order(20)} panel={panel} panelSlot={null} />);
    act(() => vi.advanceTimersByTime(keyboardScrollDelayMs));
    expect(animateTo).toHaveBeenCalledTimes(1);
  });

  it('does not scroll a panel that has left the screen', () => {
    vi.useFakeTimers();
    const panel = new PaymentMethodState();
    const animateTo = vi.spyOn(panel.scrollController, 'animateTo').mockResolvedValue(true);
    const focusNode = new FocusNode();
    vi.spyOn(focusNode, 'hasFocus', 'get').mockReturnValue(true);
    panel.paymentList = [new PaymentType(), new PaymentType({ focusNode })];
    // All that a scroll needs is set, with 700 well past 408, so only the cleanup on unmount keeps
    // `animateTo` from being called.
    Object.assign(panel, { otherItemsTop: 700, keyboardShown: true, keyboardJustShown: true });
    panel.cashItemsViewKey.current = document.body.appendChild(document.createElement('div'));
    panel.otherItemsViewKey.current = document.body.appendChild(document.createElement('div'));
    drawn(panel).unmount();
    act(() => vi.advanceTimersByTime(keyboardScrollDelayMs));
    expect(animateTo).not.toHaveBeenCalled();
  });
});
