import type { PrintJobKindEnum, PrintMode, PrintResult } from '../../entity/enums/printing';
import { LoginUser } from '../../entity/login_user';
import type { MachineEntity } from '../../entity/machine_entity';
import type { PrintDeviceEntity } from '../../entity/print_device_entity';
import type { PrinterTaskEntity } from '../../entity/printer_task_resp_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { RefreshController } from '../../custom_widget/refresh_list/refresh_list';
import { todayRange, type DropdownItem } from '../printer_service/print_list_texts';

/** The route's arguments: the printer the panel opened the page for, and the panel's printer list. */
export interface PrinterOrdersArgs {
  printNo?: string;
  printerList?: PrintDeviceEntity[];
}

/** Tasks asked per page. */
export const printTaskPageSize = 100;

/** The printer tasks page: its filters, their choices, the tasks shown and the page last asked. */
export class PrinterOrdersState {
  printNo: string;
  searchController = new TextEditingController();
  startDateTime: Date;
  endDateTime: Date;
  userList: LoginUser[] = [];
  dropdownMenuItemOperator: DropdownItem<LoginUser>[] = [];
  selectedOperator: LoginUser | null = null;
  machineList: MachineEntity[] = [];
  dropdownMenuItemMachineId: DropdownItem<MachineEntity>[] = [];
  selectedMachine: MachineEntity | null = null;
  /** The panel's own list, which the page puts its all-printers entry in front of. */
  printerList: PrintDeviceEntity[];
  dropdownMenuItemPrinter: DropdownItem<PrintDeviceEntity>[] = [];
  selectedPrinter: PrintDeviceEntity | null = null;
  printJobKindList: PrintJobKindEnum[] = [];
  dropdownMenuItemPrintJobKind: DropdownItem<PrintJobKindEnum>[] = [];
  printJobKind: PrintJobKindEnum | null = null;
  printResultList: PrintResult[] = [];
  dropdownMenuItemPrintResult: DropdownItem<PrintResult>[] = [];
  printResult: PrintResult | null = null;
  printModeList: PrintMode[] = [];
  dropdownMenuItemPrintMode: DropdownItem<PrintMode>[] = [];
  printMode: PrintMode | null = null;
  refreshController = new RefreshController();
  taskList: PrinterTaskEntity[] = [];
  pageSize = printTaskPageSize;
  /** The last page loaded; a failed page leaves it, so the next pull-up asks that page again. */
  pageNo = 1;
  /** The last load was a first page that failed: the footer's retry and the next pull-up ask the first page again. */
  failedFirstPage = false;
  /** Numbers each load, so that only the newest one's reply is shown. */
  loadSequence = 0;
  /** Tasks whose reprint is on its way, which a second tap does not send again. */
  reprinting = new Set<string>();

  /** The operator filter's start: only the "all" entry; copied, never changed. */
  static readonly defaultUserList: readonly LoginUser[] = [new LoginUser('all')];

  constructor(args: PrinterOrdersArgs = {}, now = new Date()) {
    this.printNo = args.printNo ?? '';
    this.printerList = args.printerList ?? [];
    const { start, end } = todayRange(now);
    this.startDateTime = start;
    this.endDateTime = end;
  }

  clone(): PrinterOrdersState {
    const copy = Object.assign(Object.create(PrinterOrdersState.prototype) as PrinterOrdersState, this);
    copy.pageSize = printTaskPageSize;
    return copy;
  }
}
