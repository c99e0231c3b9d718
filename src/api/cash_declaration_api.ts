import { BaseRespEntity } from '../entity/base_resp_entity';
import { CashDeclaration, CashDeclarationList, CashDeclarationOpeningData } from '../entity/cash_declaration';
import { DeclarationRes } from '../entity/declaration_res';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

/** Counts of the cash drawer at the opening and the close of a trading period. */
export class CashDeclarationAPI {
  /** The body: "StartTime", "EndTime" (local ISO-8601), "StaffName", "MachineId" ("" for all). */
  static declarationQuery(params: JsonMap): Promise<CashDeclarationList> {
    return objectReply(
      TalHttpUtil.instance.post('/api/declaration/query', { params }),
      CashDeclarationList.fromJson,
    );
  }

  static declarationQueryByID(id: number): Promise<CashDeclaration> {
    return objectReply(
      TalHttpUtil.instance.get(`/api/declaration/${urlValue(id)}`),
      CashDeclaration.fromJson,
    );
  }

  static createDeclaration(declaration: CashDeclaration): Promise<DeclarationRes> {
    return objectReply(
      TalHttpUtil.instance.post('/api/declaration', { params: declaration.toJson() }),
      DeclarationRes.fromJson,
    );
  }

  static declarationUpdate(id: number, declaration: CashDeclaration): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.put(`/api/declaration/${urlValue(id)}`, declaration.toJson()),
      BaseRespEntity.fromJson,
    );
  }

  /** The open period of this terminal, queried by "machineId"; no period open reads as empty opening data. */
  static declarationOpening(query: JsonMap): Promise<CashDeclarationOpeningData> {
    return objectReply(
      TalHttpUtil.instance.get('/api/declaration/openning', { params: query }),
      CashDeclarationOpeningData.fromJson,
    );
  }

  /** Queried by "MachineId"; the reply's data is true when this terminal's last count closed its period. */
  static isLastDeclarationClose(query: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/declaration/isLastDeclarationClose', { params: query }),
      BaseRespEntity.fromJson,
    );
  }
}
