import { kitchenLines } from './order_prints';
import { addPrintJob } from './print_queue';
import type { RouteContext } from './route_table';
import { stateOf, type ServiceState } from './service_state';
import { mapsOf, numberOf, textOf, timeOf, type WireMap } from './wire_map';

/** The job kind of a kitchen ticket: the job list of an order's lines. */
const kitchenJobKind = 0;
/** An empty slot of the bill, which is no line to cook. */
const emptySlotCondition = -99;

/** The line numbers of an order that already went to the kitchen. */
function sentLineNumbers(order: WireMap | null): Set<number> {
  const sent = new Set<number>();
  for (const line of mapsOf(order?.Items)) {
    const idNo = numberOf(line, 'IDNo');
    if (idNo !== null && line.OrgCourseSendFlag === true) sent.add(idNo);
  }
  return sent;
}

/** The lines a send hands to the kitchen now: those marked to go with this send (a course held back is marked false). */
function linesToSend(order: WireMap): WireMap[] {
  return mapsOf(order.Items).filter(
    (line) =>
      line.CourseSendFlag !== false &&
      line.OrgCourseSendFlag !== true &&
      numberOf(line, 'Condition') !== emptySlotCondition,
  );
}

/** Whether the order waits until a later time before the kitchen gets it. */
function isHeld(order: WireMap, now: number): boolean {
  const holdUntil = timeOf(textOf(order, 'HoldTime'));
  return holdUntil !== null && holdUntil > now;
}

/** The printed lines of a kitchen ticket of these lines of the order. */
export function kitchenTicket(order: WireMap, lines: WireMap[]): string[] {
  const table = textOf(order, 'TableNo');
  return [
    'Kitchen',
    `Order ${textOf(order, 'OrderNo') ?? ''}`,
    ...(table ? [`Table ${table}`] : []),
    ...lines.flatMap(kitchenLines),
  ];
}

/** Queues the kitchen ticket of the order's lines not yet sent, if it has any, and marks them sent. */
function sendToKitchen(state: ServiceState, order: WireMap, opName: string | null): void {
  const lines = linesToSend(order);
  if (lines.length === 0) return;
  addPrintJob(state, {
    jobKind: kitchenJobKind,
    businessNo: textOf(order, 'OrderNo'),
    machineId: textOf(order, 'MachineID'),
    opName,
    printerNo: state.kitchenPrinterNo,
    lines: kitchenTicket(order, lines),
    queued: true,
  });
  for (const line of lines) line.OrgCourseSendFlag = true;
}

/**
 * The kitchen ticket of a send: the order's lines that go to the kitchen now, queued on the kitchen printer for the
 * terminals' print queue; the lines are then marked as sent, so that the next send of the order prints only what
 * was added. An order held for later waits for its time (`releaseHeldOrders`); a send with nothing new prints
 * nothing.
 */
export function queueKitchenTicket(context: RouteContext, order: WireMap, before: WireMap | null): void {
  const sent = sentLineNumbers(before);
  // The register may send a line it loaded before its ticket was printed; the kitchen has it all the same.
  for (const line of mapsOf(order.Items)) {
    const idNo = numberOf(line, 'IDNo');
    if (idNo !== null && sent.has(idNo)) line.OrgCourseSendFlag = true;
  }
  if (isHeld(order, Date.now())) return;
  sendToKitchen(stateOf(context.shop), order, context.staff?.UserName ?? null);
}

/** An order paid in full while it was still held goes to the kitchen then: the customer is not made to wait on. */
export function sendHeldOrderOnPayment(state: ServiceState, order: WireMap, opName: string | null): void {
  if (isHeld(order, Date.now())) sendToKitchen(state, order, opName);
}

/**
 * Sends the kitchen every held order whose time has come. The terminals ask the print queue every few seconds, and
 * it is asked this first, so a held order's ticket comes out within moments of its time.
 */
export function releaseHeldOrders(state: ServiceState, now: number = Date.now()): void {
  for (const order of state.orders.values()) {
    if (order.CancelFlag === true || textOf(order, 'HoldTime') === null || isHeld(order, now)) continue;
    sendToKitchen(state, order, textOf(order, 'OpName'));
  }
}
