import { BaseRespEntity } from '../entity/base_resp_entity';
import { ClientProfileEntity } from '../entity/client_profile_entity';
import { DiscountSchemaEntity } from '../entity/discount_schema_entity';
import { SystemParamRespEntity } from '../entity/system_param_resp_entity';
import { TerminalEntity } from '../entity/terminal_entity';
import { VersionEntity } from '../entity/version_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonMap } from '../utils/json/json_value';
import { listReply, objectReply } from './api_reply';

/** The shop's data: profile, system parameters, this terminal, discount schemes, rights, table locks, versions. */
export class DataAPI {
  static getDataProfile(): Promise<ClientProfileEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/profile'), ClientProfileEntity.fromJson);
  }

  static getDataSystemParameters(paramTypes: number[]): Promise<SystemParamRespEntity> {
    const reply = TalHttpUtil.instance.post('/api/data/system-parameters', { params: { paramTypes } });
    return objectReply(reply, SystemParamRespEntity.fromJson);
  }

  /** `query` names this installation: "clientUniqueID". */
  static getDataTerminal(query: JsonMap): Promise<TerminalEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/Data/terminal', { params: query }),
      TerminalEntity.fromJson,
    );
  }

  static discountSchemas(): Promise<DiscountSchemaEntity[]> {
    return listReply(
      TalHttpUtil.instance.get('/api/data/discount-schemas', { params: {} }),
      DiscountSchemaEntity.fromJson,
    );
  }

  /** Whether a named user may grant a right: {"Permission", "UserName", "Password"}; a refusal fails the call. */
  static userValid(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/Data/user-valid', { params }),
      BaseRespEntity.fromJson,
    );
  }

  /** Locks a table for this terminal: {"tableNo", "tableLockerName"}; a table held elsewhere fails the call. */
  static lockTables(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/data/lock-tables', { params }),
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
}
