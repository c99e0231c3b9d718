// The cash declaration saves each count and float once, finding by read-back the ones whose replies were lost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashDeclarationAPI } from '../../src/api/cash_declaration_api';
import { LoginUser } from '../../src/entity/login_user';
import { CashDeclarationAction } from '../../src/pages/cash_declaration_page/action';
import type { CashDeclarationPageArgs } from '../../src/pages/cash_declaration_page/state';
import { CashInOutAction } from '../../src/pages/cash_in_out_page/action';
import type { GloryProvider } from '../../src/service/page_service/cash_machines';
import { PageService } from '../../src/service/page_service/page_service';
import { declarationQuery } from '../../sim/backoffice/declaration_routes';
import { reportsOf } from '../../sim/backoffice/report_state';
import { routes } from '../../sim/backoffice/routes';
import { mapOf, mapsOf } from '../../sim/backoffice/wire_map';
import { stateOf } from '../../sim/backoffice/service_state';
import { openCashDeclaration, openCashInOut } from '../support/cash_tools_stage';
import { withSignedInStack } from '../support/client_stack';
import { withShortDeadlines } from '../support/deadlines';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack();
// A late answer misses the half second as it would miss 30 s, and a retry waits the first request out as briefly.
withShortDeadlines();
/**
 * The page service is one shared object, so whatever a test sets on it has to be put back or set
 * anew for the next test.
 */
const service = PageService.instance;

/**
 * Counts what reached the sim, whatever became of it: a refused post and one whose reply was
 * dropped each count as one.
 */
const posts = (path: string) =>
  sim().requests.filter((request) => request.method === 'POST' && request.path === path).length;

describe('saving counts and floats whose answer is lost', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
    // The pages read the user and the machine from the shared service, so both are in place before
    // a page opens. Tests that need a machine of their own overwrite the id afterwards.
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
  });
  afterEach(() => {
    stage.close();
    service.machineId = null;
  });

  const openDeclaration = (args: CashDeclarationPageArgs) => openCashDeclaration(stage, args);

  it('a created count whose reply was dropped is found, not posted twice, and a refused one keeps the page', async () => {
    // A machine id of its own keeps this count apart from the declarations of other machines, so a
    // stored count of one below can only be this one.
    service.machineId = 'POS-09';
    const ctx = openDeclaration({ operator: 'demo' });
    // The total turns to $0.00 once the page has loaded; an edit made before that could be
    // overwritten by the loading.
    await expect.poll(() => ctx.state.totalTextController.text).toBe('$0.00');
    ctx.dispatch(CashDeclarationAction.itemEdit({ index: 2, count: '4.00' }));

    sim().fault('POST', '/api/declaration', { code: '1001', message: 'Refused', times: 1 });
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Refused');
    // A refusal is a clear answer. Nothing is left to look up later, and the page stays open so
    // staff can save again.
    expect(ctx.state.unsettled).toBeNull();
    expect(stage.navigator.currentRoute?.name).toBe('cash_declaration_page');

    sim().fault('POST', '/api/declaration', { dropReply: true, times: 1 });
    ctx.dispatch(CashDeclarationAction.save());
    // A function, so that each poll reads the back office afresh instead of looking at one early
    // snapshot.
    const stored = () => reportsOf(sim().shop).declarations.filter((d) => d.MachineID === 'POS-09');
    // Looked up at once: found, so the print question follows, and nothing is posted again.
    await expect.poll(() => stored().length).toBe(1);
    // The page takes over the id the back office gave the count, although the reply that carried
    // it never arrived; it comes from the look-up.
    await expect.poll(() => ctx.state.cashDeclaration.id).toBe(stored()[0].ID);
    expect(ctx.state.unsettled).toBeNull();
    // The refused post and the dropped one; the look-up posted nothing.
    expect(posts('/api/declaration')).toBe(2);
  });

  // Each row writes the same moment in another form, by adding four zeros to the fraction or an
  // offset to the end. Comparing the texts would miss both, and the count would be posted a second
  // time.
  it.each([
    ['with 7 fraction digits', 'POS-07', (text: string) => `${text}0000`],
    ['with its offset', 'POS-08', (text: string) => `${text}+08:00`],
  ])(
    'a created count the back office lists %s is found by its moment, not posted twice',
    async (_name, machineId, spelt) => {
      service.machineId = machineId;
      const ctx = openDeclaration({ operator: 'demo' });
      await expect.poll(() => ctx.state.totalTextController.text).toBe('$0.00');
      ctx.dispatch(CashDeclarationAction.itemEdit({ index: 3, count: '1.00' }));
      // Recorded, and answered by a gateway's error; the list then writes the moment its own way.
      sim().fault('POST', '/api/declaration', { statusAfterRecord: 502, times: 1 });
      // The real query handler still does the work. Its rows are changed in place, so the reply
      // handed back carries the new spelling of the dates.
      sim().script('POST', '/api/declaration/query', (context) => {
        const reply = declarationQuery(context);
        for (const listed of mapsOf(mapOf(reply.Data).Data)) {
          listed.TransactionDate = spelt(String(listed.TransactionDate));
        }
        return reply;
      });
      const stored = () => reportsOf(sim().shop).declarations.filter((d) => d.MachineID === machineId);
      ctx.dispatch(CashDeclarationAction.save());
      await expect.poll(() => stored().length).toBe(1);
      await expect.poll(() => ctx.state.cashDeclaration.id).toBe(stored()[0].ID);
      expect(ctx.state.unsettled).toBeNull();
      // The one post is the one answered with an error; the look-up by moment made a second one
      // needless.
      expect(posts('/api/declaration')).toBe(1);
    },
  );

  it('an update whose reply was dropped is found by its edit time, not sent again; one never received is', async () => {
    const puts = () => sim().requests.filter((request) => request.method === 'PUT').length;
    // The machine's last declaration is edited, and it is read again by its id further down
    // because an update replaces what the back office holds.
    const latest = reportsOf(sim().shop)
      .declarations.filter((d) => d.MachineID === 'POS-01')
      .at(-1)!;
    const stored = () => reportsOf(sim().shop).declarations.find((d) => d.ID === latest.ID)!;
    const ctx = openDeclaration({
      cash_declaration: await CashDeclarationAPI.declarationQueryByID(latest.ID),
      isEditType: true,
      canEdit: true,
      operator: 'demo',
    });
    await expect.poll(() => ctx.state.totalTextController.text).not.toBe('0');
    // The print question has no text checked here; it shows as one route more on the stack than
    // the page had when it was opened.
    const printQuestion = () => stage.navigator.routes.length;
    const withPage = printQuestion();

    // Lost on the way: the back office never saw it, so the next save sends it again.
    sim().fault('PUT', `/api/declaration/${latest.ID}`, { drop: true, times: 1 });
    ctx.dispatch(CashDeclarationAction.itemEdit({ index: 3, count: '6.00' }));
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(puts).toBe(1);
    // Read at once: not stored, which staff are told; the next save waits the lost one out and sends it again.
    await expect.poll(() => stage.toasts.length).toBeGreaterThan(0);
    expect(ctx.state.unsettled).toBeNull();
    // The edit time is what identifies an update. Differing values mean that this edit is not
    // stored, so sending it again cannot store it twice.
    expect(stored().LastEditDate).not.toBe(ctx.state.cashDeclaration.lastEditDate);

    // Stored, and its answer lost: found by its edit time at once, and the print question follows.
    sim().fault('PUT', `/api/declaration/${latest.ID}`, { dropReply: true, times: 1 });
    // Saved again without a new edit: the page still holds the change from the failed attempt.
    ctx.dispatch(CashDeclarationAction.save());
    await expect.poll(printQuestion).toBe(withPage + 1);
    expect(stored().LastEditDate).toBe(ctx.state.cashDeclaration.lastEditDate);
    expect(ctx.state.unsettled).toBeNull();
    // One PUT was lost on the way and one was stored. Finding the second by its edit time added
    // none.
    expect(puts()).toBe(2);
  });

  it('a failed cash machine read keeps saving off until a retry reads it', async () => {
    let fails = true;
    // Stands in for the cash machine. The flag is read at each call, so the same provider fails at
    // first and answers once the flag is turned.
    const settlement: NonNullable<GloryProvider['settlement']> = async (callback) => {
      if (fails) throw new Error('The cash machine is offline');
      await callback(
        [{ fv: '500', piece: 3, currencyCode: 'AUD', status: 0 }],
        [{ fv: '10000', piece: 2, currencyCode: 'AUD', status: 0 }],
      );
    };
    const glory = { settlement } as unknown as GloryProvider;
    // These go on the shared service, and the general clean-up resets just the machine id, so the
    // finally block has to take them off again even when a check fails.
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: glory });
    try {
      const ctx = openDeclaration({ operator: 'demo' });
      await expect.poll(() => ctx.state.deviceReadFailed).toBe(true);
      // Saving is tried while the machine's figures are missing. The post count of zero at the end
      // shows that this tap sent nothing, and that the retry did not send it later either.
      ctx.dispatch(CashDeclarationAction.save());
      fails = false;
      ctx.dispatch(CashDeclarationAction.retryDevice());
      await expect.poll(() => ctx.state.deviceReadFailed).toBe(false);
      // The face values are in cents: 500 is the five dollar note and 10000 the hundred. Three
      // fives and two hundreds make 15 + 200, the $215.00 below.
      expect([ctx.state.cashDeclaration.fiveDollar, ctx.state.cashDeclaration.hundredDollar]).toEqual([3, 2]);
      expect(ctx.state.totalTextController.text).toBe('$215.00');
      expect(posts('/api/declaration')).toBe(0);
    } finally {
      Object.assign(service, { brueCashBoxEnable: false, gloryProvider: null });
    }
  });

  it('a float whose reply was dropped after recording is found in the open period, then the drawer opens', async () => {
    const ctx = openCashInOut(stage, 0, '7.25');
    // The period may already hold cash movements, so the figure is taken first and the check is on
    // the difference of 7.25.
    const before = reportsOf(sim().shop).cashMovements['POS-01'].CashIn;

    sim().fault('POST', '/api/order/cashfloat', { dropReply: true, times: 1 });
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => reportsOf(sim().shop).cashMovements['POS-01'].CashIn).toBe(before + 7.25);
    // Found recorded, so the drawer opens, and nothing is posted again.
    await expect.poll(() => posts('/api/print/open-drawer')).toBe(1);
    expect(stateOf(sim().shop).received.cashFloats).toHaveLength(1);
    expect(ctx.state.unsettled).toBeNull();
  });

  it('a float is not sent while its period cannot be read, so a lost answer after it is never sent twice', async () => {
    const ctx = openCashInOut(stage, 0, '3.75');
    const received = () => stateOf(sim().shop).received.cashFloats.length;
    const receivedBefore = received();
    const unanswered = { status: 503, times: 1 } as const;
    // No reading before the post: nothing is sent, and staff are told it was not recorded.
    sim().fault('GET', '/api/declaration/openning', unanswered);
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The toast is part of the condition because the button can also be free before the attempt
    // has run; both together mean that it has ended and been reported.
    await expect.poll(() => ctx.state.canSubmit && stage.toasts.length > 0).toBe(true);
    expect(received()).toBe(receivedBefore);
    expect(ctx.state.unsettled).toBeNull();
    // Its answer lost and the reading after it unanswered: unknown, and "ok" again looks before sending anything.
    const record = routes.find((route) => route.method === 'POST' && route.path === '/api/order/cashfloat')!;
    sim().script(
      'POST',
      '/api/order/cashfloat',
      (context) => {
        // Set from inside the post, so the reading before it still succeeds and the one after it
        // fails. Set before the tap, the fault would hit the earlier reading and nothing would be
        // sent.
        sim().fault('GET', '/api/declaration/openning', unanswered);
        return record.handler(context);
      },
      1,
    );
    sim().fault('POST', '/api/order/cashfloat', { dropReply: true, times: 1 });
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The float may or may not be recorded, and the page keeps that open question in its state, so
    // the next "ok" knows it has something to look up first.
    await expect.poll(() => ctx.state.unsettled).not.toBeNull();
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => ctx.state.unsettled, { timeout: 5000 }).toBeNull();
    // Three taps in all: the first sent nothing, the second recorded the float and the third found
    // it, which adds up to one.
    expect(received()).toBe(receivedBefore + 1);
  });

  it('a float recorded whose drawer could not be opened closes its own page under the print alert', async () => {
    // No printer answers here, so the drawer's print fails and its alert opens over the page.
    const ctx = openCashInOut(stage, 0, '4.50');
    const received = () => stateOf(sim().shop).received.cashFloats.length;
    const receivedBefore = received();
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The page is looked for by name among all routes because the alert lies on top of it;
    // checking the current route alone would not show whether the page below is gone.
    await expect
      .poll(() => stage.navigator.routes.some((route) => route.name === 'cash_in_out_page'), {
        timeout: 5000,
      })
      .toBe(false);
    expect(stage.alert()).not.toBeNull();
    // Another tap on the page that has closed must not record the float again, so the count stays
    // at one more than before.
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    expect(received()).toBe(receivedBefore + 1);
  });

  it('a float the back office takes after the deadline is found by "ok" again, never recorded twice', async () => {
    // Opened with 1 instead of 0, which books the amount as cash going out, so it is the CashOut
    // figure that has to move.
    const ctx = openCashInOut(stage, 1, '12.00');
    const before = reportsOf(sim().shop).cashMovements['POS-01'].CashOut;
    const received = () => stateOf(sim().shop).received.cashFloats.length;
    const receivedBefore = received();
    // The delay of one second is longer than the half-second deadline, so the page gives up first
    // and the back office records the float after that.
    sim().fault('POST', '/api/order/cashfloat', { delayMs: 1000, times: 1 });
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Response Timeout');
    // The button comes free again after the time-out; a tap before that would be ignored and the
    // look-up would never start.
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => posts('/api/print/open-drawer')).toBe(1);
    expect(reportsOf(sim().shop).cashMovements['POS-01'].CashOut).toBe(before + 12);
    // One float received and a sum raised by 12 once: the second tap waited for the late request
    // and found it instead of sending another.
    expect(received()).toBe(receivedBefore + 1);
  });
});
