import { DataAPI } from '../../api/data_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { PageService } from '../../service/page_service/page_service';
import type { JsonMap } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';

/** A table of the table-ordering product, as its lock and release requests name it. */
export interface KeloTOTable extends JsonMap {
  TableNo: string | number;
}

/**
 * Table locks on the back office: this terminal's own (named by its machine id) and those of the table-ordering
 * product. Each operation answers whether the back office accepted; a failure is shown as a toast and never stops
 * the caller.
 */
export class TableService {
  private static _instance: TableService | null = null;

  private constructor() {}

  static get instance(): TableService {
    TableService._instance ??= new TableService();
    return TableService._instance;
  }

  private get machineId(): string | null {
    return PageService.instance.machineId;
  }

  private async send(call: () => Promise<unknown>, loading = true): Promise<boolean> {
    return (await backOfficeCall(call, { loading, logAs: 'catchError' })) !== null;
  }

  /** Lets go of every table this terminal holds. */
  releaseAllTables(): Promise<boolean> {
    return this.send(() => DataAPI.deviceReleaseTables({ tableLockerName: this.machineId }));
  }

  /** Lets go of one table; quietly, as the home page does it while moving on. */
  releaseTables(tableNo: string): Promise<boolean> {
    return this.send(() => DataAPI.releaseTables({ tableNo, tableLockerName: this.machineId }), false);
  }

  /** Takes one table for this terminal; quietly, as the home page does it while moving on. */
  lockTables(tableNo: string): Promise<boolean> {
    return this.send(() => DataAPI.lockTables({ tableNo, tableLockerName: this.machineId }), false);
  }

  mergeKeloTOTables(tableNoList: string[]): Promise<boolean> {
    return this.send(() => DataAPI.tableCombination(tableNoList));
  }

  splitKeloTOTables(tableNoList: string[]): Promise<boolean> {
    return this.send(() => DataAPI.tableReleaseCombination(tableNoList));
  }

  /** The back office takes the tables as the whole body, a bare list. */
  releaseKeloTOTables(tables: KeloTOTable[]): Promise<boolean> {
    return this.send(() => DataAPI.releaseKeloTOTables(tables));
  }

  /** Locks the tables for the signed-in user; with nobody signed in there is no one to hold them, and nothing is sent. */
  async lockKeloTOTables(tables: KeloTOTable[]): Promise<boolean> {
    const userName = PageService.instance.loginUser?.userName ?? null;
    if (userName === null) {
      LogUtil.d('lockKeloTOTables: nobody is signed in to hold the tables');
      return false;
    }
    return this.send(() =>
      DataAPI.lockKeloTOTables({ tables, tableLockerName: userName, machineId: this.machineId }),
    );
  }
}
