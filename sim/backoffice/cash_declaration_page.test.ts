/*
 * Drives the real cash pages against the simulated back office and makes chosen requests fail,
 * either refused or carried out with the reply lost. Each test then compares what the page
 * believes, in its `unsettled` state, with what the simulator stored and how many posts it
 * received. The login user and machine id sit on the shared `PageService` instance, so they are
 * set before each test. Dispatched actions finish later, which is why results are polled for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginUser } from '../../src/entity/login_user';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import { CashDeclarationAction } from '../../src/pages/cash_declaration_page/action';
import { CashDeclarationPage } from '../../src/pages/cash_declaration_page/page';
import type {
  CashDeclarationPageArgs,
  CashDeclarationState,
} from '../../src/pages/cash_declaration_page/state';
import { CashInOutAction } from '../../src/pages/cash_in_out_page/action';
import { CashInOutPage } from '../../src/pages/cash_in_out_page/page';
import type { CashInOutState } from '../../src/pages/cash_in_out_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { reportsOf } from './report_state';
import { stateOf } from './service_state';
import { withSignedInStack } from './testing/client_stack';
import { openSessionStage, type SessionStage } from './testing/session_stage';

const sim = withSignedInStack();
const service = PageService.instance;

/**
 * Counts posts as they arrived, whatever became of them: refused ones and those with a lost reply
 * are included.
 */
const posts = (path: string) =>
  sim().requests.filter((request) => request.method === 'POST' && request.path === path).length;

describe('saving counts and floats whose answer is lost', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
  });
  afterEach(() => {
    stage.close();
    service.machineId = null;
  });

  function openDeclaration(args: CashDeclarationPageArgs) {
    // The push is not awaited, and the next line reads the current route at once, so the page must
    // be in place as soon as `push` returns.
    void stage.navigator.push(pageRoute(CashDeclarationPage), {
      name: 'cash_declaration_page',
      arguments: args,
    });
    const live = livePageOf<CashDeclarationState>(stage.navigator.currentRoute)!;
    return live.logic.ctx;
  }

  it('a created count whose reply was dropped is found, not posted twice, and a refused one keeps the page', async () => {
    // A machine id of its own lets the filter on declarations below find just the count made here.
    service.machineId = 'POS-09';
    const ctx = openDeclaration({ operator: 'demo' });
    // Waits until the page shows its total, so that the edit is not made before it is ready.
    await expect.poll(() => ctx.state.totalTextController.text).toBe('$0.00');
    ctx.dispatch(CashDeclarationAction.itemEdit({ index: 2, count: '4.00' }));

    // A refusal is a definite answer: nothing is left unsettled, and the page stays open for
    // another try.
    sim().fault('POST', '/api/declaration', { code: '1001', message: 'Refused', times: 1 });
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Refused');
    expect(ctx.state.unsettled).toBeNull();
    expect(stage.navigator.currentRoute?.name).toBe('cash_declaration_page');

    // Here the count is stored but the page never hears of it, so it remembers a creation whose
    // outcome is unknown.
    sim().fault('POST', '/api/declaration', { dropReply: true, times: 1 });
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(() => ctx.state.unsettled?.kind).toBe('create');
    const stored = () => reportsOf(sim().shop).declarations.filter((d) => d.MachineID === 'POS-09');
    expect(stored()).toHaveLength(1);

    // Saving again first looks for the lost count and takes over its id, so there is still one
    // declaration.
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(() => ctx.state.cashDeclaration.id).toBe(stored()[0].ID);
    expect(ctx.state.unsettled).toBeNull();
    expect(stored()).toHaveLength(1);
    // The refused post and the dropped one; the look-up posted nothing.
    expect(posts('/api/declaration')).toBe(2);
  });

  it('a float whose reply was dropped after recording is found in the open period, then the drawer opens', async () => {
    void stage.navigator.push(pageRoute(CashInOutPage), {
      name: 'cash_in_out_page',
      arguments: { operatorName: 'demo' },
    });
    const ctx = livePageOf<CashInOutState>(stage.navigator.currentRoute)!.logic.ctx;
    // The simulator adds a float to these movements only while the terminal's latest declaration
    // is an opening one, so the test relies on POS-01 having an open period. The starting value
    // may be above zero, hence the comparison with `before`.
    const before = reportsOf(sim().shop).cashMovements['POS-01'].CashIn;
    ctx.state.amountController.text = '7.25';

    sim().fault('POST', '/api/order/cashfloat', { dropReply: true, times: 1 });
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => reportsOf(sim().shop).cashMovements['POS-01'].CashIn).toBe(before + 7.25);
    // Found recorded, so the drawer opens, and nothing is posted again.
    await expect.poll(() => posts('/api/print/open-drawer')).toBe(1);
    // The route keeps each float it accepts in this list, so a second post would show up as a
    // second entry.
    expect(stateOf(sim().shop).received.cashFloats).toHaveLength(1);
    expect(ctx.state.unsettled).toBeNull();
  });
});
