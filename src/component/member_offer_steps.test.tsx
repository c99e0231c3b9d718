/*
 * Tests the steps around member offers and cash: choosing a coupon, exchanging points for items,
 * paying with points, the change screen and the withdrawal dialog. The coupon and exchange steps
 * run without rendering, with actions passed straight to their reducer and effect tables; the
 * points step is tested through its checking function. The last two are rendered with a context
 * that holds only the state and a mock dispatch. The currency sign sits on a shared service, so it
 * is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CouponItemEntity } from '../entity/coupon_item_entity';
import { CheckoutPaymentEntity } from '../entity/checkout_payment_entity';
import { ExchangeRuleEntity } from '../entity/exchange_rule_entity';
import { RedeemRule } from '../entity/redeem_rule';
import type { Action } from '../framework/page/action';
import type { Context } from '../framework/page/types';
import { PageService } from '../service/page_service/page_service';
import { loadTranslations } from '../utils/i18n/translations';
import { changeTitleAmount } from './given_change_component/view';
import { givenChangeView } from './given_change_component/view';
import { GivenChangeState } from './given_change_component/state';
import { productCouponChargeEffect } from './product_coupon_charge_component/effect';
import { productCouponChargeReducer } from './product_coupon_charge_component/reducer';
import { ProductCouponChargeAction } from './product_coupon_charge_component/action';
import { ProductCouponChargeState } from './product_coupon_charge_component/state';
import { couponText } from './product_coupon_charge_component/view';
import { checkPointsAmount } from './product_points_charge_component/points_rules';
import { ProductPointsChargeState } from './product_points_charge_component/state';
import { ProductRedeemChargeAction } from './product_redeem_charge_component/action';
import { productRedeemChargeEffect } from './product_redeem_charge_component/effect';
import { productRedeemChargeReducer } from './product_redeem_charge_component/reducer';
import { ProductRedeemChargeState } from './product_redeem_charge_component/state';
import { withdrawCashView } from './withdraw_cash_component/view';
import { WithdrawCashState } from './withdraw_cash_component/state';

/** Runs a reducer of a component's table on its state, as the framework would. */
function reduce<S>(table: Record<string, (state: S, action: Action) => S>, state: S, action: Action): S {
  // The table is keyed by the full action type, so an action the component does not handle throws
  // here instead of passing unnoticed.
  return table[action.type](state, action);
}

/** Runs an effect of a component's table on its state, as the framework would. */
function runEffect<S>(
  table: Record<string, (action: Action, ctx: Context<S>) => unknown>,
  action: Action,
  state: S,
) {
  // The context has nothing but the state, so an effect run this way must do its work through the
  // state's callback; a call to dispatch or the navigator would throw.
  return table[action.type](action, { state } as Context<S>);
}

beforeAll(() => loadTranslations('en'));

// One test changes the currency sign of the shared page service, and later amounts are expected
// with "$". The cleanup unmounts what was rendered, so that test ids are not found twice.
afterEach(() => {
  cleanup();
  PageService.instance.currencySign = '$';
});

describe('the coupon step', () => {
  // The position gives the id, so the coupon at index 1 is "C1". Both texts contain a "$" for the
  // currency test to replace.
  const coupons = ['Spend $150', 'Spend $50 on drinks'].map((desc, index) =>
    Object.assign(new CouponItemEntity(), { couponId: `C${index}`, couponAvailableDesc: desc }),
  );
  const withChoice = (selIndex: number | null) =>
    Object.assign(new ProductCouponChargeState(), { couponList: coupons, selIndex });

  // A choice is a single index: tapping another coupon replaces it, and tapping the chosen one
  // clears it to null.
  it.each<[number | null, number, number | null]>([
    [null, 1, 1],
    [1, 1, null],
    [1, 0, 0],
  ])('chosen %j, a tap on %i leaves %j chosen', (before, tapped, after) => {
    const state = reduce(
      productCouponChargeReducer as never,
      withChoice(before),
      ProductCouponChargeAction.selCoupon(tapped),
    );
    expect(state.selIndex).toBe(after);
  });

  // The callback gets the coupon and whether to go on. Skip and back both drop a coupon that was
  // chosen and differ only in the flag; "ok" without a choice gives the same result as skip.
  it.each<[string, Action, number | null, [string | null, boolean]]>([
    ['ok with a coupon', ProductCouponChargeAction.btnDoneClicked(), 1, ['C1', true]],
    ['ok with none, as skip', ProductCouponChargeAction.btnDoneClicked(), null, [null, true]],
    ['skip', ProductCouponChargeAction.btnSkipClicked(), 1, [null, true]],
    ['back', ProductCouponChargeAction.btnCancelClicked(), 1, [null, false]],
  ])('%s hands back %j', (_case, action, selIndex, [couponId, proceed]) => {
    const told: [CouponItemEntity | null, boolean][] = [];
    const state = withChoice(selIndex);
    state.callBack = (coupon, goOn) => told.push([coupon, goOn]);
    runEffect(productCouponChargeEffect as never, action, state);
    // Reduced to the id, with null for no coupon, so the comparison does not depend on the other
    // fields of the entity.
    expect(told.map(([coupon, goOn]) => [coupon?.couponId ?? null, goOn])).toEqual([[couponId, proceed]]);
  });

  it('numbers its rows with two digits and writes the shop sign for "$"', () => {
    // Row numbers start at one, so index 0 gives [01] and index 11 gives [12].
    PageService.instance.currencySign = 'HK$';
    expect([couponText(coupons[0], 0), couponText(coupons[1], 11)]).toEqual([
      '[01] Spend HK$150',
      '[12] Spend HK$50 on drinks',
    ]);
  });
});

describe('the exchange step', () => {
  // A rule costs its points times its count: A is 200, B is 150 × 2 = 300 and C is 600, set
  // against the 500 points of the member.
  const rule = (name: string, redeemPoint: number, exchangeNumberCount: number) =>
    Object.assign(new ExchangeRuleEntity(), { exchangeTargetName: name, redeemPoint, exchangeNumberCount });
  // Each call makes new rules and a new state, so choices made in one test do not reach the next.
  const fresh = () =>
    Object.assign(new ProductRedeemChargeState(), {
      points: 500,
      exchangeRules: [rule('A', 200, 1), rule('B', 150, 2), rule('C', 600, 1)],
    });
  // Asks canTap before reducing, so a tap that is not allowed gives back the very same state
  // object, which a test can check by identity.
  const tap = (state: ProductRedeemChargeState, index: number) =>
    state.canTap(index)
      ? reduce(productRedeemChargeReducer as never, state, ProductRedeemChargeAction.selRedeemIndex(index))
      : state;

  it('counts each rule by its points times its count, and lets only what the points cover be chosen', () => {
    let state = tap(fresh(), 0);
    // With A chosen, 300 points are left: B costs exactly that and may be tapped, while C would
    // need 600.
    expect([state.selectedPoints, state.canTap(1), state.canTap(2)]).toEqual([200, true, false]);
    state = tap(state, 1);
    expect([state.selectedPoints, state.points - state.selectedPoints]).toEqual([500, 0]);
    // With nothing left, only taps that take a rule off do anything.
    expect(tap(state, 2)).toBe(state);
    // A is already chosen, so it can be tapped although no points are left; taking it off leaves
    // only B and its 300 points.
    state = tap(state, 0);
    expect([state.selIndexes, state.selectedPoints]).toEqual([[1], 300]);
  });

  // Skip and back both hand over an empty list even though two rules are chosen; the flag alone
  // tells the host whether to go on.
  it.each<[string, Action, [string[], boolean]]>([
    [
      'ok, in the list order whatever order they were chosen in',
      ProductRedeemChargeAction.btnDoneClicked(),
      [['A', 'B'], true],
    ],
    ['skip', ProductRedeemChargeAction.btnSkipClicked(), [[], true]],
    ['back', ProductRedeemChargeAction.btnCancelClicked(), [[], false]],
  ])('%s', (_case, action, expected) => {
    // B is tapped before A, so the indexes stand as 1, 0 while "ok" must still name A first.
    const state = tap(tap(fresh(), 1), 0);
    expect(state.selIndexes).toEqual([1, 0]);
    const told: [string[], boolean][] = [];
    state.callBack = (rules, proceed) =>
      told.push([rules.map((chosen) => chosen.exchangeTargetName ?? ''), proceed]);
    runEffect(productRedeemChargeEffect as never, action, state);
    expect(told).toEqual([expected]);
  });
});

describe('the points step', () => {
  // By default 100 points are worth 1, so one point pays 0.01. A test gives only the fields it
  // changes, as they are spread last.
  const rule = (init: Partial<RedeemRule>) =>
    new RedeemRule({ basePoint: 100, redeemAmount: 1, minUsePoint: 0, maxUsePoint: 1000, ...init });
  // Three separate ceilings meet in a panel: the amount the order allows, the points the member
  // has, and the most points the rule lets one bill use.
  const panel = (init: Partial<RedeemRule>, maxUseAmount = 10, points = 1234) =>
    Object.assign(new ProductPointsChargeState(), { redeemRule: rule(init), maxUseAmount, points });

  // The amount is turned into whole points, and the accepted amount is what those points are
  // worth. With 10 points to 1, 2.57 is 25.7 points, so 25 points and 2.50 are taken. The case of
  // 1.15 needs exact decimals, because 1.15 × 100 in floating point falls just below 115 and would
  // lose a point. The minimum of 100 points is written back as 1.00, and it is checked before the
  // maximum. A rule with no maximum accepts no points at all, not an unlimited number.
  it.each<[string, Partial<RedeemRule>, string, ReturnType<typeof checkPointsAmount>]>([
    ['an empty field with no minimum', {}, '', { kind: 'accepted', amount: 0, points: 0 }],
    [
      'an amount of whole cents in exact decimal',
      {},
      '1.15',
      { kind: 'accepted', amount: 1.15, points: 115 },
    ],
    [
      'an amount between two points, as what its points are worth',
      { basePoint: 10 },
      '2.57',
      { kind: 'accepted', amount: 2.5, points: 25 },
    ],
    ['the most the points may pay', {}, '10.00', { kind: 'accepted', amount: 10, points: 1000 }],
    [
      'a rule that gives points no value',
      { redeemAmount: 0 },
      '5',
      { kind: 'accepted', amount: 0, points: 0 },
    ],
    [
      'too few points, the minimum written back',
      { minUsePoint: 100 },
      '0.50',
      { kind: 'belowMinimum', minimumText: '1.00' },
    ],
    [
      'the minimum before a maximum',
      { minUsePoint: 100, maxUsePoint: 50 },
      '0.50',
      { kind: 'belowMinimum', minimumText: '1.00' },
    ],
    ['more than the order allows', {}, '10.01', { kind: 'overMaximum' }],
    ['more than a bill may use', { maxUsePoint: 500 }, '6', { kind: 'overMaximum' }],
    ['no most per bill, so none', { maxUsePoint: null }, '1', { kind: 'overMaximum' }],
  ])('%s', (_case, init, text, expected) => {
    expect(checkPointsAmount(panel(init), text)).toEqual(expected);
  });

  it('refuses more points than the member has, with "," groups in the field', () => {
    // 12.35 needs 1235 points, one more than the member has, while the order's 100 and the rule's
    // 5000 would both allow it.
    expect(checkPointsAmount(panel({ maxUsePoint: 5000 }, 100, 1234), '12.35')).toEqual({
      kind: 'overMaximum',
    });
    // The "," is dropped before the amount is read, and 123,456 points is exactly what the member
    // has, so using all of them is accepted.
    expect(checkPointsAmount(panel({ maxUsePoint: 200_000 }, 2000, 123_456), '1,234.56')).toEqual({
      kind: 'accepted',
      amount: 1234.56,
      points: 123_456,
    });
  });
});

describe('the change screen and the withdrawal dialog', () => {
  // The title always has two decimals, and a text that is not a number, or is empty, counts as
  // zero.
  it.each<[string, string]>([
    ['5', '$5.00'],
    ['12.5', '$12.50'],
    ['', '$0.00'],
    ['abc', '$0.00'],
  ])('shows a change of %j as %s in its title', (change, title) => {
    expect(changeTitleAmount(change)).toBe(title);
  });

  it('lists the payments, the change unformatted and "$0" for an absent total; "ok" hands its state back', () => {
    const state = new GivenChangeState();
    state.change = '5';
    state.payments = [Object.assign(new CheckoutPaymentEntity(), { name: 'CASH', paidAmount: '25.00' })];
    const told: GivenChangeState[] = [];
    state.callback = (screenState) => told.push(screenState);
    // Stands in for the screen's effect: on the done action it hands a clone to the callback,
    // since no effect table runs in this test.
    const dispatch = vi.fn((action: Action) => {
      if (action.type === 'GivenChangeAction.btnDoneClicked') state.callback?.(state.clone());
    });
    // The view is called as a plain function and its result rendered inside a fragment, so nothing
    // renders again when the state changes.
    render(<>{givenChangeView(state, { state, dispatch } as unknown as Context<GivenChangeState>)}</>);
    expect(screen.getByTestId('given-change-payment-0').textContent).toBe('CASH25.00');
    // The row shows the change just as it was set, "5", unlike the title, which would write it as
    // $5.00.
    expect(screen.getByTestId('given-change-change').textContent).toBe('Change5');
    expect(screen.getByTestId('given-change-total').textContent).toBe('Total$0');
    fireEvent.click(screen.getByTestId('given-change-ok'));
    // The identity check makes sure that the callback got a copy and not the screen's own state.
    expect(told.map((copy) => [copy !== state, copy.change])).toEqual([[true, '5']]);
  });

  it('keeps the operator read-only and the description within 150 characters; "ok" changes nothing', () => {
    const state = new WithdrawCashState();
    state.operatorNameController.text = 'demo';
    const dispatch = vi.fn();
    render(<>{withdrawCashView(state, { state, dispatch } as unknown as Context<WithdrawCashState>)}</>);
    expect((screen.getByTestId('withdraw-cash-operator') as HTMLTextAreaElement).readOnly).toBe(true);
    const description = screen.getByTestId('withdraw-cash-description') as HTMLTextAreaElement;
    // Exactly 150 characters go in first, to show that the limit itself is allowed; one more must
    // leave the length at 150.
    act(() => void fireEvent.change(description, { target: { value: 'x'.repeat(150) } }));
    act(() => void fireEvent.change(description, { target: { value: 'x'.repeat(151) } }));
    expect(state.descriptionController.text).toHaveLength(150);
    fireEvent.click(screen.getByTestId('withdraw-cash-ok'));
    // One action in all: the two changes to the description went to its controller without a
    // dispatch.
    expect(dispatch.mock.calls.map(([action]) => (action as Action).type)).toEqual([
      'WithdrawCashAction.btnDoneClicked',
    ]);
    // The mock dispatch runs no effect, so this shows that the "ok" button itself leaves both
    // texts alone.
    expect([state.operatorNameController.text, state.descriptionController.text.length]).toEqual([
      'demo',
      150,
    ]);
  });
});
