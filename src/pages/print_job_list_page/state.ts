import type { PrintJobKindEnum } from '../../entity/enums/printing';
import type { LoginUser } from '../../entity/login_user';
import type { MachineEntity } from '../../entity/machine_entity';
import type { PrintRecordEntity } from '../../entity/print_record_list_res_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { DropdownItem } from '../printer_service/print_list_texts';

/** The print-job list: the business number searched, the four filters with their choices, and the jobs shown. */
export class PrintJobListState {
  searchController = new TextEditingController();
  machineList: MachineEntity[] = [];
  machineItems: DropdownItem<MachineEntity>[] = [];
  selectedMachine: MachineEntity | null = null;
  operatorList: LoginUser[] = [];
  operatorItems: DropdownItem<LoginUser>[] = [];
  selectedOperator: LoginUser | null = null;
  jobKindList: PrintJobKindEnum[] = [];
  jobKindItems: DropdownItem<PrintJobKindEnum>[] = [];
  selectedJobKind: PrintJobKindEnum | null = null;
  printStatusList: number[] = [];
  printStatusItems: DropdownItem<number>[] = [];
  selectedPrintStatus: number | null = null;
  records: PrintRecordEntity[] = [];
  /** Numbers each load of the jobs, so that only the newest one's reply is shown. */
  loadSequence = 0;
  /** Numbers each order lookup, so that only the last tapped order opens. */
  lookupSequence = 0;

  clone(): PrintJobListState {
    return Object.assign(Object.create(PrintJobListState.prototype) as PrintJobListState, this);
  }
}
