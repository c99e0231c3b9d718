import type { CashDeclaration } from '../../entity/cash_declaration';
import type { Context } from '../../framework/page/types';
import type { DeviceContentResponse, TDenomination } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { addCount, typeOfCents } from './counts';
import { DeclarationType } from '../../entity/enums';

/** Adds the second machine's content to the counts; values no row counts are left out. */
export function addDeviceContent(declaration: CashDeclaration, content: DeviceContentResponse): void {
  for (const unit of content.deviceContent ?? []) {
    for (const detail of unit.content ?? []) {
      const type = typeOfCents(Number(detail.denomination?.value) * 100);
      if (type !== null) addCount(declaration, type, detail.quantity ?? 0);
    }
  }
}

/** Adds the first machine's inventory to the counts; of the note units only the 50 and 100 notes count. */
export function addInventory(
  declaration: CashDeclaration,
  inventory: readonly TDenomination[],
  noteUnits: readonly TDenomination[],
): void {
  for (const entry of inventory) {
    const type = typeOfCents(Number(entry.fv));
    if (type !== null) addCount(declaration, type, entry.piece ?? 0);
  }
  for (const entry of noteUnits) {
    const type = typeOfCents(Number(entry.fv));
    if (type === DeclarationType.fiftyDollar || type === DeclarationType.hundredDollar) {
      addCount(declaration, type, entry.piece ?? 0);
    }
  }
}

/** Whether a cash machine counts the till on this terminal. */
export function cashMachineCounts(): boolean {
  const service = PageService.instance;
  return service.consillionCashBoxEnable || service.brueCashBoxEnable;
}

/**
 * Reads the enabled cash machine into the declaration's counts: true once read, false when it could not be (the
 * machine has shown why). With no machine there is nothing to read.
 */
export async function readCashMachine(
  declaration: CashDeclaration,
  context: Context<unknown>,
): Promise<boolean> {
  const service = PageService.instance;
  try {
    if (service.consillionCashBoxEnable) {
      const provider = service.consillionProvider;
      if (!provider?.settlement) return false;
      let read = false;
      await provider.settlement((content) => {
        addDeviceContent(declaration, content);
        read = true;
      }, context);
      return read;
    }
    if (service.brueCashBoxEnable) {
      const provider = service.gloryProvider;
      if (!provider?.settlement) return false;
      let read = false;
      await provider.settlement((inventory, noteUnits) => {
        addInventory(declaration, inventory, noteUnits);
        read = true;
      }, context);
      return read;
    }
  } catch (error) {
    LogUtil.d(`The cash machine could not be read: ${String(error)}`);
    return false;
  }
  return true;
}
