// The cash in and out page on either cash machine, each scripted, against the back-office simulator: what the machine
// moved is what is recorded, once, whatever happens to the recording, and the machine never runs twice for it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginUser } from '../../src/entity/login_user';
import { CashInOutAction } from '../../src/pages/cash_in_out_page/action';
import type { DepositRequest, WithdrawRequest } from '../../src/plugin_payment/models/transactions';
import { LocalLogService } from '../../src/service/log/local_log_service';
import type {
  CashMachineEnd,
  ConsillionProvider,
  GloryProvider,
} from '../../src/service/page_service/cash_machines';
import { PageService } from '../../src/service/page_service/page_service';
import { stateOf } from '../../sim/backoffice/service_state';
import { openCashInOut } from '../support/cash_tools_stage';
import { withSignedInStack } from '../support/client_stack';
import { withShortDeadlines } from '../support/deadlines';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/**
 * The stack hands back a function, so each test calls sim() at the moment of use instead of
 * holding a simulator from module load.
 */
const sim = withSignedInStack();
// A late answer misses the half second as it would miss 30 s, and a retry waits the first request out as briefly.
withShortDeadlines();
/**
 * One shared instance serves every test here, so whatever beforeEach sets on it stays set until
 * something overwrites it.
 */
const service = PageService.instance;

/** What the scripted machine does with its next operations: count this much in, or end without a report. */
interface Script {
  /**
   * Read for a deposit alone, where leaving it out counts as 0. A withdrawal ignores it and
   * reports the amount that was requested.
   */
  counted?: number;
  /**
   * An end given here returns before the report callback is called, so the page learns how the
   * operation ended but never gets an amount. 'done' is excluded because run returns it by itself
   * after reporting.
   */
  end?: Exclude<CashMachineEnd, 'done'>;
  /** The operation waits for this before it ends. */
  hold?: Promise<void>;
}

/** A cash machine that does as scripted and keeps every operation asked of it. */
class ScriptedMachine {
  /**
   * An entry is added as soon as an operation is asked for, before any hold, so its length shows
   * that the machine has started even while the operation is still waiting.
   */
  readonly runs: Array<{ kind: 'deposit' | 'withdraw'; request: DepositRequest | WithdrawRequest }> = [];
  /**
   * The script is not used up by an operation: it applies to each later one too, until a test
   * assigns another.
   */
  script: Script = {};

  /**
   * Both adapters lead here, so the two machines follow one script. The order is: keep the
   * request, wait for the hold, leave early on a scripted end, otherwise report the amount and
   * return 'done'. The report is awaited, so 'done' comes only after an asynchronous callback has
   * finished.
   */
  private async run(
    kind: 'deposit' | 'withdraw',
    request: DepositRequest | WithdrawRequest,
    report: (amount: number) => void | Promise<void>,
  ): Promise<CashMachineEnd> {
    this.runs.push({ kind, request });
    await this.script.hold;
    if (this.script.end) return this.script.end;
    // With 99.00 typed and 20.5 scripted, a deposit reports 20.5; a withdrawal of 12.3 reports
    // 12.3. The difference lets a test tell a counted amount from a typed one.
    await report(kind === 'deposit' ? (this.script.counted ?? 0) : (request as WithdrawRequest).amount);
    return 'done';
  }

  /** As the REST cash recycler's provider. */
  rest(): ConsillionProvider {
    // Purchases and refunds complete without being kept in runs, so runs holds cash-ins and
    // cash-outs only.
    return {
      purchase: async () => {},
      refund: async () => {},
      deposit: (request, callback) =>
        this.run('deposit', request, (amount) => callback({ amount, status: 'done' })),
      // This callback carries a status and no amount, so for a cash-out on this machine the amount
      // recorded has to come from the request itself.
      withdraw: (request, callback) => this.run('withdraw', request, () => callback({ status: 'done' })),
    };
  }

  /** As the SOAP cash recycler's provider. */
  soap(): GloryProvider {
    // Here both callbacks take the amount as their first argument, so a cash-out reports what was
    // paid, unlike the REST form.
    return {
      purchase: async () => {},
      refund: async () => {},
      deposit: (request, callback) => this.run('deposit', request, (amount) => callback(amount, 0)),
      withdraw: (request, callback) => this.run('withdraw', request, (paid) => callback(paid, 0)),
    };
  }
}

/**
 * The whole suite runs once per entry. switchOn sets the machine's enabling flag together with its
 * provider, and leaves the other machine's fields alone.
 */
const machines = [
  {
    name: 'the REST cash recycler',
    switchOn: (machine: ScriptedMachine) =>
      Object.assign(service, { consillionCashBoxEnable: true, consillionProvider: machine.rest() }),
  },
  {
    name: 'the SOAP cash recycler',
    switchOn: (machine: ScriptedMachine) =>
      Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine.soap() }),
  },
];

/**
 * The state is read afresh on each call, which lets a poll see a record that arrives later.
 */
const floats = () => stateOf(sim().shop).received.cashFloats as Array<Record<string, unknown>>;
/**
 * Counts the attempts to record, refused ones included, while floats counts what was actually
 * kept. A retry after a refusal therefore gives two posts and one record.
 */
const floatPosts = () =>
  sim().requests.filter((request) => request.method === 'POST' && request.path === '/api/order/cashfloat')
    .length;

describe.each(machines)('cash in and out through $name', ({ switchOn }) => {
  let stage: SessionStage;
  let machine: ScriptedMachine;

  beforeEach(() => {
    stage = openSessionStage();
    machine = new ScriptedMachine();
    // These two values come back in the recorded float as OpName and MachineID.
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
    switchOn(machine);
  });

  afterEach(() => {
    stage.close();
    // Both machines are switched off whichever was on, otherwise the first machine would still be
    // enabled when the suite runs for the second.
    Object.assign(service, {
      consillionCashBoxEnable: false,
      consillionProvider: null,
      brueCashBoxEnable: false,
      gloryProvider: null,
    });
  });

  // Type 0 is a cash-in and type 1 a cash-out. The amount is passed as the text in the field,
  // which may be empty for a cash-in because the machine counts it.
  const openPage = (typeIndex: number, amount: string) => openCashInOut(stage, typeIndex, amount);

  const onPage = () => stage.navigator.currentRoute?.name === 'cash_in_out_page';

  it('records a cash-in with what the machine counted, not what was typed, and closes', async () => {
    const before = floats().length;
    machine.script = { counted: 20.5 };
    const ctx = openPage(0, '99.00');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => floats().length).toBe(before + 1);
    expect(floats().at(-1)).toMatchObject({ CashIn: 20.5, OpName: 'demo', MachineID: 'POS-01' });
    // A record carries only the field of its own direction, so a CashOut of zero beside the CashIn
    // would fail here.
    expect(floats().at(-1)).not.toHaveProperty('CashOut');
    await expect.poll(onPage).toBe(false);
    expect(machine.runs.map((run) => run.kind)).toEqual(['deposit']);
  });

  it('records a cash-out with the amount typed, which the machine paid out', async () => {
    const before = floats().length;
    const ctx = openPage(1, '12.30');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => floats().length).toBe(before + 1);
    expect(floats().at(-1)).toMatchObject({ CashOut: 12.3 });
    expect(machine.runs).toMatchObject([{ kind: 'withdraw', request: { amount: 12.3 } }]);
  });

  it('records nothing for a cash-in that counted nothing, and takes "ok" again', async () => {
    const before = floats().length;
    machine.script = { counted: 0 };
    const ctx = openPage(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    await expect
      .poll(() => stage.toasts.map((toast) => toast.text))
      .toContain('The cash machine counted nothing: nothing is recorded.');
    expect(floats()).toHaveLength(before);
    // Nothing is held over, so there is no amount that a later "ok" could record.
    expect(ctx.state.machineFloat).toBeNull();
    expect(onPage()).toBe(true);
  });

  it.each(['cancelled', 'failedStart'] as const)(
    'after an operation %s, records nothing and runs the machine again on the next "ok"',
    async (end) => {
      const before = floats().length;
      machine.script = { end };
      const ctx = openPage(1, '5');
      ctx.dispatch(CashInOutAction.btnDoneClicked());
      await expect.poll(() => ctx.state.canSubmit).toBe(true);
      expect(floats()).toHaveLength(before);
      expect(onPage()).toBe(true);
      // Without this the second operation would end the same way, since the script outlives the
      // first one. An empty script lets the withdrawal finish.
      machine.script = {};
      ctx.dispatch(CashInOutAction.btnDoneClicked());
      await expect.poll(() => floats().length).toBe(before + 1);
      expect(machine.runs).toHaveLength(2);
    },
  );

  it('does nothing on a second "ok" while the machine runs', async () => {
    const before = floats().length;
    // The promise executor runs at once, inside the next statement, so release is already the real
    // resolver when it is called below.
    let release = () => {};
    machine.script = { counted: 10, hold: new Promise<void>((resolve) => (release = resolve)) };
    const ctx = openPage(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    // The second "ok" is pressed only once the machine is known to be running and held.
    await expect.poll(() => machine.runs.length).toBe(1);
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    release();
    await expect.poll(() => floats().length).toBe(before + 1);
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    expect(machine.runs).toHaveLength(1);
    expect(floats()).toHaveLength(before + 1);
  });

  it('keeps a refused recording for "retry recording", which records it once without the machine', async () => {
    const before = floats().length;
    // Only the first post is refused, so the retry reaches the back office normally.
    sim().fault('POST', '/api/order/cashfloat', { code: '1001', message: 'Period closed', times: 1 });
    machine.script = { counted: 30 };
    const ctx = openPage(0, '');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Period closed');
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    // The key is the record's own field name and the amount is the one counted. Together they are
    // enough to record again without asking the machine.
    expect(ctx.state.machineFloat).toEqual({ key: 'CashIn', amount: 30 });
    expect(onPage()).toBe(true);
    // The type chosen now does not change what is recorded: the machine's cash-in is.
    ctx.state.typeIndex = 1;
    // The text typed now is ignored as well: 30 is recorded, not 1.00.
    ctx.state.amountController.text = '1.00';
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => floats().length).toBe(before + 1);
    expect(floats().at(-1)).toMatchObject({ CashIn: 30 });
    expect(machine.runs).toHaveLength(1);
    expect(floatPosts()).toBe(2);
  });

  it('finds a recording whose reply was dropped in the open period: recorded once, the machine run once', async () => {
    const before = floats().length;
    // The back office keeps the float but its answer never arrives. The page closes after a single
    // post, so it found the record without sending a second one.
    sim().fault('POST', '/api/order/cashfloat', { dropReply: true, times: 1 });
    const ctx = openPage(1, '8.40');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(onPage).toBe(false);
    expect(floats()).toHaveLength(before + 1);
    expect(floatPosts()).toBe(1);
    expect(machine.runs).toHaveLength(1);
    expect(ctx.state.machineFloat).toBeNull();
  });

  it('a recording the back office takes after the deadline is found by "ok" again: recorded once, the machine run once', async () => {
    const before = floats().length;
    // The delay of 1000 ms is twice the half-second deadline, so the page gives up before the
    // float is recorded.
    sim().fault('POST', '/api/order/cashfloat', { delayMs: 1000, times: 1 });
    const ctx = openPage(1, '8.40');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => stage.toasts.map((toast) => toast.text)).toContain('Response Timeout');
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    // After a timeout the outcome is unknown, so the amount stays held for the next "ok". That
    // press must look for the record first: a blind second post would record 8.40 twice.
    expect(ctx.state.machineFloat).toEqual({ key: 'CashOut', amount: 8.4 });
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(onPage).toBe(false);
    expect(floats()).toHaveLength(before + 1);
    expect(floatPosts()).toBe(1);
    expect(machine.runs).toHaveLength(1);
  });

  it('writes cash left unrecorded to the local log when staff cancel, then closes', async () => {
    // No limit is set on the number of times, so each attempt to record is refused and the cash
    // stays unrecorded until staff cancel.
    sim().fault('POST', '/api/order/cashfloat', { code: '1001', message: 'Period closed' });
    const ctx = openPage(1, '3.00');
    ctx.dispatch(CashInOutAction.btnDoneClicked());
    await expect.poll(() => ctx.state.machineFloat).toEqual({ key: 'CashOut', amount: 3 });
    await expect.poll(() => ctx.state.canSubmit).toBe(true);
    ctx.dispatch(CashInOutAction.close());
    expect(onPage()).toBe(false);
    // The entry names the direction, the amount with two decimals (3 becomes 3.00) and the
    // operator, so the cash can still be accounted for after the page has gone.
    expect(LocalLogService.instance.messages[0]).toContain(
      'Cash float CashOut 3.00 moved by the cash machine and left unrecorded by demo',
    );
    expect(machine.runs).toHaveLength(1);
  });
});
