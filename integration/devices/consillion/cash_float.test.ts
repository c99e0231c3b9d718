// The cash tools on the REST cash recycler, against both simulators: on the cash in and out page the machine moves the
// cash first and the float is recorded with what it did, an operation that moved nothing records nothing and lets
// "ok" be tapped; the cash declaration counts what the machine holds, and a count that failed is not saved.
import { LoginUser } from '../../../src/entity/login_user';
import { getPlatform } from '../../../src/platform';
import type { NodePlatform } from '../../../src/platform/node';
import { CashInOutAction } from '../../../src/pages/cash_in_out_page/action';
import { CashDeclarationAction } from '../../../src/pages/cash_declaration_page/action';
import { ConsillionProvider } from '../../../src/plugin_payment/vendors/consillion/consillion_provider';
import { Request } from '../../../src/plugin_payment/vendors/consillion/utils/request';
import { forgetHeldToken } from '../../../src/plugin_payment/vendors/consillion/utils/save_token';
import type { TransactionArgs } from '../../../src/plugin_payment/vendors/consillion/views/open_transaction_view';
import {
  operationPollMs,
  pollTiming,
} from '../../../src/plugin_payment/vendors/consillion/views/transaction_state';
import { PageService } from '../../../src/service/page_service/page_service';
import { stateOf } from '../../../sim/backoffice/service_state';
import { openCashDeclaration, openCashInOut, shownCounts } from '../../support/cash_tools_stage';
import { withSignedInStack } from '../../support/client_stack';
import { openSessionStage, type SessionStage } from '../../support/session_stage';
import { startCashRecyclerSim, type CashRecyclerSim } from '../../../sim/cash/consillion/server';
import { answerHostSettings, simulatorHost } from '../../support/consillion_stack';

const sim = withSignedInStack();
const service = PageService.instance;
const op = (name: string) => `/api/v1/operation/${name}`;

let machine: CashRecyclerSim;
let stage: SessionStage;

// One machine serves the whole file, so its requests and operations pile up from test to test.
beforeAll(async () => {
  machine = await startCashRecyclerSim({ port: 0 });
  answerHostSettings(getPlatform() as NodePlatform, () => simulatorHost(machine));
});

afterAll(async () => {
  pollTiming.operationMs = operationPollMs;
  // PageService is shared, so the provider is taken off it before the machine it talks to stops.
  Object.assign(service, { consillionCashBoxEnable: false, consillionProvider: null });
  await machine.stop();
});

beforeEach(async () => {
  stage = openSessionStage();
  Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
  // Request state, provider and held token are cleared before connect, so that the new connection
  // does not lean on the previous test's. The cash box is switched on after connect has succeeded.
  Request.reset();
  ConsillionProvider.reset();
  forgetHeldToken();
  // Polling every 40 ms keeps the waits below short; afterAll puts the normal interval back.
  pollTiming.operationMs = 40;
  const provider = ConsillionProvider.instance;
  await provider.connect();
  Object.assign(service, { consillionCashBoxEnable: true, consillionProvider: provider });
});

afterEach(() => stage.close());

/**
 * Type 0 is cash in and type 1 is cash out.
 */
const openPage = (typeIndex: number, amount: string) => openCashInOut(stage, typeIndex, amount);

/**
 * Floats are read from what the back office received, not from the page. The list grows across
 * tests, so each test first notes its length.
 */
const floats = () => stateOf(sim().shop).received.cashFloats as Array<Record<string, unknown>>;
/**
 * Reads the transaction from the arguments of the topmost route, and gives null while that route
 * carries none. It is looked up again at each call because the route appears some time after "ok".
 */
const transaction = () =>
  (stage.navigator.routes.at(-1)?.arguments as Partial<TransactionArgs> | undefined)?.consillionTransaction ??
  null;

describe('cash in and out through the REST cash recycler', () => {
  it('counts the cash in until Finalise and records the counted amount', async () => {
    const before = floats().length;
    // The three inserts add up to 10.30. The page opens with an empty amount, so the recorded
    // figure can come from nowhere but the machine's count.
    machine.planNext({ inserts: [10, 0.2, 0.1] });
    const ctx = openPage(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The cash in stays open until its action is called. Waiting for the full deposit in the log
    // first keeps the action from ending the count early, say at 10.20.
    await vi.waitFor(() => expect(transaction()?.logs).toContain('Deposited: 10.30'));
    await transaction()?.action();
    await vi.waitFor(() => expect(floats().length).toBe(before + 1));
    expect(floats().at(-1)).toMatchObject({ CashIn: 10.3 });
    // Forgotten once the page has the back office's answer.
    await vi.waitFor(() => expect(ctx.state.machineFloat).toBeNull());
  });

  it('pays the cash out and records the amount', async () => {
    const before = floats().length;
    const ctx = openPage(1, '12.30');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await vi.waitFor(() => expect(floats().length).toBe(before + 1));
    expect(floats().at(-1)).toMatchObject({ CashOut: 12.3 });
    // Money leaving the machine counts as negative, so a pay-out of 12.30 nets -1230 cents.
    expect(machine.netCents(machine.operation('Withdrawal')?.transactionRef ?? '')).toBe(-1230);
  });

  it('records nothing for a pay-out the machine refused, and takes "ok" again', async () => {
    const before = floats().length;
    machine.fault(op('Withdrawal/startByCurrencyAmount'), { kind: 'noTransactionId' });
    const ctx = openPage(1, '5');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The page taking "ok" again marks the end of the failed attempt; checking the floats earlier
    // would prove nothing, as one could still follow.
    await vi.waitFor(() => expect(ctx.state.canSubmit).toBe(true));
    expect(floats()).toHaveLength(before);
  });

  it('after a float the back office did not record, records only it on the next "ok"', async () => {
    const before = floats().length;
    // The back office refuses once, after the machine has already paid out. The page therefore
    // keeps the moved amount in machineFloat, here CashOut 2, and the second "ok" sends that
    // record without moving cash again.
    sim().fault('POST', '/api/order/cashfloat', { code: '1001', message: 'Period closed', times: 1 });
    const ctx = openPage(1, '2');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await vi.waitFor(() => expect(ctx.state.machineFloat).toEqual({ key: 'CashOut', amount: 2 }));
    await vi.waitFor(() => expect(ctx.state.canSubmit).toBe(true));
    const payOuts = machine.requests.filter(
      (request) => request.path === op('Withdrawal/startByCurrencyAmount'),
    );
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await vi.waitFor(() => expect(floats().length).toBe(before + 1));
    // The count is compared with the one taken just before the second tap, since earlier tests
    // have started withdrawals too.
    expect(
      machine.requests.filter((request) => request.path === op('Withdrawal/startByCurrencyAmount')),
    ).toHaveLength(payOuts.length);
  });
});

describe('the cash declaration on the REST cash recycler', () => {
  const openDeclaration = () => openCashDeclaration(stage, { operator: 'demo' });
  const counts = shownCounts;
  // Denominations in cents, in the order of the page's rows. The counts are compared by position,
  // so this order must match the page.
  const rowCents = [10000, 5000, 2000, 1000, 500, 200, 100, 50, 20, 10, 5];
  /** What the machine holds now, by row ($100 down to 5c), summed over its units, and its worth. */
  const held = () => {
    // One denomination can sit in several units, so their pieces are added; a unit that does not
    // hold it counts as 0.
    const pieces = rowCents.map((cents) =>
      machine.stocks.reduce((sum, stock) => sum + (stock.pieces.get(cents) ?? 0), 0),
    );
    // The sum is made in whole cents and divided once at the end, which avoids adding up rounding
    // errors: two fifties and one 5c piece give 10005 cents, shown as $100.05.
    const worth = pieces.reduce((sum, piece, index) => sum + piece * rowCents[index], 0) / 100;
    return {
      counts: pieces.map(String),
      total: `$${worth.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    };
  };

  it('counts every unit the machine holds, notes of the cassette with the recyclers', async () => {
    const ctx = openDeclaration();
    // The cassette holds fifties and hundreds beside the recyclers' own.
    expect(machine.stocks.filter((stock) => stock.pieces.has(5000))).toHaveLength(2);
    // The page reads the machine after it has opened, so the rows are polled until they match.
    await expect.poll(() => counts(ctx)).toEqual(held().counts);
    expect(ctx.state.totalTextController.text).toBe(held().total);
    expect(ctx.state.deviceReadFailed).toBe(false);
  });

  it('keeps saving off after a failed count until its retry reads the machine', async () => {
    machine.fault('/api/v1/Content', { kind: 'notReady' });
    const ctx = openDeclaration();
    await expect.poll(() => ctx.state.deviceReadFailed).toBe(true);
    // A failed read shows zeros in all rows, just as an empty machine would, so deviceReadFailed
    // is what tells the two apart.
    expect(counts(ctx).every((count) => count === '0')).toBe(true);
    // The fault is not cleared by the test, yet the retry succeeds: it covers the first read and
    // no more.
    ctx.dispatch(CashDeclarationAction.retryDevice());
    await expect.poll(() => ctx.state.deviceReadFailed).toBe(false);
    expect(counts(ctx)).toEqual(held().counts);
  });
});
