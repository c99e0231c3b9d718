import type { JsonMap } from '../utils/json/json_value';
import { BaseRespEntity } from '../entity/base_resp_entity';
import { TakingRecord } from '../entity/taking_record';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { wireArgs } from './api_args';
import { listReply, objectReply } from './api_reply';

/** The batches of a period (local ISO-8601); the empty text for all staff or all terminals. */
export interface TakingPeriodArgs {
  StartTime: string;
  EndTime: string;
  StaffName: string;
  MachineId: string;
}

/** The open batch as counted; times ISO-8601 or null, each line as its `TakingDetail` map. */
export interface TakingAddArgs {
  StaffName: string | null;
  MachineID: string | null;
  StartTime: string | null;
  EndTime: string | null;
  Details: JsonMap[];
}

/** Finalised takings: what staff counted per payment method against what the back office recorded. */
export class TakingApi {
  static getTakingList(args: TakingPeriodArgs): Promise<TakingRecord[]> {
    const reply = TalHttpUtil.instance.post('/api/taking/list', { params: wireArgs(args) });
    return listReply(reply, TakingRecord.fromJson);
  }

  /** Has the back office print a batch. */
  static takingPrint(query: { machineId: string | null; batchID: number }): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/print', { params: wireArgs(query) }),
      BaseRespEntity.fromJson,
    );
  }

  /** A finalised batch. */
  static getTakingRecord(query: { batchID: number }): Promise<TakingRecord> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/record', { params: wireArgs(query) }),
      TakingRecord.fromJson,
    );
  }

  /** The recorded figures of the open batch, one line per payment method; the query is empty. */
  static getTakingBuzData(): Promise<TakingRecord> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/buzData', { params: {} }),
      TakingRecord.fromJson,
    );
  }

  /** Finalises the open batch. */
  static takingAdd(args: TakingAddArgs): Promise<BaseRespEntity> {
    const reply = TalHttpUtil.instance.post('/api/taking/add', { params: wireArgs(args) });
    return objectReply(reply, BaseRespEntity.fromJson);
  }
}
