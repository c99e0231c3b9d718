import Decimal from 'decimal.js';
import { GlobalStatus } from '../enums/code_tables';
import { CashType, CashTypeExt } from '../enums/cash_type';
import type { ContentAlert, DeviceContent, StockStatus } from '../models/device';
import { ContentApi, StatusApi } from '../services/operation_apis';

/** The device's health and content change slowly; every 2 s keeps the screen current without loading the device. */
export const devicePollMs = 2_000;

/** What the device panel shows. */
export interface DevicePanel {
  readonly banknoteContents: readonly DeviceContent[];
  readonly coinContents: readonly DeviceContent[];
  readonly banknoteTotal: Decimal;
  readonly coinTotal: Decimal;
  readonly globalStatusText: string;
  readonly banknoteModuleText: string;
  readonly coinModuleText: string;
  readonly stocksStatus: readonly StockStatus[];
  readonly alerts: readonly ContentAlert[];
}

export const emptyPanel: DevicePanel = {
  banknoteContents: [],
  coinContents: [],
  banknoteTotal: new Decimal(0),
  coinTotal: new Decimal(0),
  globalStatusText: '',
  banknoteModuleText: '',
  coinModuleText: '',
  stocksStatus: [],
  alerts: [],
};

/** Stocks sorted by the cash type of their first entry, with their value; any other stock counts in neither. */
export function splitStocks(
  contents: readonly DeviceContent[],
): Pick<DevicePanel, 'banknoteContents' | 'coinContents' | 'banknoteTotal' | 'coinTotal'> {
  const banknoteContents: DeviceContent[] = [];
  const coinContents: DeviceContent[] = [];
  let banknoteTotal = new Decimal(0);
  let coinTotal = new Decimal(0);
  for (const stock of contents) {
    const type = stock.content[0]?.denomination.cashType;
    const value = stock.content.reduce(
      (sum, detail) => sum.plus(new Decimal(detail.quantity ?? 0).times(detail.denomination.value ?? 0)),
      new Decimal(0),
    );
    if (type === CashTypeExt.code(CashType.banknote)) {
      banknoteContents.push(stock);
      banknoteTotal = banknoteTotal.plus(value);
    } else if (type === CashTypeExt.code(CashType.coin)) {
      coinContents.push(stock);
      coinTotal = coinTotal.plus(value);
    }
  }
  return { banknoteContents, coinContents, banknoteTotal, coinTotal };
}

/**
 * State shared by the transaction and maintenance screens: the device panel, refreshed every 2 s with one refresh
 * out at a time, redrawn through its listeners, and deaf once closed.
 */
export class DevicePanelState {
  panel: DevicePanel = emptyPanel;
  closed = false;
  private readonly listeners = new Set<() => void>();
  private deviceTimer: ReturnType<typeof setInterval> | null = null;
  private refreshing = false;
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every update, for the views' external store. */
  readonly snapshot = (): number => this.version;

  protected notify(): void {
    if (this.closed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  protected startDevicePoll(): void {
    void this.checkGlobalStatus();
    this.deviceTimer = setInterval(() => void this.checkGlobalStatus(), devicePollMs);
  }

  protected stopDevicePoll(): void {
    if (this.deviceTimer !== null) clearInterval(this.deviceTimer);
    this.deviceTimer = null;
  }

  /** One refresh of the device panel; a failed request ends it, keeping what it already showed. */
  async checkGlobalStatus(): Promise<void> {
    if (this.refreshing || this.closed) return;
    this.refreshing = true;
    try {
      const content = await ContentApi.retrieve();
      if (this.closed) return;
      this.panel = { ...this.panel, ...splitStocks(content.deviceContent) };
      this.notify();
      const alerts = await ContentApi.alerts();
      const status = await StatusApi.retrieve();
      if (this.closed) return;
      const device = status.deviceStatus;
      this.panel = {
        ...this.panel,
        alerts,
        stocksStatus: device.stocksStatus,
        globalStatusText: GlobalStatus.getDesc(device.globalStatus),
        banknoteModuleText: GlobalStatus.getDesc(device.banknotesModuleStatus.status),
        coinModuleText: GlobalStatus.getDesc(device.coinsModuleStatus.status),
      };
      this.notify();
    } catch {
      // Already logged by the client; the next tick tries again.
    } finally {
      this.refreshing = false;
    }
  }
}
