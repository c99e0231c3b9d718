/*
 * Turns a typed word into a fault set on the payment start path alone, so status polls and other
 * operations get no fault from here.
 */
import { scriptedControl, type DeviceControl } from '../../support/device_control';
import type { CashRecyclerSim, RecyclerFault } from './server';

const paymentStart = '/api/v1/operation/Payment/start';

/**
 * With "drop" the operation does start, though the caller gets no answer.
 */
const faults: Record<string, RecyclerFault> = {
  busy: { kind: 'busy' },
  notready: { kind: 'notReady' },
  silent: { kind: 'stall' },
  garbled: { kind: 'garbled' },
  drop: { kind: 'dropAfterStart' },
};

/** How the recycler answers the start of its next payment, as typed. */
export function recyclerControl(sim: CashRecyclerSim): DeviceControl {
  return scriptedControl('recycler', faults, (fault) => sim.fault(paymentStart, fault), 'Next payment start');
}
