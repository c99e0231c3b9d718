/*
 * Checks what onGivenChangeDone dispatches and when, for a bill paid whole and for one paid in
 * equal shares. The stub context holds a real TimerGroup running on fake timers, so each delay is
 * stepped through by hand. Dispatched actions are recorded as strings in order.
 */
import { BillStepEnum } from '../../entity/enums';
import { TimerGroup } from '../../framework/controllers/timers';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { DocumentSplittingAction } from '../../component/document_splitting_component/action';
import { HomeAction } from './action';
import { onGivenChangeDone } from './effect_split';
import type { HomeState } from './state';

describe("the home page's answer to the change screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function homeStub() {
    const dispatched: string[] = [];
    const ctx = {
      timers: new TimerGroup(),
      // A payload is appended after a colon, so a step change is compared together with its step.
      dispatch: (action: Action) =>
        dispatched.push(action.type + (action.payload === undefined ? '' : `:${String(action.payload)}`)),
    } as unknown as Context<HomeState>;
    return { ctx, dispatched };
  }

  it('closes a bill paid whole one second after "ok"', () => {
    const { ctx, dispatched } = homeStub();
    onGivenChangeDone(ctx, true);
    vi.advanceTimersByTime(999);
    expect(dispatched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dispatched).toEqual([HomeAction.btnQuitClicked().type]);
  });

  it('goes back to the equal shares half a second after "ok", and refreshes them half a second later', () => {
    const { ctx, dispatched } = homeStub();
    onGivenChangeDone(ctx, false);
    vi.advanceTimersByTime(500);
    expect(dispatched).toEqual([
      `${HomeAction.setOrderStep(BillStepEnum.EvenlySplit).type}:${BillStepEnum.EvenlySplit}`,
    ]);
    // The clock now stands at 1000 ms in all; only the latest action is compared.
    vi.advanceTimersByTime(500);
    expect(dispatched.at(-1)).toBe(DocumentSplittingAction.refreshPaymentInfo().type);
  });
});
