import type { PrintStatementRequestEntity } from '../entity/print_statement_request_entity';
import type { SaveConfigRequestEntity } from '../entity/save_config_request_entity';
import type { SaveTxnRequestEntity } from '../entity/save_txn_request_entity';
import { LogUtil } from '../utils/log_util';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { acceptedReply } from './api_reply';

const http = () => TalHttpUtil.instance;

/** Card terminals: transaction results, pairings with this terminal and settlement receipts. */
export class PaymentAPI {
  /** True once the back office has taken the result; what its reply holds is not read. */
  static async saveTxnResult(result: SaveTxnRequestEntity): Promise<boolean> {
    return acceptedReply(http().post('/api/eft/completeCallback', { params: result.toJson() }));
  }

  /** The stored pairing of one card-terminal slot of a terminal, as the back office holds it. */
  static getEftposConfig(machineID: string, { seq = 1 }: { seq?: number } = {}): Promise<JsonMap> {
    return http().get('/api/eft/eftMachine', { params: { machineID, seq } });
  }

  /**
   * Whether the back office kept the pairing; every failure, a refusal included, is false. A caller that shows the
   * failure is handed the error first.
   */
  static async saveEftposConfig(
    request: SaveConfigRequestEntity,
    { onFailure }: { onFailure?: (error: unknown) => void } = {},
  ): Promise<boolean> {
    try {
      return await acceptedReply(http().post('/api/eft/pairCallback', { params: request.toJson() }));
    } catch (error) {
      LogUtil.d(`saveEftposConfig failed: ${String(error)}`);
      onFailure?.(error);
      return false;
    }
  }

  /** Hands a settlement receipt to the back office; true once it has taken it. */
  static async printBalanceResult(request: PrintStatementRequestEntity): Promise<boolean> {
    return acceptedReply(http().post('/api/eft/settlementPrintCallback', { params: request.toJson() }));
  }
}
