import { addPrintJob } from './print_queue';
import type { RouteContext } from './route_table';
import { stateOf } from './service_state';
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

function ticketLine(line: WireMap): string {
  const name = textOf(line, 'Description1') ?? textOf(line, 'ItemCode') ?? '';
  const qty = numberOf(line, 'Qty') ?? 0;
  // An option prints under its dish; a voided dish is called off by name.
  if ((numberOf(line, 'Condition') ?? 0) > 0) return `   ${name}`;
  return `${line.VoidFlag === true ? 'VOID ' : ''}${Math.abs(qty)} x ${name}`;
}

/** Whether the order waits until a later time before the kitchen gets it. */
function isHeld(order: WireMap, now: number): boolean {
  const holdUntil = timeOf(textOf(order, 'HoldTime'));
  return holdUntil !== null && holdUntil > now;
}

/**
 * The kitchen ticket of a send: the order's lines that go to the kitchen now, queued on the kitchen printer for the
 * terminals' print queue; the lines are then marked as sent, so that the next send of the order prints only what
 * was added. An order held for later, or a send with nothing new, prints nothing.
 */
export function queueKitchenTicket(context: RouteContext, order: WireMap, before: WireMap | null): void {
  const state = stateOf(context.shop);
  const sent = sentLineNumbers(before);
  // The register may send a line it loaded before its ticket was printed; the kitchen has it all the same.
  for (const line of mapsOf(order.Items)) {
    const idNo = numberOf(line, 'IDNo');
    if (idNo !== null && sent.has(idNo)) line.OrgCourseSendFlag = true;
  }
  if (isHeld(order, Date.now())) return;
  const lines = linesToSend(order);
  if (lines.length === 0) return;
  const table = textOf(order, 'TableNo');
  addPrintJob(state, {
    jobKind: kitchenJobKind,
    businessNo: textOf(order, 'OrderNo'),
    machineId: textOf(order, 'MachineID'),
    opName: context.staff?.UserName ?? null,
    printerNo: state.kitchenPrinterNo,
    lines: [
      'Kitchen',
      `Order ${textOf(order, 'OrderNo') ?? ''}`,
      ...(table ? [`Table ${table}`] : []),
      ...lines.map(ticketLine),
    ],
    queued: true,
  });
  for (const line of lines) line.OrgCourseSendFlag = true;
}
