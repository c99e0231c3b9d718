/*
 * Drives the simulator over real HTTPS and checks its answers against its ledger and stocks. A
 * test usually logs in, plans how the next operation behaves, starts it, and then polls its
 * status. Each status poll moves the operation on by one step before it is answered, so the number
 * of polls matters and no test waits on a clock. The plan or fault has to be set before the call
 * it is meant for.
 */
import { request } from 'node:https';
import { machineTotal, simAppId, simUsername, startCashRecyclerSim, type CashRecyclerSim } from './server';

let sim: CashRecyclerSim;
/**
 * Shared with call(), which sends no Authorization header while this is empty.
 */
let token = '';

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Resolves for every HTTP status, so a refusal can be checked like any other answer. An empty body
 * becomes null; a broken connection or a body that is not JSON rejects.
 */
function call(method: string, path: string, body?: unknown, auth = true): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sim.port,
        method,
        path,
        ca: sim.certificatePem,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          ...(auth && token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // This runs in an event callback, where a throw would not reach the promise: without the
          // catch, a garbled body would leave the caller waiting.
          try {
            resolve({
              status: res.statusCode ?? 0,
              body: text === '' ? null : (JSON.parse(text) as unknown),
            });
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const op = (name: string) => `/api/v1/operation/${name}`;

async function login(): Promise<void> {
  const answer = await call('POST', '/api/v1/Auth/login', { appId: simAppId, username: simUsername }, false);
  token = (answer.body as { token: string }).token;
}

/** Polls a status until it is final; answers every answer in turn. */
async function pollToEnd(path: string, limit = 30): Promise<Array<Record<string, unknown>>> {
  // The list holds one entry per step, the final one included. The limit turns an operation that
  // never ends, such as a payment short of cash, into an error instead of an endless loop.
  const answers: Array<Record<string, unknown>> = [];
  for (let i = 0; i < limit; i += 1) {
    const answer = (await call('GET', path)).body as Record<string, unknown>;
    answers.push(answer);
    if (answer.status === 'completed' || answer.status === 'faulted') return answers;
  }
  throw new Error(`${path} never ended`);
}

beforeEach(async () => {
  token = '';
  // Port 0 lets the system pick a free port, which call() reads back from sim.port.
  sim = await startCashRecyclerSim({ port: 0 });
});

afterEach(async () => {
  await sim.stop();
});

describe('cash recycler simulator', () => {
  it('hands a token only to its own login and refuses calls without it', async () => {
    const wrong = await call('POST', '/api/v1/Auth/login', { appId: 'x', username: simUsername }, false);
    expect(wrong).toEqual({ status: 401, body: { message: 'Login failed' } });
    expect((await call('GET', '/api/v1/Content')).status).toBe(401);
    await login();
    expect((await call('GET', '/api/v1/Content')).status).toBe(200);
    // The fault wins even though the call still carries the token that was accepted just before.
    sim.fault('/api/v1/Status', { kind: 'unauthorized' });
    expect((await call('GET', '/api/v1/Status')).status).toBe(401);
  });

  it('takes a sale in steps, gives the change and balances its ledger', async () => {
    await login();
    const before = machineTotal(sim.stocks);
    sim.planNext({ inserts: [10, 10] });
    const started = await call('POST', `${op('Payment/start')}?transactionRef=r1`, {
      amount: 17.5,
      currency: 'AUD',
      partialChangeAllowed: false,
    });
    expect((started.body as { transactionId: unknown }).transactionId).toEqual(expect.any(Number));
    const answers = await pollToEnd(op('Payment/status'));
    // The first poll only moves the payment from starting to running. The next two take 10 each,
    // and 20 covers 17.50; then come the change, its end, and a last poll that sets the status to
    // completed.
    expect(answers.map((answer) => answer.paymentStatus)).toEqual([
      'depositRunning',
      'depositRunning',
      'depositDone',
      'dispenseRunning',
      'dispenseDone',
      'dispenseDone',
    ]);
    expect(answers.at(-1)).toMatchObject({
      status: 'completed',
      depositTotal: [{ amount: 20 }],
      dispenseTotal: [{ amount: 2.5 }],
      missingAmount: { amount: 0 },
    });
    // Cash in less cash out: 2000 - 250 = 1750 cents. The stocks must grow by the same sum.
    expect(sim.netCents('r1')).toBe(1750);
    expect(machineTotal(sim.stocks) - before).toBe(1750);
  });

  it('faults a sale it cannot give change for after the deposit, keeping the cash', async () => {
    await login();
    // 2.50 is owed, but the shortage faults the payment before any change is taken from the
    // stocks, so the whole 2000 cents stay.
    sim.planNext({ inserts: [20], changeShortage: true });
    await call('POST', `${op('Payment/start')}?transactionRef=r2`, { amount: 17.5, currency: 'AUD' });
    const last = (await pollToEnd(op('Payment/status'))).at(-1);
    expect(last).toMatchObject({
      status: 'faulted',
      paymentStatus: 'depositDone',
      errorDescription: 'requestedDispensationNotAvailable',
    });
    expect(sim.netCents('r2')).toBe(2000);
  });

  // With the jam, the 5 is booked in and out again (500 - 500 = 0) and the 10 is never taken. With
  // the cover, the fault comes before the 5 is taken, so nothing is booked.
  it.each([
    ['a jam gives back what was taken', { inserts: [5, 10], jam: true }, 'commandFailed'],
    [
      'an opened cover gives back what was taken',
      { inserts: [5], doorOpen: true },
      'banknoteModuleCoverOpen',
    ],
  ])('%s', async (_name, plan, error) => {
    await login();
    sim.planNext(plan);
    await call('POST', `${op('Payment/start')}?transactionRef=r3`, { amount: 17.5, currency: 'AUD' });
    expect((await pollToEnd(op('Payment/status'))).at(-1)).toMatchObject({
      status: 'faulted',
      errorDescription: error,
    });
    expect(sim.netCents('r3')).toBe(0);
  });

  it('refuses a second start while one runs, and a reset ends the running one', async () => {
    await login();
    // With no cash the payment can never finish by polling, so its faulted status at the end can
    // only come from the reset.
    sim.planNext({ inserts: [] });
    await call('POST', `${op('Payment/start')}?transactionRef=r4`, { amount: 5, currency: 'AUD' });
    expect(await call('POST', `${op('Deposit/start')}?transactionRef=r5`)).toEqual({
      status: 400,
      body: { errorDescription: 'busy' },
    });
    await call('POST', op('Reset/start'));
    expect((await pollToEnd(op('Reset/status'))).at(-1)).toMatchObject({ status: 'completed' });
    expect((await call('GET', op('Payment/status'))).body).toMatchObject({ status: 'faulted' });
  });

  it('counts a deposit until its end call, then completes with the count', async () => {
    await login();
    sim.planNext({ inserts: [0.05, 0.05, 10] });
    await call('POST', `${op('Deposit/start')}?transactionRef=d1`);
    // One poll to get running, three to take the pieces, and one that finds nothing left; the
    // deposit still waits for its end call.
    for (let i = 0; i < 5; i += 1) await call('GET', op('Deposit/status'));
    expect((await call('GET', op('Deposit/status'))).body).toMatchObject({ status: 'running' });
    // A deposit accepts the end call only with rollback true, yet the counted cash stays: 5 + 5 +
    // 1000 = 1010 cents.
    expect((await call('POST', op('Deposit/end'), { rollback: true })).status).toBe(200);
    const last = (await pollToEnd(op('Deposit/status'))).at(-1);
    expect(last).toMatchObject({ status: 'completed', depositStatus: 'depositDone' });
    expect(last?.counting).toEqual([
      { denomination: { currency: 'AUD', value: 0.05, cashType: 'coin' }, quantity: 2 },
      { denomination: { currency: 'AUD', value: 10, cashType: 'banknote' }, quantity: 1 },
    ]);
    expect(sim.netCents('d1')).toBe(1010);
  });

  it('pays out an amount and chosen denominations, and refuses what it cannot pay', async () => {
    await login();
    await call('POST', `${op('Withdrawal/startByCurrencyAmount')}?transactionRef=w1`, {
      amount: 12.3,
      currency: 'AUD',
    });
    expect((await pollToEnd(op('Withdrawal/status'))).at(-1)).toMatchObject({
      status: 'completed',
      dispenseStatus: 'done',
    });
    // Cash paid out counts as negative.
    expect(sim.netCents('w1')).toBe(-1230);
    const body = [{ denomination: { currency: 'AUD', value: 0.2, cashType: 'coin' }, quantity: 3 }];
    await call('POST', `${op('Withdrawal/startByDenomination')}?transactionRef=w2`, body);
    // Polled to its end because a start is refused as busy while another operation runs.
    await pollToEnd(op('Withdrawal/status'));
    expect(sim.netCents('w2')).toBe(-60);
    const tooMuch = await call('POST', `${op('Withdrawal/startByCurrencyAmount')}?transactionRef=w3`, {
      amount: 100000,
      currency: 'AUD',
    });
    // Refused at the start itself, not as a fault found by polling.
    expect(tooMuch).toEqual({ status: 400, body: { errorDescription: 'requestedDispensationNotAvailable' } });
  });

  it('asks for the cassette hook until released, then hands over the cassette content', async () => {
    await login();
    sim.planNext({ hookReleases: 2 });
    await call('POST', `${op('CassetteCollection/start')}?transactionRef=c1`);
    const steps: unknown[] = [];
    for (let i = 0; i < 12; i += 1) {
      const answer = (await call('GET', op('CassetteCollection/status'))).body as Record<string, unknown>;
      steps.push(answer.cassetteCollectionStatus);
      // A release counts only while the machine asks for it. The plan wants two, so the question
      // appears in two answers before the step changes.
      if (answer.cassetteCollectionStatus === 'askCassetteHookRelease')
        await call('POST', op('CassetteCollection/releaseCassette'));
      if (answer.status === 'completed') break;
    }
    expect(steps).toEqual([
      'none',
      'waitingCoverOpen',
      'waitingCassetteRemoval',
      'askCassetteHookRelease',
      'askCassetteHookRelease',
      'insertCassetteAndCloseCover',
      'completed',
    ]);
    expect(sim.netCents('c1')).toBe(-35000);
  });

  it('answers a start without a transaction id, garbled, or not at all when told', async () => {
    await login();
    sim.fault(op('Deposit/start'), { kind: 'noTransactionId' });
    expect((await call('POST', `${op('Deposit/start')}?transactionRef=x`)).body).toEqual({
      transactionId: null,
    });
    // The null id goes with no operation at all, unlike the dropped answer below, where the
    // deposit exists although the caller saw only an error.
    expect(sim.operation('Deposit')).toBeNull();
    sim.fault(op('Deposit/start'), { kind: 'dropAfterStart' });
    await expect(call('POST', `${op('Deposit/start')}?transactionRef=y`)).rejects.toThrow();
    expect(sim.operation('Deposit')?.transactionRef).toBe('y');
    sim.fault('/api/v1/Status', { kind: 'garbled' });
    // The SyntaxError comes from call() parsing the garbled body.
    await expect(call('GET', '/api/v1/Status')).rejects.toThrow(SyntaxError);
  });
});
