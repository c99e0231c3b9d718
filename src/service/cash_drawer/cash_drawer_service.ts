import { deviceOs } from '../../config/device_class';
import type { PlatformJson } from '../../platform';
import { invokeOrNull } from '../native_channel';

export const cashDrawerChannel = 'com.kelo.CashDrawer';

/** The cash drawer wired to the terminal itself; only an Android terminal has one. */
export class CashDrawerService {
  private static _singleton: CashDrawerService | null = null;

  private constructor() {}

  static get instance(): CashDrawerService {
    CashDrawerService._singleton ??= new CashDrawerService();
    return CashDrawerService._singleton;
  }

  /** Invokes a drawer method; a failure of the native side is logged and gives null. */
  doChannelCmd(method: string): Promise<PlatformJson> {
    return invokeOrNull(cashDrawerChannel, method);
  }

  openCashDrawer(): Promise<PlatformJson> {
    return this.doChannelCmd('openCashDrawer');
  }

  closeCashDrawer(): Promise<PlatformJson> | undefined {
    return deviceOs() === 'android' ? this.doChannelCmd('closeCashDrawer') : undefined;
  }
}
