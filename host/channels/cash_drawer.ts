import type { PlatformJson } from '../../src/platform/json';
import { notImplemented } from './printer_output';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

export interface DrawerPulse {
  method: 'openCashDrawer' | 'closeCashDrawer';
  /** Milliseconds since the epoch. */
  at: number;
}

/** The drawer wired to the till: it keeps every open and close it was told, in order. */
export class CashDrawerStandIn implements NativeChannel {
  readonly pulses: DrawerPulse[] = [];

  constructor(private readonly context: StandInContext) {}

  readonly handle = (method: string): PlatformJson => {
    if (method !== 'openCashDrawer' && method !== 'closeCashDrawer') throw notImplemented(method);
    this.pulses.push({ method, at: Date.now() });
    this.context.log(method === 'openCashDrawer' ? 'drawer opened' : 'drawer closed');
    return null;
  };
}

export const cashDrawer: ChannelStandIn = {
  channel: 'com.kelo.CashDrawer',
  create: (context) => new CashDrawerStandIn(context),
};
