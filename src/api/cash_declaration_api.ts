import { BaseRespEntity } from '../entity/base_resp_entity';
import { CashDeclaration, CashDeclarationList, CashDeclarationOpeningData } from '../entity/cash_declaration';
import { DeclarationRes } from '../entity/declaration_res';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import { wireArgs } from './api_args';
import { objectReply } from './api_reply';

/** The counts of a period; times in local ISO-8601, the empty text for all staff or all terminals. */
export interface DeclarationQueryArgs {
  StartTime: string;
  EndTime: string;
  StaffName: string;
  MachineId: string;
}

/** Counts of the cash drawer at the opening and the close of a trading period. */
export class CashDeclarationAPI {
  static declarationQuery(args: DeclarationQueryArgs): Promise<CashDeclarationList> {
    return objectReply(
      TalHttpUtil.instance.post('/api/declaration/query', { params: wireArgs(args) }),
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

  /** The open period of this terminal; no period open reads as empty opening data. */
  static declarationOpening(query: { machineId: string }): Promise<CashDeclarationOpeningData> {
    return objectReply(
      TalHttpUtil.instance.get('/api/declaration/openning', { params: wireArgs(query) }),
      CashDeclarationOpeningData.fromJson,
    );
  }

  /** The reply's data is true when this terminal's last count closed its period. */
  static isLastDeclarationClose(query: { MachineId: string }): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/declaration/isLastDeclarationClose', { params: wireArgs(query) }),
      BaseRespEntity.fromJson,
    );
  }
}
