import { BaseRespEntity } from '../entity/base_resp_entity';
import { ClientProfileEntity } from '../entity/client_profile_entity';
import { DiscountSchemaEntity } from '../entity/discount_schema_entity';
import { OrderPendingSummaryData } from '../entity/order_pending_summary_data';
import { SystemParamRespEntity } from '../entity/system_param_resp_entity';
import { TerminalEntity } from '../entity/terminal_entity';
import { VersionEntity } from '../entity/version_entity';
import { MachineIdResEntity } from '../entity/machine_entity';
import { TableBookingResEntity } from '../entity/table_booking_res_entity';
import { TablePageResEntity } from '../entity/table_page_res_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonValue } from '../utils/json/json_value';
import { wireArgs, type WireId } from './api_args';
import { listReply, objectReply } from './api_reply';

/** A user asked to grant a right: the right's code and the user's name and password, all text. */
export interface UserValidArgs {
  Permission: string;
  UserName: string;
  Password: string;
}

/** One table and the terminal that locks or frees it (its machine id). */
export interface TableLockArgs {
  tableNo: string;
  tableLockerName: string | null;
}

/** A table of the table-ordering product. */
export type KeloTOTable = { TableNo: WireId };

export interface KeloTOLockArgs {
  tables: KeloTOTable[];
  /** The signed-in user. */
  tableLockerName: string | null;
  machineId: string | null;
}

/** The shop's data: profile, system parameters, this terminal, discount schemes, rights, table locks, versions. */
export class DataAPI {
  static getDataProfile(): Promise<ClientProfileEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/profile'), ClientProfileEntity.fromJson);
  }

  static getDataSystemParameters(paramTypes: number[]): Promise<SystemParamRespEntity> {
    const reply = TalHttpUtil.instance.post('/api/data/system-parameters', { params: { paramTypes } });
    return objectReply(reply, SystemParamRespEntity.fromJson);
  }

  /** The terminal of this installation. */
  static getDataTerminal(query: { clientUniqueID: string }): Promise<TerminalEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/Data/terminal', { params: wireArgs(query) }),
      TerminalEntity.fromJson,
    );
  }

  static discountSchemas(): Promise<DiscountSchemaEntity[]> {
    return listReply(
      TalHttpUtil.instance.get('/api/data/discount-schemas', { params: {} }),
      DiscountSchemaEntity.fromJson,
    );
  }

  /** Whether a named user may grant a right; a refusal fails the call. */
  static userValid(args: UserValidArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/Data/user-valid', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }

  /** Locks a table for this terminal; a table held elsewhere fails the call. */
  static lockTables(args: TableLockArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/data/lock-tables', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }

  /** The two values travel in the path only, so the signature covers no parameters. */
  static checkVersion({
    clientName,
    version,
  }: {
    clientName: string;
    version: string;
  }): Promise<VersionEntity> {
    const path = `/api/Version/check-version?clientName=${urlValue(clientName)}&version=${urlValue(version)}`;
    return objectReply(TalHttpUtil.instance.get(path), VersionEntity.fromJson);
  }

  /**
   * Pending table bookings and online orders, with those that arrived after `requestDateTime` ("yyyy-MM-dd
   * HH:mm:ss", local); the time travels in the path only, encoded, so the signature covers no parameters.
   */
  static orderPendingSummary(requestDateTime: string): Promise<OrderPendingSummaryData> {
    const path = `/api/data/OrderPendingSummary?requestDateTime=${urlValue(requestDateTime)}`;
    return objectReply(TalHttpUtil.instance.get(path), OrderPendingSummaryData.fromJson);
  }

  /** The floor plan, read from the envelope since its data is the list of floor pages. */
  static getTablePages(): Promise<TablePageResEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/table-pages'), TablePageResEntity.fromJson);
  }

  static getMachineIDList(): Promise<MachineIdResEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/machines'), MachineIdResEntity.fromJson);
  }

  /** Joins tables into one team. */
  static tableCombination(tableNoList: string[]): Promise<BaseRespEntity> {
    const reply = TalHttpUtil.instance.post('/api/data/table-combination', {
      params: { TableNoList: tableNoList },
    });
    return objectReply(reply, BaseRespEntity.fromJson);
  }

  /** Frees every table a terminal holds; the terminal's name goes also in the path's query, percent-encoded. */
  static deviceReleaseTables(args: { tableLockerName: string | null }): Promise<BaseRespEntity> {
    const path = `/api/data/device-release-tables?tableLockerName=${urlValue(args.tableLockerName)}`;
    return objectReply(TalHttpUtil.instance.post(path, { params: wireArgs(args) }), BaseRespEntity.fromJson);
  }

  /** Read from the envelope since its data is the list of bookings. */
  static getTableBookingList(query: { tableNo: string }): Promise<TableBookingResEntity> {
    const reply = TalHttpUtil.instance.get('/api/data/table-booking-list', { params: wireArgs(query) });
    return objectReply(reply, TableBookingResEntity.fromJson);
  }

  static tableReleaseCombination(tableNoList: string[]): Promise<BaseRespEntity> {
    const params = { TableNoList: tableNoList };
    const reply = TalHttpUtil.instance.post('/api/data/table-release-combination', { params });
    return objectReply(reply, BaseRespEntity.fromJson);
  }

  /**
   * Lets go of tables the table-ordering product held: a bare list of {"TableNo"} as the whole body, or a map holding
   * the list under "tables".
   */
  static releaseKeloTOTables(args: KeloTOTable[] | { tables: KeloTOTable[] }): Promise<BaseRespEntity> {
    const params: JsonValue = Array.isArray(args) ? args : wireArgs(args);
    const reply = TalHttpUtil.instance.post('/api/data/release-keloto-tables', { params });
    return objectReply(reply, BaseRespEntity.fromJson);
  }

  static lockKeloTOTables(args: KeloTOLockArgs): Promise<BaseRespEntity> {
    const reply = TalHttpUtil.instance.post('/api/data/lock-keloto-tables', { params: wireArgs(args) });
    return objectReply(reply, BaseRespEntity.fromJson);
  }

  static releaseTables(args: TableLockArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/data/release-tables', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }
}
