/*
 * Checks the arithmetic of equal shares and the state changes that feed it. The first tables call
 * the share functions on a state built by hand; the other tests send actions through the reducer
 * table and carry the returned state into the next step, as a run of payments does. The rule
 * behind most numbers is that a payment is rounded to the cent unless it takes the last share,
 * which gets the remainder.
 */
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Action } from '../../framework/page/action';
import { DocumentSplittingAction } from './action';
import { documentSplittingReducer } from './reducer';
import { sharesAmount, sharesTips, typedCount } from './shares';
import { DocumentSplittingState } from './state';

/**
 * Runs one reducer without a page or effects; an action type the table lacks throws here.
 */
const reduce = (state: DocumentSplittingState, action: Action) =>
  documentSplittingReducer[action.type]!(state, action);

/** A split of `amount` in `qty` shares, with what is paid so far. */
function split(fields: Partial<DocumentSplittingState>): DocumentSplittingState {
  // Fills a real state instance, because the reducers call its clone method; the given fields win
  // over 100 in 3 shares.
  return Object.assign(new DocumentSplittingState(), { amount: 100, qty: 3, ...fields });
}

describe('what k shares come to', () => {
  it.each<[string, Partial<DocumentSplittingState>, number, number]>([
    // 100 / 3 = 33.333…: each share but the last is rounded, the last takes what is left.
    ['one of three', {}, 1, 33.33],
    ['the second of three', { paidQty: 1, paidAmount: 33.33 }, 1, 33.33],
    ['the last of three: 100 - 66.66', { paidQty: 2, paidAmount: 66.66 }, 1, 33.34],
    ['two of three at once: 66.666… rounded up', {}, 2, 66.67],
    ['the last after two at once: 100 - 66.67', { paidQty: 2, paidAmount: 66.67 }, 1, 33.33],
    ['all four of 10.00 at once', { amount: 10, qty: 4 }, 4, 10],
    ['a half cent rounds away from zero: 0.05 / 2', { amount: 0.05, qty: 2 }, 1, 0.03],
    ['one share of one', { qty: 1 }, 1, 100],
  ])('%s', (_name, fields, k, amount) => {
    expect(sharesAmount(split(fields), k)).toBe(amount);
  });

  it('always adds up to the amount, however the shares are taken', () => {
    // The steps of a row add up to its qty, so its final payment takes the last share: 0.10 in
    // three pays 0.03 for one, then 0.07 for the other two.
    for (const [amount, qty, steps] of [
      [100, 3, [1, 1, 1]],
      [100, 3, [2, 1]],
      [77.77, 7, [3, 1, 2, 1]],
      [0.1, 3, [1, 2]],
    ] as const) {
      let state = split({ amount, qty });
      const paid: number[] = [];
      for (const k of steps) {
        // The amount is worked out from the field's text, so the count goes in before the action;
        // clones share the field, so it carries over.
        state.inputQtyController.text = String(k);
        state = reduce(state, DocumentSplittingAction.updateCurrentAmount());
        paid.push(state.currentAmount!);
        state = reduce(
          state,
          DocumentSplittingAction.updatePaymentInfo({ qty: k, amount: state.currentAmount! }),
        );
      }
      // Compares whole cents, since a sum of decimal fractions can drift in floating point.
      expect(paid.reduce((sum, part) => sum + Math.round(part * 100), 0)).toBe(Math.round(amount * 100));
      expect(state.paidQty).toBe(qty);
    }
  });
});

describe('the tips k shares carry', () => {
  it.each<[string, Partial<DocumentSplittingState>, number, number]>([
    ['one share of 10.00 in three', { tipsAmount: 10 }, 1, 3.33],
    ['two shares at once: their part, not one share', { tipsAmount: 10 }, 2, 6.67],
    ['the last share: what is left of them', { tipsAmount: 10, paidQty: 2, paidTipsAmount: 6.66 }, 1, 3.34],
    ['9.00 in three, two at once', { tipsAmount: 9 }, 2, 6],
    ['no tips', {}, 2, 0],
  ])('%s', (_name, fields, k, tips) => {
    // Rounded shares alone would lose a cent: 3.33 three times is 9.99, so the last one carries 10
    // - 6.66 = 3.34.
    expect(sharesTips(split(fields), k)).toBe(tips);
  });

  it('counts as paid the tips the panel held when the share was recorded', () => {
    const state = split({ tipsAmount: 10 });
    // The action's payload has no tips, so the reducer takes 6.67 from the panel; the third share
    // is then left with 10 - 6.67 = 3.33.
    state.paymentMethodState.tipsAmount = 6.67;
    const next = reduce(state, DocumentSplittingAction.updatePaymentInfo({ qty: 2, amount: 66.67 }));
    expect(next).toMatchObject({ paidQty: 2, paidAmount: 66.67, paidTipsAmount: 6.67 });
    expect(sharesTips(next, 1)).toBe(3.33);
  });
});

describe('a typed count', () => {
  it.each<[string, number, number | null]>([
    ['0', 3, 1],
    ['9', 2, 2],
    ['2', 3, 2],
    ['007', 9, 7],
    ['', 3, null],
  ])('"%s" with %s shares left gives %s', (text, left, count) => {
    // Null differs from 1: an emptied field is left alone while the operator types, whereas "0" is
    // raised to 1 and "9" is cut to the 2 shares left.
    expect(typedCount(text, left)).toBe(count);
  });
});

describe('the step between payments', () => {
  it('a new split forgets what the last one paid, and the count starts at one share', () => {
    // Each paid total starts above zero, so one that the action failed to clear would show.
    const state = split({ paidQty: 2, paidAmount: 66.66, paidTipsAmount: 2, depositPaidAmount: 5 });
    state.inputQtyController.text = '3';
    const next = reduce(state, DocumentSplittingAction.clearPreviousData());
    expect(next).toMatchObject({ paidQty: 0, paidAmount: 0, paidTipsAmount: 0, depositPaidAmount: 0 });
    expect(next.inputQtyController.text).toBe('1');
  });

  it('a reloaded order puts the count back to one share', () => {
    const state = split({});
    state.inputQtyController.text = '2';
    const order = new PanelOrdersResEntity({ orderNo: 'R1' });
    const next = reduce(state, DocumentSplittingAction.reloadOrderData({ order }));
    expect([next.order, next.inputQtyController.text]).toEqual([order, '1']);
  });

  it('adds the deposit drawn by each payment', () => {
    let state = split({});
    // Each action carries the deposit of one payment, not a running total, so 5 and then 3 come to
    // 8.
    for (const drawn of [5, 3]) {
      state = reduce(state, DocumentSplittingAction.updateDepositPaidAmount({ depositPaidAmount: drawn }));
    }
    expect(state.depositPaidAmount).toBe(8);
  });
});
