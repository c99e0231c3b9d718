import { fail, ok } from './envelope';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf } from './service_state';
import { mapOf, numberOf, textOf } from './wire_map';

export function paymentMethods({ shop }: RouteContext) {
  return ok(stateOf(shop).paymentMethods);
}

export function cloudMenuVersion({ shop }: RouteContext) {
  return ok(stateOf(shop).cloudMenuVersion);
}

/** Posted records the back office keeps and answers nothing about. */
export function keep(kind: 'txnResults' | 'settlements') {
  return ({ body, shop }: RouteContext) => {
    stateOf(shop).received[kind].push(mapOf(body));
    return ok(null);
  };
}

function pairingKey(machineId: string | null, seq: number | null): string {
  return `${machineId ?? ''}#${seq ?? 1}`;
}

/** A terminal's card-terminal pairing of one slot; an unpaired slot has no address and port 0. */
export function eftMachine({ request, shop }: RouteContext) {
  const seq = Number(request.query.seq) || 1;
  const state = stateOf(shop);
  const stored = state.eftConfigs.get(pairingKey(request.query.machineID ?? null, seq));
  if (stored) return ok(stored);
  // The demo's card terminal serves slot 1 of every terminal until one pairs a terminal of its own.
  const demo = seq === 1 ? state.demoCardTerminal : null;
  const at = demo ? demo.lastIndexOf(':') : -1;
  return ok({
    MachineID: request.query.machineID ?? null,
    EftPosAddress: demo ? demo.slice(0, at) : '',
    EftPort: demo ? Number(demo.slice(at + 1)) : 0,
  });
}

export function pairCallback({ body, shop }: RouteContext) {
  const request = mapOf(body);
  if (!textOf(request, 'MachineID')) return fail(serviceCodes.notFound, 'The pairing names no terminal');
  stateOf(shop).eftConfigs.set(pairingKey(textOf(request, 'MachineID'), numberOf(request, 'Seq')), request);
  return ok(null);
}
