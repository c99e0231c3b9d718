// The REST cash recycler's login and sales on its simulator: cash taken, change given, faults and trust.
import {
  PurchaseRequest,
  PurchaseResponse,
  RefundRequest,
} from '../../../src/plugin_payment/models/transactions';
import {
  missingLoginMessage,
  notStartedMessage,
} from '../../../src/plugin_payment/vendors/consillion/consillion_provider';
import type { DeviceContentResponse } from '../../../src/plugin_payment/vendors/consillion/models/device';
import { tokenKey } from '../../../src/plugin_payment/vendors/consillion/utils/save_token';
import { payOutThrough } from '../../../src/service/page_service/cash_machines';
import { openStack, otherCertificatePem, type Stack } from '../../support/consillion_stack';

/**
 * Drives the payment provider against a simulated cash machine and checks both ends: what the
 * provider settles with, shows and calls back, and what the simulator received and booked. Every
 * test puts its stack in the shared variable, directly or through signedIn, and the hook after
 * each test closes it. Plans and faults are set on the simulator before the call they are meant to
 * affect. Many money operations are started without awaiting them, so that the test can read the
 * shown lines or press the action while the machine is still working.
 */
let stack: Stack;

// Closes whatever the shared variable holds, so a test that opens its own stack must assign it
// there; one kept in a local would stay open.
afterEach(async () => {
  await stack.close();
});

/**
 * The name is appended as it stands, so op('Payment') is also the common prefix of the start,
 * status and end paths, which the dropped-answer test filters by.
 */
const op = (name: string) => `/api/v1/operation/${name}`;
/**
 * Accepts only lower-case version 1 UUIDs: the third group starts with 1, and the fourth with 8,
 * 9, a or b for the standard variant.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Amounts are in whole currency units, while the simulator's netCents answers in cents: sale(17.5)
 * ends up as 1750.
 */
const sale = (amount: number) => new PurchaseRequest({ amount, currencyCode: 'AUD' });

/**
 * The stack is assigned before connect, so the hook can still close it when the login throws.
 */
async function signedIn(options?: Parameters<typeof openStack>[0]): Promise<Stack> {
  stack = await openStack(options);
  await stack.provider.connect();
  return stack;
}

/** The first lines the view showed that include the line, once it has shown them. */
async function linesWith(line: string): Promise<string[]> {
  // Searches the kept snapshots instead of the current view, so a step that has already been
  // replaced is still found. The match is on a whole line, not on part of one.
  const find = () => stack.shownLines.find((lines) => lines.includes(line));
  await vi.waitFor(() => expect(find()).toBeDefined());
  return find() ?? [];
}

describe('the device login', () => {
  it('sends no bearer before it, the stored token after, and keeps the token out of the log', async () => {
    stack = await openStack();
    expect(await stack.provider.connect()).toBe(true);
    await stack.provider.settlement(() => undefined, stack.context);
    const [login, content] = stack.sim.requests;
    expect(login).toMatchObject({ path: '/api/v1/Auth/login', authorization: null });
    expect(login.body).toEqual({ appId: 'register-demo', username: 'register-demo' });
    // Reading the token back from secure storage ties three places together: what was stored, what
    // the next request carried and what the log must not contain.
    const token = await stack.fixture.platform.secure.read(tokenKey);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(content.authorization).toBe(`Bearer ${token}`);
    expect(await stack.logText()).not.toContain(token);
  });

  it('sends nothing without an app id and user name of the installation', async () => {
    stack = await openStack();
    // The other host values are kept, so only the two replaced names can cause the rejection. The
    // empty request list shows that the provider stops before it sends anything.
    stack.host = { ...stack.host, appId: '', username: '' };
    await expect(stack.provider.connect()).rejects.toThrow(missingLoginMessage);
    expect(stack.sim.requests).toEqual([]);
  });

  it.each([
    ['a refused login', { appId: 'someone-else' }, 'POST /api/v1/Auth/login: Login failed'],
    ['an untrusted certificate', { ca: otherCertificatePem() }, 'POST /api/v1/Auth/login: '],
  ])('fails on %s and logs why', async (_name, host, logged) => {
    stack = await openStack();
    stack.host = { ...stack.host, ...host };
    await expect(stack.provider.connect()).rejects.toThrow();
    expect(await stack.logText()).toContain(logged);
    // A refused login reaches the simulator and counts 1. With the wrong certificate the TLS
    // handshake fails first, so no request is recorded and the count is 0.
    expect(stack.sim.requests.length).toBe('ca' in host ? 0 : 1);
  });

  it('shows a refused token as the failure and calls nothing back', async () => {
    await signedIn();
    stack.sim.fault('/api/v1/Content', { kind: 'unauthorized' });
    const content: DeviceContentResponse[] = [];
    // The call resolves although the token is refused. The failure reaches staff as a message with
    // the status, while the reason the machine gave goes to the log.
    await stack.provider.settlement((response) => void content.push(response), stack.context);
    expect(content).toEqual([]);
    expect(stack.message()?.text).toBe('The cash machine answered with status 401');
    expect(await stack.logText()).toContain('GET /api/v1/Content: Token expired');
  });
});

describe('a sale on the machine', () => {
  it('takes the cash, gives change, shows the lines and calls back once at "completed"', async () => {
    await signedIn();
    // Two tens for a sale of 17.50 leave 2.50 to give back, so the machine must net 20.00 - 2.50 =
    // 1750 cents.
    stack.sim.planNext({ inserts: [10, 10] });
    const responses: PurchaseResponse[] = [];
    const end = stack.provider.purchase(
      sale(17.5),
      (response) => void responses.push(response),
      stack.context,
    );
    // This snapshot falls between the end of the deposit and the payout: 20.00 is in, and the
    // change still reads 0.00 although 2.50 is due.
    expect(await linesWith('Deposited: 20.00, Change: 0.00')).toEqual([
      'Deposit completed with success',
      'Deposited: 20.00, Change: 0.00',
      'Operation in progress',
    ]);
    await expect(end).resolves.toBe('done');
    expect(responses).toHaveLength(1);
    expect(responses[0]).toMatchObject({ success: true, amount: 17.5, txnRef: '' });
    expect(stack.transaction()).toBeNull();
    const start = stack.sim.requests.find((request) => request.path === op('Payment/start'));
    expect(start?.body).toEqual({ amount: 17.5, currency: 'AUD', partialChangeAllowed: false });
    // The sale carried no reference, so the provider makes one itself and sends it in the query,
    // not in the body. The simulator books the cash under it.
    expect(start?.query.transactionRef).toMatch(uuidV1);
    expect(stack.sim.netCents(start?.query.transactionRef ?? '')).toBe(1750);
  });

  it('after a fault once the deposit is done, shows what is owed and records the sale on OK', async () => {
    await signedIn();
    stack.sim.planNext({ inserts: [20], changeShortage: true });
    const responses: PurchaseResponse[] = [];
    const end = stack.provider.purchase(
      sale(17.5),
      (response) => void responses.push(response),
      stack.context,
    );
    // The customer paid 20 for 17.50 and the machine could not give change, so the message names
    // the 2.50 that staff still owe.
    await vi.waitFor(() => expect(stack.message()?.text).toBe('$2.50'));
    expect(stack.transaction()?.finished).toBe(true);
    // The machine has finished, but the sale is recorded only after staff acknowledge the debt, so
    // nothing may have been called back before ok().
    expect(responses).toEqual([]);
    stack.message()?.ok();
    await expect(end).resolves.toBe('done');
    expect(responses).toHaveLength(1);
  });

  it('on Cancel gives the cash back and ends without a call back', async () => {
    await signedIn();
    stack.sim.planNext({ inserts: [5] });
    const callback = vi.fn();
    const end = stack.provider.purchase(sale(17.5), callback, stack.context);
    // Cancelling before the 5.00 is counted would leave nothing to give back, and the net of 0
    // below would prove nothing.
    await linesWith('Deposited: 5.00, Missing: 12.50');
    await stack.transaction()?.action();
    await expect(end).resolves.toBe('cancelled');
    expect(callback).not.toHaveBeenCalled();
    const ref = stack.sim.operation('Payment')?.transactionRef ?? '';
    expect(stack.sim.netCents(ref)).toBe(0);
  });

  it('keeps the view polling when the cancel is refused, and shows why', async () => {
    await signedIn();
    // With no cash inserted the payment stays open, so there is something to cancel.
    stack.sim.planNext({ inserts: [] });
    stack.sim.fault(op('Payment/end'), { kind: 'notReady' });
    const end = stack.provider.purchase(sale(5), vi.fn(), stack.context);
    await linesWith('Deposited: 0.00, Missing: 5.00');
    await stack.transaction()?.action();
    expect(stack.message()?.text).toBe('machineNotReady');
    expect(stack.transaction()?.running).toBe(true);
    stack.message()?.ok();
    // The sale can only end now if the view still polls after the refused cancel, since this cash
    // arrives later than the refusal.
    stack.sim.insert(5);
    await expect(end).resolves.toBe('done');
  });

  it.each([
    ['refused without a transaction id', { kind: 'noTransactionId' } as const, null],
    ['failed with the machine not ready', { kind: 'notReady' } as const, 'machineNotReady'],
    ['refused as busy', { kind: 'busy' } as const, 'busy'],
  ])('that is %s opens no view and settles as not started', async (_name, fault, shown) => {
    await signedIn();
    stack.sim.fault(op('Payment/start'), fault);
    const callback = vi.fn();
    await expect(stack.provider.purchase(sale(5), callback, stack.context)).resolves.toBe('failedStart');
    expect(stack.transaction()).toBeNull();
    // A start refused without a transaction id shows no message; the missing text becomes null
    // here so that it can be compared with the table.
    expect(stack.message()?.text ?? null).toBe(shown);
    expect(callback).not.toHaveBeenCalled();
  });

  it('whose start answer was dropped is followed from the status, never started twice', async () => {
    await signedIn();
    stack.sim.planNext({ inserts: [20] });
    // The machine runs the payment but its answer is lost. Sending the start again could open a
    // second payment for one sale, so the provider has to ask for the status instead.
    stack.sim.fault(op('Payment/start'), { kind: 'dropAfterStart' });
    const callback = vi.fn();
    await expect(stack.provider.purchase(sale(17.5), callback, stack.context)).resolves.toBe('done');
    expect(callback).toHaveBeenCalledTimes(1);
    const paths = stack.sim.requests
      .map((request) => request.path)
      .filter((path) => path.startsWith(op('Payment')));
    expect(paths.filter((path) => path === op('Payment/start'))).toHaveLength(1);
    // The very next payment request after the lost answer must be a status request.
    expect(paths[1]).toBe(op('Payment/status'));
    const ref = stack.sim.operation('Payment')?.transactionRef ?? '';
    expect(stack.sim.netCents(ref)).toBe(1750);
  });

  it('whose start answer was dropped, on a machine that names no reference, follows the one under way', async () => {
    // Here the machine's status does not name the reference, so the provider cannot match the
    // payment by it and takes the one under way as its own.
    await signedIn({ namesReferences: false });
    stack.sim.planNext({ inserts: [5] });
    stack.sim.fault(op('Payment/start'), { kind: 'dropAfterStart' });
    const callback = vi.fn();
    await expect(stack.provider.purchase(sale(5), callback, stack.context)).resolves.toBe('done');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack.sim.requests.filter((request) => request.path === op('Payment/start'))).toHaveLength(1);
  });

  it('whose start answer came too late to a start that did not run counts as not started', async () => {
    await signedIn({ receiveMs: 1000 });
    stack.sim.fault(op('Payment/start'), { kind: 'stall' });
    const callback = vi.fn();
    await expect(stack.provider.purchase(sale(5), callback, stack.context)).resolves.toBe('failedStart');
    expect(stack.message()?.text).toBe(notStartedMessage);
    // The start is not repeated after the late answer, and the empty ledger confirms that no cash
    // was booked for it.
    expect(stack.sim.requests.filter((request) => request.path === op('Payment/start'))).toHaveLength(1);
    expect(stack.sim.ledger).toEqual([]);
  });

  it('keeps one status request out while the machine stalls, then goes on', async () => {
    await signedIn({ receiveMs: 1500 });
    stack.sim.planNext({ inserts: [5] });
    stack.sim.fault(op('Payment/status'), { kind: 'stall' });
    const end = stack.provider.purchase(sale(5), vi.fn(), stack.context);
    await expect(end).resolves.toBe('done');
    // A poll that fired without waiting for the stalled answer would push this above 1.
    expect(stack.sim.mostOutstanding(op('Payment/status'))).toBe(1);
  });
});

describe('the other money operations', () => {
  it('counts a deposit until Finalise and calls back with the exact count', async () => {
    await signedIn();
    stack.sim.planNext({ inserts: [0.05, 0.05, 10] });
    const amounts: number[] = [];
    const end = stack.provider.deposit(
      { transactionRef: '1766800000000' },
      (response) => void amounts.push(response.amount),
      stack.context,
    );
    await linesWith('Deposited: 10.10');
    expect(stack.transaction()?.params.actionText).toBe('Finalise');
    await stack.transaction()?.action();
    await expect(end).resolves.toBe('done');
    expect(amounts).toEqual([10.1]);
    // Finalise ends the deposit with rollback set to true, yet the cash stays in the machine: 0.05
    // + 0.05 + 10 nets 1010 cents under the caller's own reference.
    expect(stack.sim.requests.find((request) => request.path === op('Deposit/end'))?.body).toEqual({
      rollback: true,
    });
    expect(stack.sim.netCents('1766800000000')).toBe(1010);
  });

  // The two calls take different requests but both run as the machine's Withdrawal operation, so
  // one body can check them.
  it.each([
    [
      'refund',
      (s: Stack, done: () => void) =>
        s.provider.refund(new RefundRequest({ amount: 12.3, currencyCode: 'AUD' }), done, s.context),
    ],
    [
      'withdrawal',
      (s: Stack, done: () => void) =>
        s.provider.withdraw({ transactionRef: 'w-1', amount: 12.3, currencyCode: 'AUD' }, done, s.context),
    ],
  ])('pays out a %s with no action button and calls back once', async (_name, run) => {
    await signedIn();
    const done = vi.fn();
    const end = run(stack, done);
    await vi.waitFor(() => expect(stack.transaction()).not.toBeNull());
    expect(stack.transaction()?.params.showAction).toBe(false);
    await expect(end).resolves.toBe('done');
    expect(done).toHaveBeenCalledTimes(1);
    const ref = stack.sim.operation('Withdrawal')?.transactionRef ?? '';
    // The net is negative because the cash leaves the machine: 12.30 paid out is -1230 cents.
    expect(stack.sim.netCents(ref)).toBe(-1230);
  });

  it('hands the settlement the machine content', async () => {
    await signedIn();
    const content: DeviceContentResponse[] = [];
    await stack.provider.settlement((response) => void content.push(response), stack.context);
    expect(content[0].deviceContent[0].content[0]).toMatchObject({
      denomination: { currency: 'AUD', value: 0.05, cashType: 'coin' },
      quantity: 40,
    });
  });

  it('pays back through the machine only when it paid: a fault or a refused start settles false', async () => {
    await signedIn();
    expect(await payOutThrough(stack.provider, 2, 'AUD', stack.context)).toBe(true);
    stack.sim.fault(op('Withdrawal/startByCurrencyAmount'), { kind: 'noTransactionId' });
    expect(await payOutThrough(stack.provider, 2, 'AUD', stack.context)).toBe(false);
    stack.sim.planNext({ jam: true });
    const jammed = payOutThrough(stack.provider, 2, 'AUD', stack.context);
    // A jammed payout finishes but its view stays open until exit(), so the result is awaited only
    // after that.
    await vi.waitFor(() => expect(stack.transaction()?.finished).toBe(true));
    stack.transaction()?.exit();
    expect(await jammed).toBe(false);
  });
});
