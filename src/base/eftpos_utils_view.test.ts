/*
 * Checks the text format of bridge messages, then drives a slot's view state through whole card
 * actions. Each state test builds a page with `slotPage`, gives it an action through
 * `_resetState`, and starts the status queries by a `closePage` message or a direct `_query` call.
 * The answers come from a spy on `OrderAPI.checkoutQuery`, and fake timers step through the waits
 * between them. Results are read from the callbacks, the notices, the show and hide calls and the
 * texts posted to the frame.
 */
import { t } from '../utils/i18n/translations';
import { OrderAPI } from '../api/order_api';
import { OrderCheckOutQueryEntity } from '../entity/order_check_out_query_entity';
import { OrderCheckoutResponse } from '../entity/order_checkout_response';
import { EventBusUtil } from '../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../event_bus/events';
import type { Context } from '../framework/page/types';
import { parseWireJson, type JsonMap } from '../utils/json/wire_json';
import {
  EFTPOSActionType,
  EFTPOSUtilsViewState,
  statusQueryMs,
  type EftposActionMap,
} from './eftpos_utils_view';
import { actionMessage, bridgeCallOf, replyMessage } from './web_view/bridge_messages';
import { FakeWebViewHost } from './web_view/testing/fake_web_view_host';
import { WebViews } from './web_view/web_view_controller';

const page = 'http://127.0.0.1:8087/eftui/index?merchantId=M&branchId=B&machineId=POS-01';

/**
 * The tests rely on three codes: 1 leaves the payment open and brings another query, 2 counts as
 * paid and 3 as failed. The amounts add up to 20 + 0.5 + 0 + 1 = 21.5.
 */
const statusOf = (status: number) =>
  OrderCheckOutQueryEntity.fromJson({
    status,
    ChannelOrderId: 'CH1',
    Amount: 20,
    Surcharge: 0.5,
    SpecialCharge: 0,
    Tips: 1,
    Channel: 'AMEX',
  });

/** A slot's page over a stand-in register: what it delivered, showed, hid and asked. */
function slotPage() {
  const delivered: string[] = [];
  const placements: string[] = [];
  const notices: string[] = [];
  let loading = 0;
  // Holds just the parts of the context these tests reach, so a view path that uses more of it
  // needs the stub extended.
  const context = {
    overlay: { loading: { show: () => (loading += 1), dismiss: () => (loading = 0) } },
    navigator: {
      overlay: {
        // The notice's text is the first child of the box it builds.
        showDialog: (options: { builder: (dialog: unknown) => unknown }) => {
          const box = options.builder({ close: () => undefined }) as {
            props: { children: Array<{ props: { children: unknown } }> };
          };
          notices.push(String(box.props.children[0].props.children));
          // Resolves at once, as if staff had closed the notice. `noFinalStatus` awaits the notice
          // before it calls `checkUnfinished`.
          return Promise.resolve(undefined);
        },
      },
      // With nothing to pop, `refundPaid` skips both of its `pop` calls, so the stub has no `pop`.
      canPop: () => false,
    },
  } as unknown as Context<unknown>;
  const state = new EFTPOSUtilsViewState(page, 2, context, {
    onShow: () => placements.push('show'),
    onHide: () => placements.push('hide'),
  });
  const frame = {
    contentWindow: { postMessage: (data: { message: string }) => delivered.push(data.message) },
  };
  // The controller posts its messages to this frame, which is how an action sent by `_onCallJS`
  // ends up in `delivered`.
  state.controller.frame = frame as unknown as HTMLIFrameElement;
  const channel = (name: string, message: string) =>
    state.controller.receive({ kind: 'channel', channel: name, message });
  // `loading` is handed out as a function because a plain number would stay at the value it had
  // when the object was returned.
  return { state, delivered, placements, notices, channel, loading: () => loading };
}

/**
 * The checkout response is needed for any query to run, since `_query` stops without one. `extra`
 * is spread last, so a test can replace any of the defaults.
 */
const purchaseMap = (extra: Partial<EftposActionMap> = {}): EftposActionMap => ({
  actionType: EFTPOSActionType.purchase,
  type: 'AMEX',
  payments: [{ PayBy: 'AMEX', PaidAmount: 20 }],
  checkoutResponse: Object.assign(new OrderCheckoutResponse(), { orderNo: 'A1', orderVersion: '3' }),
  canGoBack: false,
  ...extra,
});

/** Lets the queries' promises and the view's awaits run between timer steps. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('bridge messages', () => {
  it('writes an action as "name" then "data", the data unchanged, and a reply with its id only when there is one', () => {
    // The amount must stay `20.0`: plain `JSON.parse` and `JSON.stringify` would turn it into
    // `20`, so the data is read with `parseWireJson`.
    expect(actionMessage('purchase', parseWireJson('{"TransactionId":"T1","Amount":20.0}'))).toBe(
      '{"name":"purchase","data":{"TransactionId":"T1","Amount":20.0}}',
    );
    expect(actionMessage('config', {})).toBe('{"name":"config","data":{}}');
    expect(replyMessage('7', 1)).toBe('{"responseData":1,"responseId":"7"}');
    expect(replyMessage('', 1)).toBe('{"responseData":1}');
  });

  it('hands quotes, backslashes and line breaks to the page exactly', () => {
    const text = `O'Brien's "Café" \\ back\nslash\r\n\u2028`;
    // Compares the text after parsing, so the test fixes what the page receives and not which
    // escapes are used on the way.
    expect(JSON.parse(replyMessage('1', { name: text })).responseData.name).toBe(text);
  });

  // A numeric id becomes text and absent params become null. Text that is no JSON object gives
  // null, which the view logs and drops instead of handling.
  it.each([
    [
      'a call',
      '{"callbackId":"3","params":{"url":"http://x"}}',
      { callbackId: '3', params: { url: 'http://x' } },
    ],
    ['a call without params', '{"callbackId":""}', { callbackId: '', params: null }],
    ['a numeric id', '{"callbackId":7,"params":1}', { callbackId: '7', params: 1 }],
    ['no JSON', 'closePage', null],
    ['a list', '[1,2]', null],
  ])('reads %s', (_name, message, expected) => {
    expect(bridgeCallOf(message)).toEqual(expected);
  });
});

describe("a slot's card-terminal page", () => {
  let query: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The host must be in place before `slotPage` runs, because the view state starts loading its
    // page in its constructor.
    WebViews.host = new FakeWebViewHost();
    // A bare spy still calls the real method, so a test that lets a query run sets the answer
    // first.
    query = vi.spyOn(OrderAPI, 'checkoutQuery');
  });
  afterEach(() => {
    query.mockRestore();
    vi.useRealTimers();
  });

  it('takes the context of the next action and sends the page the purchase', async () => {
    const { state, delivered } = slotPage();
    await settle();
    const callBack = vi.fn();
    state._resetState(purchaseMap({ callBack, isRecharge: true, changeCridt: true }));
    expect(state).toMatchObject({
      actionType: EFTPOSActionType.purchase,
      type: 'AMEX',
      isRecharge: true,
      changeCridt: true,
      canGoBack: false,
      queryCount: 0,
      needQuery: true,
      callBack,
    });
    // A map with only an action type must put every other field back to its default, so nothing of
    // the purchase leaks into the next action. `canGoBack` therefore returns to true.
    state._resetState({ actionType: EFTPOSActionType.config });
    expect(state).toMatchObject({
      type: '',
      isRecharge: false,
      canGoBack: true,
      callBack: null,
      payments: null,
    });
    // The current action is `config` here, yet the purchase is sent: `_onCallJS` does not compare
    // the name with the action type.
    expect(state._onCallJS({ TransactionId: 'T1' }, 'purchase')).toBe(true);
    expect(delivered).toEqual(['{"name":"purchase","data":{"TransactionId":"T1"}}']);
  });

  it('asks at once when the page closes after a purchase, then every 2 s; paid completes the lines once', async () => {
    const { state, channel, placements } = slotPage();
    await settle();
    const complete = vi.fn(async () => {});
    const onEnd = vi.fn();
    // The three answers are open, failed request, paid. The failed request uses up one of the
    // allowed queries and is followed by the next one after the usual wait.
    query
      .mockResolvedValueOnce(statusOf(1))
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce(statusOf(2));
    state._resetState(purchaseMap({ complete, onEnd }));
    channel('closePage', '{"callbackId":"","params":{"needCheck":true}}');
    // Checked before any promise has run: the page is hidden in the same call that starts the
    // query, without waiting for its answer.
    expect(placements).toEqual(['hide']);
    await settle();
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenLastCalledWith({ orderNo: 'A1', orderVersion: '3', channel: 'AMEX' });
    // Stops 1 ms short of the interval, so the next step of 1 ms proves that the wait is exactly
    // `statusQueryMs`.
    await vi.advanceTimersByTimeAsync(statusQueryMs - 1);
    expect(query).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(statusQueryMs);
    expect(query).toHaveBeenCalledTimes(3);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more intervals pass without a query, because the paid status set `needQuery` to false.
    await vi.advanceTimersByTimeAsync(statusQueryMs * 5);
    expect(query).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a purchase: staff are told a payment is looked for',
      EFTPOSActionType.purchase,
      'msg_card_page_no_result',
    ],
    [
      'a refund: staff are told to check the terminal',
      EFTPOSActionType.refund,
      'msg_refund_terminal_unknown',
    ],
  ])('stops after 14 queries without a final status; %s', async (_case, actionType, message) => {
    const { state, notices } = slotPage();
    await settle();
    const checkUnfinished = vi.fn(async () => {});
    const onEnd = vi.fn();
    query.mockResolvedValue(statusOf(1));
    state._resetState(purchaseMap({ actionType, checkUnfinished, onEnd }));
    state._query({ instant: true });
    // The first query runs at 0 s and the 14th at 26 s. Its open answer makes the 15th `_query`
    // call, which ends the action without asking, so 40 s is ample.
    await vi.advanceTimersByTimeAsync(statusQueryMs * 20);
    expect(query).toHaveBeenCalledTimes(14);
    expect(notices).toEqual([t(message)]);
    // Both cases call `checkUnfinished`; the action type changes only the notice text. What to
    // look for is left to the caller.
    expect(checkUnfinished).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of an action that a new one replaced', async () => {
    const { state } = slotPage();
    await settle();
    let answer: (status: OrderCheckOutQueryEntity) => void = () => {};
    // Keeps the first query unanswered until the test calls `answer`, so a second action can start
    // while it is under way.
    query.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = { complete: vi.fn(async () => {}), onEnd: vi.fn() };
    state._resetState(purchaseMap(first));
    state._query({ instant: true });
    await settle();
    state._resetState(purchaseMap({ type: 'EFTPOS' }));
    // Replacing an action ends it at once, even though its query has no answer yet.
    expect(first.onEnd).toHaveBeenCalledTimes(1);
    // The late answer says paid, but it carries action number 1 while the view is at 2. It is
    // dropped before `lastStatus` is set or `complete` is called.
    answer(statusOf(2));
    await settle();
    expect(first.complete).not.toHaveBeenCalled();
    expect(state.lastStatus).toBeNull();
  });

  it('a failed status ends the action; closing without a check asks nothing', async () => {
    const { state, channel } = slotPage();
    await settle();
    query.mockResolvedValue(statusOf(3));
    const onEnd = vi.fn();
    state._resetState(purchaseMap({ onEnd }));
    // Without a check the action ends right away, so `onEnd` is called although no status was ever
    // asked for.
    channel('closePage', '{"callbackId":"","params":{"needCheck":false}}');
    await vi.advanceTimersByTimeAsync(statusQueryMs * 3);
    expect(query).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
    state._resetState(purchaseMap());
    state._query({ instant: true });
    // Three intervals would show a second query if a failed status did not stop the asking.
    await vi.advanceTimersByTimeAsync(statusQueryMs * 3);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('shows its close button as the page says, and the button does nothing before the first status', async () => {
    const { state, channel, notices, placements } = slotPage();
    await settle();
    // The flag is inverted on its way in: only the exact text `true` hides the close button, and
    // any other text shows it.
    channel('canClose', 'true');
    expect(state.canGoBack).toBe(false);
    channel('canClose', 'false');
    expect(state.canGoBack).toBe(true);
    state._resetState(purchaseMap());
    // No query has answered yet, so `lastStatus` is null and the button neither hides the page nor
    // opens the quit dialog.
    state._onBack();
    expect(notices).toEqual([]);
    expect(placements).toEqual([]);
    state._resetState({ actionType: EFTPOSActionType.config });
    state._onBack();
    expect(placements).toEqual(['hide']);
  });

  it('writes the paid lines itself when the caller gave no completion', async () => {
    const { state } = slotPage();
    await settle();
    query.mockResolvedValue(statusOf(2));
    const calls: JsonMap[][] = [];
    // Without `complete`, the view writes the status into the payment lines of the map and then
    // passes them to `callBack`.
    state._resetState(purchaseMap({ callBack: (payments) => void calls.push(payments) }));
    state._query({ instant: true });
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toMatchObject({ PayBy: 'AMEX', ChannelOrderId: 'CH1', Tips: '1.00' });
    // The line's paid amount includes the extras: 20 + 0.5 surcharge + 1 tip = 21.5. `Number` lets
    // the check hold whether the amount is text or a number.
    expect(Number(calls[0][0].PaidAmount)).toBe(21.5);
  });

  it('a refund paid with "changeCridt" turns the order unpaid, says so, and 2 s later closes two screens', async () => {
    const { state } = slotPage();
    await settle();
    query.mockResolvedValue(statusOf(2));
    const unpaid = vi.spyOn(OrderAPI, 'changeToUnpaidOrder').mockResolvedValue(null as never);
    const fired: unknown[] = [];
    const listening = EventBusUtil.listen(OrderChangePaidEvent, (event) => void fired.push(event));
    state._resetState({ ...purchaseMap(), actionType: EFTPOSActionType.refund, changeCridt: true });
    state._query({ instant: true });
    await settle();
    expect(unpaid).toHaveBeenCalledWith('A1');
    // The order is already unpaid at this point, but the event waits until the success toast has
    // had its 2 s.
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fired).toHaveLength(1);
    // The event bus is shared beyond this test, so the listener is cancelled here.
    listening.cancel();
    unpaid.mockRestore();
  });
});
