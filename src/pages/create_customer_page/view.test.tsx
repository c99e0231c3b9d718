/*
 * Renders the views of two pages, the customer form and the gift card sales history, and checks
 * their rows and the actions they dispatch. No effect or reducer runs here: `fakeContext` only
 * records actions, so a test changes the state by hand and draws again to see the result. The form
 * is drawn on a navigator route, the history directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { GiftCardSaleInfo } from '../../entity/gift_card_sale_info';
import { GiftCardSalesHistoryState } from '../giftcard_sales_history_page/state';
import { giftCardSalesHistoryView } from '../giftcard_sales_history_page/view';
import { CODE_COUNTDOWN_SECONDS } from './customer_form';
import { CreateCustomerState } from './state';
import { createCustomerView } from './view';

function fakeContext<S>(state: S, dispatched: Action[]): Context<S> {
  // The cast hides that only `state` and `dispatch` exist. A handler that reads something else,
  // such as the back button's `ctx.navigator`, would throw here.
  return { state, dispatch: (action: Action) => void dispatched.push(action) } as unknown as Context<S>;
}

/** Draws the form on a page route, as the phone input's country sheet needs; `rerender` draws what it is given. */
function renderOnRoute(first: () => ReactNode): { rerender(next: () => ReactNode): void } {
  // Held outside `Owner`, so that `rerender` can swap the drawing function without pushing another
  // route.
  let draw = first;
  let redraw: () => void = () => undefined;
  function Owner() {
    const [, setCount] = useState(0);
    // The count is never shown; raising it only makes React render `Owner` again, which calls the
    // current `draw`.
    redraw = () => setCount((count) => count + 1);
    return <>{draw()}</>;
  }
  const navigator = new Navigator();
  void navigator.push({ kind: 'page', createContent: () => ({ render: () => <Owner /> }) }, { name: 'form' });
  render(<NavigatorView navigator={navigator} />);
  return {
    rerender(next) {
      draw = next;
      act(() => redraw());
    },
  };
}

/**
 * Collects the texts of `div` elements that directly hold a `span` and start with a star. The join
 * box's text sits in a `label`, so it does not appear in the list.
 */
const labels = () =>
  [...document.querySelectorAll('[data-testid="create-customer-page"] div > span')]
    .map((star) => star.parentElement?.textContent ?? '')
    .filter((text) => text.startsWith('*'));

describe('the customer form on screen', () => {
  // Runs after a failing test too, so the fake clock of the countdown test cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('shows the rows in order; joining adds the code and card rows, editing hides the checkbox', () => {
    const dispatched: Action[] = [];
    const state = CreateCustomerState.fromArgs({});
    const { rerender } = renderOnRoute(() => createCustomerView(state, fakeContext(state, dispatched)));
    expect(labels()).toEqual([
      '*name',
      '*gender',
      '*birthday',
      '*accounts.account_sales',
      '*address',
      '*email',
      '*notes',
      '*mobile',
    ]);
    // The click only leaves a `checked` action in the list; the state stays as it was, which is
    // why the test sets `isJoinMember` itself below.
    fireEvent.click(screen.getByTestId('customer-form-join-member'));
    expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
      ['CreateCustomerAction.checked', true],
    ]);

    state.isJoinMember = true;
    rerender(() => createCustomerView(state, fakeContext(state, dispatched)));
    expect(labels().slice(-2)).toEqual(['*code', '*guest_card_id']);

    // `fromArgs` puts '412' into the mobile controller, and an edit with a stored number closes
    // the phone input.
    const edited = CreateCustomerState.fromArgs({
      isEdit: true,
      detail: new MemberDetailEntity({ mobile: '412' }),
    });
    rerender(() => createCustomerView(edited, fakeContext(edited, dispatched)));
    expect(screen.queryByTestId('customer-form-join-member')).toBeNull();
    expect(screen.getByTestId('customer-form-mobile').querySelector('input')?.disabled).toBe(true);
  });

  it('sends the code once per 60 seconds, however often the label is tapped', () => {
    vi.useFakeTimers();
    const dispatched: Action[] = [];
    const state = CreateCustomerState.fromArgs({});
    state.isJoinMember = true;
    renderOnRoute(() => createCustomerView(state, fakeContext(state, dispatched)));
    const label = () => screen.getByTestId('countdown-timer');
    const sends = () => dispatched.filter((action) => action.type === 'CreateCustomerAction.sendCode').length;
    // The first tap sends and starts the countdown; the second falls inside it and must add
    // nothing.
    fireEvent.click(label());
    fireEvent.click(label());
    expect([sends(), label().textContent]).toEqual([1, `${CODE_COUNTDOWN_SECONDS}S`]);
    // Stops one second short of the end, where the label reads '1S' and a tap is still ignored.
    // The one second advanced after that frees the label, and the next tap makes the second send.
    act(() => vi.advanceTimersByTime((CODE_COUNTDOWN_SECONDS - 1) * 1000));
    fireEvent.click(label());
    expect([sends(), label().textContent]).toEqual([1, '1S']);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(label());
    expect(sends()).toBe(2);
  });
});

describe('the gift card sales history on screen', () => {
  it('draws the header and the background grid with no sales, and a row with its reprint per sale', () => {
    const dispatched: Action[] = [];
    // Months count from 0, so this is 1 March 2026 at noon. The two fields must widen it to the
    // whole day, from 00:00:00 to 23:59:59.
    const state = new GiftCardSalesHistoryState(new Date(2026, 2, 1, 12));
    const { rerender } = render(<>{giftCardSalesHistoryView(state, fakeContext(state, dispatched))}</>);
    expect(screen.getByTestId('gift-card-history-from').textContent).toContain('01/03/2026 00:00:00');
    expect(screen.getByTestId('gift-card-history-to').textContent).toContain('01/03/2026 23:59:59');
    expect(screen.queryAllByTestId('gift-card-sale-row')).toHaveLength(0);

    const sale = new GiftCardSaleInfo({ giftCardID: 'GC1', machineID: 'POS-01' });
    state.saleList = [sale];
    rerender(<>{giftCardSalesHistoryView(state, fakeContext(state, dispatched))}</>);
    // The reprint has to carry the sale of its own row, whereas Enter in the card field dispatches
    // a search with no payload.
    fireEvent.click(screen.getByTestId('gift-card-sale-reprint'));
    fireEvent.keyDown(screen.getByTestId('gift-card-history-card-id'), { key: 'Enter' });
    expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
      ['GiftCardSalesHistoryAction.giftCardPrint', sale],
      ['GiftCardSalesHistoryAction.searchByCardID', undefined],
    ]);
  });
});
