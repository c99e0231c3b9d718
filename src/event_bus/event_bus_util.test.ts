/*
 * Checks the delivery rules of the event bus: listeners run later, by event class, not after
 * cancelling, and independently of one another. The tests subscribe, fire, look at what was
 * collected, then wait a turn and look again. The listener list is static and shared by the tests,
 * so subscriptions are cancelled at the end.
 */
import { EventBusUtil } from './event_bus_util';
import { PanelOrdersResEntity } from '../entity/panel_orders_res_entity';
import {
  KeloScanTextEvent,
  OrderChangePaidEvent,
  OrderPaymentShowGivenChangeEvent,
  ResetItemQtyInputViewEvent,
} from './events';

/**
 * `fire` queues microtasks, and these are all run before a timer callback, so a zero timeout is
 * enough to see every delivery finished.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  it('runs listeners after fire returns, never during it', async () => {
    const seen: string[] = [];
    const subscription = EventBusUtil.listen(KeloScanTextEvent, (event) => seen.push(event.value));
    EventBusUtil.fire(new KeloScanTextEvent('4006381333931'));
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['4006381333931']);
    subscription.cancel();
  });

  it('delivers an event only to listeners of its type', async () => {
    const paid: OrderChangePaidEvent[] = [];
    const resets: string[] = [];
    const changes: [PanelOrdersResEntity, number][] = [];
    const subscriptions = [
      EventBusUtil.listen(OrderChangePaidEvent, (event) => paid.push(event)),
      EventBusUtil.listen(ResetItemQtyInputViewEvent, (event) => resets.push(event.value)),
      EventBusUtil.listen(OrderPaymentShowGivenChangeEvent, (event) =>
        changes.push([event.order, event.changeAmount]),
      ),
    ];
    const order = new PanelOrdersResEntity();
    // No listener here takes this class, so the event must leave all three lists untouched.
    EventBusUtil.fire(new KeloScanTextEvent('x'));
    EventBusUtil.fire(new ResetItemQtyInputViewEvent('0'));
    EventBusUtil.fire(new OrderPaymentShowGivenChangeEvent(order, 7.5));
    await nextTurn();
    expect(paid).toEqual([]);
    expect(resets).toEqual(['0']);
    expect(changes).toEqual([[order, 7.5]]);
    subscriptions.forEach((subscription) => subscription.cancel());
  });

  it('calls a cancelled listener no more, even for an event fired just before', async () => {
    const seen: string[] = [];
    const subscription = EventBusUtil.listen(KeloScanTextEvent, (event) => seen.push(event.value));
    EventBusUtil.fire(new KeloScanTextEvent('first'));
    // Two mechanisms are tested at once. "first" is already queued, and its task finds the
    // listener inactive; "second" is never queued, because cancelling took the listener off the
    // list.
    subscription.cancel();
    EventBusUtil.fire(new KeloScanTextEvent('second'));
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('still reaches the other listeners when one throws', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // An error thrown in a microtask has no caller left to catch it and surfaces as an uncaught
    // exception. The handler must stay on until the turn has passed, or the error would escape the
    // count below.
    process.on('uncaughtException', onError);
    const subscriptions = [
      EventBusUtil.listen(KeloScanTextEvent, () => {
        throw new Error('listener failed');
      }),
      EventBusUtil.listen(KeloScanTextEvent, (event) => seen.push(event.value)),
    ];
    EventBusUtil.fire(new KeloScanTextEvent('code'));
    await nextTurn();
    process.off('uncaughtException', onError);
    expect(seen).toEqual(['code']);
    expect(errors).toHaveLength(1);
    subscriptions.forEach((subscription) => subscription.cancel());
  });
});
