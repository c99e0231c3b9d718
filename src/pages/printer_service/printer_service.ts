import { PrintAPI } from '../../api/print_api';
import { AppPrinterPlugin } from '../../app_printer_plugin/app_printer_plugin';
import { deviceOs } from '../../config/device_class';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { CommandType, PrinterTypeEnum } from '../../entity/enums';
import { printerTypeCode } from '../../entity/enums';
import type { PrintInfoEntity, PrintJobItemEntity } from '../../entity/print_info_entity';
import { Constants } from '../../global_base_state/keys';
import { getPlatform, type PlatformJson } from '../../platform';
import { CashDrawerService } from '../../service/cash_drawer/cash_drawer_service';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { KeloPeripheralDeviceLinkType } from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { isJsonMap } from '../../utils/json/wire_json';
import { PageService } from '../../service/page_service/page_service';
import { EscCommandUtil } from './esc_command_util';
import { NetworkPrinterLink, networkPrintLimits, type NetworkPrintLimits } from './network_printer';
import { systemPrintClock, type PrintClock } from './print_clock';
import { PrintRun, SerialQueue } from './print_run';

// Printers and the drawer lose commands sent back to back: every item waits this long before it is sent, and a
// drawer is held open this long before it is told to close.
const ITEM_PAUSE_MS = 1_000;
const DRAWER_PULSE_MS = 1_000;
/** What the printer plugin answers for a printed item. */
const PLUGIN_PRINTED = 1000;

const drawerCommands: ReadonlySet<number> = new Set([CommandType.OpenDrawer1, CommandType.OpenDrawer2]);

export interface PrinterServiceOptions {
  clock?: PrintClock;
  networkLimits?: NetworkPrintLimits;
}

const slots = () => KeloPeripheralDeviceService.instance;

function dismissLoading(): void {
  Constants.navigatorState.current?.overlay.loading.dismiss();
}

/** A record's map as plain JSON for a channel, which has no number kinds. */
function plainJson(map: object): PlatformJson {
  return JSON.parse(JSON.stringify(map)) as PlatformJson;
}

/**
 * The one executor of the back office's print replies: each item to the printer it names, one item after another
 * and one reply after another, the terminal's drawer pulsed for items that open it, each job's outcome reported
 * when the job asks for it, and a retry offered for what failed.
 */
export class PrinterService {
  private static _singleton: PrinterService | null = null;
  private readonly clock: PrintClock;
  private readonly network: NetworkPrinterLink;
  /** Passes over runs never overlap: they print in the order they were asked for. */
  private readonly passes = new SerialQueue();
  /** The run of the latest `doPrintInfo`. */
  lastRun: PrintRun | null = null;

  constructor(options: PrinterServiceOptions = {}) {
    this.clock = options.clock ?? systemPrintClock;
    this.network = new NetworkPrinterLink(
      () => getPlatform().net,
      options.networkLimits ?? networkPrintLimits,
    );
  }

  static get instance(): PrinterService {
    PrinterService._singleton ??= new PrinterService();
    return PrinterService._singleton;
  }

  /** A fresh executor in place of the process's one; for tests. */
  static resetForTest(options: PrinterServiceOptions = {}): PrinterService {
    PrinterService._singleton = new PrinterService(options);
    return PrinterService._singleton;
  }

  /**
   * Prints every item of every job of the reply and answers whether all printed in the first pass. A retry the
   * operator chooses later prints the run's remaining items, and its outcome reaches no caller.
   */
  doPrintInfo(info: PrintInfoEntity, options: { showAlert?: boolean } = {}): Promise<boolean> {
    const run = new PrintRun(info, options.showAlert ?? true);
    this.lastRun = run;
    return this.printerData(run);
  }

  /** One pass over the run's pending items, after the passes asked for before it. */
  printerData(run: PrintRun | null = this.lastRun): Promise<boolean> {
    if (!run) return Promise.resolve(true);
    return this.passes.add(() => this.pass(run));
  }

  private async pass(run: PrintRun): Promise<boolean> {
    if (run.pendingItems.length === 0) return true;
    const printed = new Set<PrintJobItemEntity>();
    for (const item of run.pendingItems) {
      if (item.commands.some((command) => drawerCommands.has(command.cmdType ?? -1)))
        await this.pulseDrawer();
      await this.clock.delay(ITEM_PAUSE_MS);
      if (await this.printItem(item)) printed.add(item);
    }
    try {
      run.pendingItems = run.pendingItems.filter((item) => !printed.has(item));
      this.reportJobs(run);
      const done = run.pendingItems.length === 0;
      if (!done && run.showAlert) this.offerRetry(run);
      dismissLoading();
      return done;
    } catch (error) {
      LogUtil.d(error);
      dismissLoading();
      return false;
    }
  }

  /** Opens the terminal's drawer and closes it a second later; a drawer that fails only leaves a log line. */
  private async pulseDrawer(): Promise<void> {
    const android = deviceOs() === 'android';
    const drawer = CashDrawerService.instance;
    if (android) await drawer.openCashDrawer().catch((error: unknown) => LogUtil.d(error));
    await this.clock.delay(DRAWER_PULSE_MS);
    if (android) void drawer.closeCashDrawer()?.catch((error: unknown) => LogUtil.d(error));
  }

  /** Posts the outcome of every job of the run that asks for it; not waited for, a failure changes nothing. */
  private reportJobs(run: PrintRun): void {
    for (const job of run.jobs) {
      if (job.needCallBack !== true) continue;
      const result = run.isComplete(job);
      const req = {
        JobId: job.printJobId,
        PrintResult: result,
        PrintMessage: result ? 'true' : 'false',
      } as const;
      PrintAPI.printCallback({ req }).catch((error: unknown) => LogUtil.d(error));
    }
  }

  private offerRetry(run: PrintRun): void {
    SystemAlertService.instance.showSystemAlert(PageService.instance.rootContext, {
      title: translationKey('msg_print_failed_title'),
      message: translationKey('msg_print_failed_message'),
      btnDoneTitle: translationKey('retry'),
      btnCancelTitle: translationKey('cancel'),
      doneCallBack: () => void this.printerData(run),
    });
  }

  /** The route the item's printer kind selects; true when the item counts as printed. */
  private printItem(item: PrintJobItemEntity): Promise<boolean> {
    const type = item.printer?.printerType;
    if (type === null || type === undefined) {
      LogUtil.d('A print job item names no printer; it is not printed');
      return Promise.resolve(false);
    }
    if (type === printerTypeCode(PrinterTypeEnum.NET_HPRT)) return this.printByPlugin(item);
    if (type === printerTypeCode(PrinterTypeEnum.LOCAL_LABEL)) return this.printByZebraSdk();
    if (type === printerTypeCode(PrinterTypeEnum.BLUETOOTH)) return this.printByBluetooth(item);
    if (type === printerTypeCode(PrinterTypeEnum.BUILD_IN)) return this.printByUSB(item);
    return this.printBySocket(item);
  }

  /** The printer plugin prints the whole item itself, copies included. */
  private async printByPlugin(item: PrintJobItemEntity): Promise<boolean> {
    try {
      const reply = await AppPrinterPlugin.connectAndPrintData(plainJson(item.toJson()));
      return isJsonMap(reply) && reply.result === PLUGIN_PRINTED;
    } catch (error) {
      LogUtil.d(error);
      return false;
    }
  }

  /** No label output exists on this terminal, so a label item is never counted as printed. */
  async printByZebraSdk(): Promise<boolean> {
    LogUtil.d('Label printing is not available; the label item is not printed');
    return false;
  }

  printByUSB(item: PrintJobItemEntity): Promise<boolean> {
    return this.printOnFirstSlot(item);
  }

  printByBluetooth(item: PrintJobItemEntity): Promise<boolean> {
    return this.printOnFirstSlot(item);
  }

  private async printOnFirstSlot(item: PrintJobItemEntity): Promise<boolean> {
    try {
      const slot = slots().firstSlot;
      if (!slot) return false;
      return await slots().sendDataToDevice(slot, this.getDataBytes(item));
    } catch (error) {
      LogUtil.d(error);
      return false;
    }
  }

  /** The item's bytes to the network printer at its `PortSetting`, on the device's network printer port. */
  async printBySocket(item: PrintJobItemEntity): Promise<boolean> {
    try {
      const bytes = this.getDataBytes(item);
      const { networkPrinterPort } = await getPlatform().device.info();
      return await this.network.print(item.printer?.portSetting ?? '', networkPrinterPort, bytes);
    } catch (error) {
      LogUtil.d(error);
      return false;
    }
  }

  /** The item's commands as one ESC/POS byte stream; the item's copies are not repeated here. */
  getDataBytes(item: PrintJobItemEntity): Uint8Array {
    const data = EscCommandUtil.getItemBytes(item.commands);
    if (LogUtil.debug) LogUtil.d(`getDataBytes ${Array.from(data).join(',')}`);
    return data;
  }

  /** Whether this terminal prints on a built-in printer: slot 1 linked by USB. */
  isBuiltIn(): boolean {
    return slots().firstSlot?.linkType === KeloPeripheralDeviceLinkType.usb;
  }

  /** Asks the back office for a drawer kick and prints it; a failed request is shown as a toast. */
  async openDrawer(reason?: string | null, opName?: string | null): Promise<boolean> {
    const page = PageService.instance;
    let reply: PrintInfoEntity;
    try {
      reply = await PrintAPI.printOpenDrawer({
        OpName: opName ?? page.loginUser?.userName ?? '',
        MachineID: page.machineId ?? '',
        Reason: reason ?? '',
        DeviceBuiltInPrint: this.isBuiltIn(),
      });
    } catch (error) {
      const text = getNetErrorString(error);
      LogUtil.d(`catchError ${text}`);
      void KeloTopSnackBar.showToast(text);
      return false;
    }
    return this.doPrintInfo(reply);
  }
}
