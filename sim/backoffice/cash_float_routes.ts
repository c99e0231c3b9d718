import { fail, ok, simCodes } from './envelope';
import { addPrintJob, printInfoOf } from './print_queue';
import { reportsOf } from './report_state';
import type { RouteContext } from './route_table';
import { stateOf } from './service_state';
import { cents, fromCents, localIso, mapOf, textOf, type WireMap } from './wire_map';

/** Why a float's amount is refused, or null when it is a number from 0 with at most 2 decimals. */
function amountFault(value: unknown, key: string): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return `${key} must be a number`;
  if (value < 0) return `${key} must not be negative`;
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) return `${key} has more than 2 decimals`;
  return null;
}

/** The float as asked: cash in or cash out with its amount, or why the body is refused. */
export function floatOf(request: WireMap): { key: 'CashIn' | 'CashOut'; amount: number } | string {
  const hasIn = request.CashIn !== undefined && request.CashIn !== null;
  const hasOut = request.CashOut !== undefined && request.CashOut !== null;
  if (hasIn === hasOut) return 'Exactly one of CashIn and CashOut is required';
  const key = hasIn ? 'CashIn' : 'CashOut';
  const fault = amountFault(request[key], key);
  return fault ?? { key, amount: request[key] as number };
}

/**
 * Records cash put into or taken from a drawer. It joins the cash movements of its terminal's open period, which the
 * closing count then keeps; with no period open it is recorded and printed all the same.
 */
export function cashFloat({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const request = mapOf(body);
  const float = floatOf(request);
  if (typeof float === 'string') return fail(simCodes.badRequest, float);
  state.received.cashFloats.push(request);
  const machineId = textOf(request, 'MachineID') ?? '';
  const reports = reportsOf(shop);
  const last = reports.declarations.filter((declaration) => declaration.MachineID === machineId).at(-1);
  if (last?.IsOpening) {
    const movements = (reports.cashMovements[machineId] ??= { CashOut: 0, CashIn: 0, CashReceived: 0 });
    movements[float.key] = fromCents(cents(movements[float.key]) + cents(float.amount));
  }
  const line = `${float.key === 'CashIn' ? 'Cash in' : 'Cash out'} ${float.amount.toFixed(2)}`;
  const job = addPrintJob(state, {
    jobKind: 19,
    businessNo: null,
    machineId,
    opName: textOf(request, 'OpName'),
    lines: [shop.shop.CompanyName, line, textOf(request, 'Description') ?? '', localIso()],
    queued: false,
  });
  return ok(printInfoOf(state, [job]));
}
