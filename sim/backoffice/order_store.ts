import { fail } from './envelope';
import type { Envelope } from './envelope';
import { serviceCodes } from './service_codes';
import type { ServiceState } from './service_state';
import { textOf, type WireMap } from './wire_map';

export function isEnvelope(value: WireMap | Envelope): value is Envelope {
  return typeof (value as Envelope).Code === 'string' && 'Message' in value;
}

/** The stored order, or the refusal a request for an unknown one gets. */
export function orderOrFail(state: ServiceState, orderNo: string | null): WireMap | Envelope {
  const order = orderNo === null ? undefined : state.orders.get(orderNo);
  return order ?? fail(serviceCodes.notFound, `There is no order ${orderNo ?? ''}`.trim());
}

/**
 * An order that may still change: stored, not cancelled, at the version the caller holds, and not fully paid. A
 * caller whose version is behind hears that the order changed on another terminal before anything else, also when
 * the change was that terminal paying it: it reloads and finds the order paid there.
 */
export function openOrderOrFail(state: ServiceState, request: WireMap): WireMap | Envelope {
  const order = orderOrFail(state, textOf(request, 'OrderNo'));
  if (isEnvelope(order)) return order;
  if (order.CancelFlag === true) return fail(serviceCodes.orderClosed, 'The order was cancelled');
  const version = textOf(request, 'OrderVersion');
  if (version && version !== order.OrderVersion) {
    return fail(serviceCodes.orderChangedElsewhere, 'The order was changed on another terminal');
  }
  if (order.PaymentStatus === 1) return fail(serviceCodes.orderClosed, 'The order is already paid');
  return order;
}

/** Every change of a stored order gives it a new version. */
export function bumpVersion(order: WireMap): void {
  order.OrderVersion = String((Number(order.OrderVersion) || 0) + 1);
}

export function isOpen(order: WireMap): boolean {
  return order.CancelFlag !== true && order.PaymentStatus !== 1;
}
