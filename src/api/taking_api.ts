import { BaseRespEntity } from '../entity/base_resp_entity';
import { TakingRecord } from '../entity/taking_record';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { listReply, objectReply } from './api_reply';

/** Finalised takings: what staff counted per payment method against what the back office recorded. */
export class TakingApi {
  /** The body: "StartTime", "EndTime" (local ISO-8601), "StaffName", "MachineId" ("" for all). */
  static getTakingList(params: JsonMap): Promise<TakingRecord[]> {
    return listReply(TalHttpUtil.instance.post('/api/taking/list', { params }), TakingRecord.fromJson);
  }

  /** Has the back office print a batch, queried by "machineId" and "batchID". */
  static takingPrint(query: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/print', { params: query }),
      BaseRespEntity.fromJson,
    );
  }

  /** A finalised batch, queried by "batchID". */
  static getTakingRecord(query: JsonMap): Promise<TakingRecord> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/record', { params: query }),
      TakingRecord.fromJson,
    );
  }

  /** The recorded figures of the open batch, one line per payment method. */
  static getTakingBuzData(query: JsonMap = {}): Promise<TakingRecord> {
    return objectReply(
      TalHttpUtil.instance.get('/api/taking/buzData', { params: query }),
      TakingRecord.fromJson,
    );
  }

  /** Finalises the open batch: "StaffName", "MachineID", "StartTime", "EndTime" and the counted "Details". */
  static takingAdd(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(TalHttpUtil.instance.post('/api/taking/add', { params }), BaseRespEntity.fromJson);
  }
}
