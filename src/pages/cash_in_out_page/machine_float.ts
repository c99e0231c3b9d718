import type { Context } from '../../framework/page/types';
import type { CashMachineEnd } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import type { FloatKey } from './cash_float';

/** How a cash-in or cash-out on the machine ended: the cash it moved, or nothing moved and why. */
export type MachineRun =
  | { readonly kind: 'moved'; readonly amount: number }
  | { readonly kind: 'none'; readonly end: CashMachineEnd | 'unavailable' };

/**
 * One cash-in or cash-out on the cash machine switched on here, the REST one before the SOAP one; null with neither
 * on. A cash-in moves what the machine counted, a cash-out the amount asked. The run settles once the machine's
 * screen is closed, so the float is recorded over the page, not under the machine's screen.
 */
export type MachineOperation = (
  key: FloatKey,
  amount: number,
  context: Context<unknown>,
) => Promise<MachineRun>;

export function floatMachine(): MachineOperation | null {
  const service = PageService.instance;
  if (service.consillionCashBoxEnable) return restMachine;
  if (service.brueCashBoxEnable) return soapMachine;
  return null;
}

/** The machine's report, caught as it comes, and how its operation ended. */
async function runReported(
  start: (report: (amount: number) => void) => Promise<CashMachineEnd | void> | undefined,
): Promise<MachineRun> {
  let moved: number | null = null;
  const report = (amount: number) => {
    moved ??= amount;
  };
  let end: CashMachineEnd | void | undefined;
  try {
    const running = start(report);
    if (running === undefined) return { kind: 'none', end: 'unavailable' };
    end = await running;
  } catch (error) {
    LogUtil.d(
      `The cash machine's operation failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    end = 'failedStart';
  }
  const amount = moved as number | null;
  if (amount !== null) return { kind: 'moved', amount };
  return { kind: 'none', end: end === 'done' || end === undefined ? 'cancelled' : end };
}

const restMachine: MachineOperation = (key, amount, context) => {
  const provider = PageService.instance.consillionProvider;
  // The machine names its operations by a reference of the register's; the moment in milliseconds is unique here.
  const transactionRef = String(Date.now());
  return runReported((report) =>
    key === 'CashOut'
      ? provider?.withdraw?.(
          { transactionRef, amount, currencyCode: PageService.instance.clientProfile?.currency ?? '' },
          () => report(amount),
          context,
        )
      : provider?.deposit?.({ transactionRef }, (response) => report(response.amount), context),
  );
};

const soapMachine: MachineOperation = (key, amount, context) => {
  const provider = PageService.instance.gloryProvider;
  return runReported((report) =>
    key === 'CashOut'
      ? provider?.withdraw?.({ transactionRef: '', amount, currencyCode: '' }, () => report(amount), context)
      : provider?.deposit?.({ transactionRef: '' }, (counted) => report(counted), context),
  );
};
