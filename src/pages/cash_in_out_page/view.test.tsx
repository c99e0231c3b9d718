/*
 * Opens the page inside a real navigator and checks what staff see for each cash machine setting,
 * and for cash a machine moved whose float is not recorded yet. The tests change the live page
 * state in place and then dispatch `updateData`, which makes the view draw again. The machine
 * flags sit on the shared `PageService` instance, so they are switched off after each test to keep
 * one case from leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { PageService } from '../../service/page_service/page_service';
import { CashInOutAction } from './action';
import { CashInOutPage } from './page';
import type { CashInOutState } from './state';

const service = PageService.instance;

/**
 * The home route is pushed first so that closing the page has somewhere to land. The context is
 * read from the current route, so the page under test must be the last one pushed.
 */
function openPage() {
  const navigator = new Navigator();
  void navigator.push({ kind: 'page', createContent: () => ({ render: () => null }) }, { name: 'home' });
  void navigator.push(pageRoute(CashInOutPage), {
    name: 'cash_in_out_page',
    arguments: { operatorName: 'demo' },
  });
  const ctx = livePageOf<CashInOutState>(navigator.currentRoute)!.logic.ctx;
  render(<NavigatorView navigator={navigator} />);
  const redraw = (change: (state: CashInOutState) => void) =>
    act(() => {
      change(ctx.state);
      ctx.dispatch(CashInOutAction.updateData());
    });
  return { navigator, redraw };
}

describe('the cash in and out page on screen', () => {
  afterEach(() => Object.assign(service, { brueCashBoxEnable: false, consillionCashBoxEnable: false }));

  it.each([
    { machine: 'no cash machine', on: {}, cashIn: true, cashOut: true },
    { machine: 'the SOAP cash recycler', on: { brueCashBoxEnable: true }, cashIn: false, cashOut: true },
    {
      machine: 'the REST cash recycler',
      on: { consillionCashBoxEnable: true },
      cashIn: false,
      cashOut: true,
    },
  ])(
    'with $machine, types the amount of a cash-in: $cashIn, of a cash-out: $cashOut',
    ({ on, cashIn, cashOut }) => {
      Object.assign(service, on);
      const { redraw } = openPage();
      expect(screen.queryByTestId('cash-in-out-amount') !== null).toBe(cashIn);
      // Index 1 is `cash_out`, whose amount stays typed even with a machine on.
      redraw((state) => (state.typeIndex = 1));
      expect(screen.queryByTestId('cash-in-out-amount') !== null).toBe(cashOut);
    },
  );

  it("while the machine's cash is unrecorded, shows only what it moved, with retry recording and cancel", async () => {
    Object.assign(service, { brueCashBoxEnable: true });
    const { navigator, redraw } = openPage();
    // While its recording runs, the page shows what the machine moved and waits.
    redraw((state) => {
      state.machineFloat = { key: 'CashOut', amount: 12.3 };
      state.canSubmit = false;
    });
    // `canSubmit` false stands for a recording still running, so no cancel button is offered yet.
    expect(screen.queryByTestId('cash-in-out-give-up')).toBeNull();
    expect(screen.getByTestId('cash-in-out-ok').textContent).toBe('ok');
    // With `machineFloat` still set, `canSubmit` turning true is what the view reads as a failed
    // recording.
    redraw((state) => (state.canSubmit = true));
    expect(screen.queryByTestId('cash-in-out-amount')).toBeNull();
    expect(screen.getByTestId('cash-in-out-machine-amount').textContent).toBe('$12.30');
    expect(screen.getByTestId('cash-in-out-type').textContent).toBe('cash_out');
    expect(screen.getByTestId('cash-in-out-not-recorded')).toBeTruthy();
    expect(screen.getByTestId('cash-in-out-ok').textContent).toBe('retry_recording');
    fireEvent.click(screen.getByTestId('cash-in-out-give-up'));
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('home'));
  });
});
