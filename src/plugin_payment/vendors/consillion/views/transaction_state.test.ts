/*
 * Drives TransactionState under fake timers, with the device services mocked so that the operation
 * poll can be watched alone. The `view` helper builds and starts a state with recording callbacks,
 * and `scriptedStatus` holds each answer back until a test releases it. Time is advanced with the
 * async timer calls, since the poll continues in promise callbacks between ticks.
 */
import { PaymentOperationStatus, WithdrawOperationStatus } from '../models/operation_status';
import { TransactionState, type CheckStatus, type TransactionParams } from './transaction_state';

vi.mock('../services/operation_apis', () => ({
  // The device panel's refresh: never answers, so these tests see only the operation poll.
  ContentApi: { retrieve: () => new Promise(() => undefined), alerts: () => Promise.resolve([]) },
  StatusApi: { retrieve: () => new Promise(() => undefined) },
}));

const completed = WithdrawOperationStatus.fromJson({ status: 'completed' });
const running = WithdrawOperationStatus.fromJson({ status: 'running' });

/** A status call whose answers the test hands out one by one. */
function scriptedStatus() {
  // Each status call adds one resolver and none is removed, so the length counts the requests made
  // so far and index 0 stays the first.
  const pending: Array<(record: WithdrawOperationStatus | PaymentOperationStatus) => void> = [];
  const checkStatus: CheckStatus = () =>
    new Promise((resolve) => {
      pending.push((record) => resolve([record.status, record.getDisplay(), record]));
    });
  return { checkStatus, pending };
}

/**
 * Starting happens in here, so the first status request is already out when this returns. Given
 * params are spread last and override the defaults.
 */
function view(params: Partial<TransactionParams> & Pick<TransactionParams, 'checkStatus'>) {
  const owed: Array<[string, () => void]> = [];
  const closed: boolean[] = [];
  const closeView = vi.fn();
  const state = new TransactionState(
    {
      onComplete: vi.fn(),
      onAction: vi.fn(),
      onExit: vi.fn(),
      showAction: true,
      actionText: 'Cancel',
      amount: 0,
      ...params,
    },
    (text, ok) => owed.push([text, ok]),
    (done) => closed.push(done),
  );
  state.start(closeView);
  return { state, owed, closed, closeView };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the transaction view', () => {
  it('keeps one status request out, however many ticks pass', async () => {
    const script = scriptedStatus();
    const { state } = view({ checkStatus: script.checkStatus });
    // Covers four ticks of 500 ms. Each returns early because the request sent by `start` is still
    // open, so one entry is expected.
    await vi.advanceTimersByTimeAsync(2000);
    expect(script.pending).toHaveLength(1);
    // Answering frees the poll, and the next tick, 500 ms later, sends the second request.
    script.pending[0](running);
    await vi.advanceTimersByTimeAsync(500);
    expect(script.pending).toHaveLength(2);
    state.close();
  });

  it('ends once at the first "completed": one onComplete, one close, later answers dropped', async () => {
    const onComplete = vi.fn();
    let calls = 0;
    const { closed, closeView, state } = view({
      onComplete,
      // The numbered answers show which poll was taken: the log must still read "answer 1" after
      // 3000 ms.
      checkStatus: async () => {
        calls += 1;
        return ['completed', [`answer ${calls}`], completed];
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect([onComplete.mock.calls.length, closeView.mock.calls.length, closed]).toEqual([1, 1, [true]]);
    expect(state.logs).toEqual(['answer 1']);
    // Zero timers proves that completion stopped the device poll as well as the operation poll.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an answer that comes after the view closed', async () => {
    const script = scriptedStatus();
    const onComplete = vi.fn();
    const { state, closed } = view({ checkStatus: script.checkStatus, onComplete });
    // Closes while the first request is still open, so the "completed" released next finds a
    // closed view. The close is reported as false because nothing had completed by then.
    state.close();
    script.pending[0](completed);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(closed).toEqual([false]);
  });

  it('after a payment fault with the deposit done, shows what is owed and completes on OK', async () => {
    const onComplete = vi.fn();
    const record = PaymentOperationStatus.fromJson({
      paymentStatus: 'depositDone',
      depositTotal: [{ amount: 20 }],
      dispenseTotal: [{ amount: 0 }],
      missingAmount: { amount: 0 },
      status: 'faulted',
      errorDescription: 'requestedDispensationNotAvailable',
    });
    const { state, owed, closed } = view({
      amount: 17.5,
      onComplete,
      checkStatus: async () => ['faulted', record.getDisplay(), record],
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The owed sum is 20 deposited less 0 dispensed less the 17.5 asked for, written with two
    // decimals: "2.50".
    expect(owed.map(([text]) => text)).toEqual(['2.50']);
    expect([state.running, state.finished]).toEqual([false, true]);
    // OK is pressed twice on purpose: the completed flag keeps `onComplete` at one call, and the
    // closed flag keeps the report to one.
    owed[0][1]();
    owed[0][1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([true]);
  });

  it('after any other fault shows Exit, keeps the device poll and calls nothing back', async () => {
    const onComplete = vi.fn();
    const onExit = vi.fn();
    const faulted = WithdrawOperationStatus.fromJson({
      status: 'faulted',
      errorDescription: 'commandFailed',
    });
    const { state, closed } = view({ onComplete, onExit, checkStatus: async () => ['faulted', [], faulted] });
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.running, state.finished]).toEqual([false, true]);
    // The timer that is left belongs to the device poll, which goes on after a fault until the
    // view closes.
    expect(vi.getTimerCount()).toBe(1);
    // Has no effect, because a faulted operation is no longer running. The two exits that follow
    // must give one `onExit` and one close reported as false.
    await state.action();
    state.exit();
    state.exit();
    expect([onComplete.mock.calls.length, onExit.mock.calls.length, closed]).toEqual([0, 1, [false]]);
  });

  it('ignores taps on the action while one runs, and waits with the poll until it is over', async () => {
    const script = scriptedStatus();
    let finish = () => undefined as void;
    const onAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { state } = view({ checkStatus: script.checkStatus, onAction });
    void state.action();
    void state.action();
    expect(onAction).toHaveBeenCalledTimes(1);
    // Even a "completed" is discarded when it arrives during the action, and the ticks after it
    // send nothing. Once the action ends, the next tick asks again, which gives the second
    // request.
    script.pending[0](completed);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.finished).toBe(false);
    expect(script.pending).toHaveLength(1);
    finish();
    await vi.advanceTimersByTimeAsync(500);
    expect(script.pending).toHaveLength(2);
    state.close();
  });
});
