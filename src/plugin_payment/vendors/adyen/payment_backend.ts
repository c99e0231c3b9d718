import { getPlatform } from '../../../platform';
import type { BackendCall, CardCloud, CloudReply } from '../../../platform/card_cloud/types';
import { realText } from '../../../utils/json/wire_json';
import type { Settings } from './messages/settings';

/** Each backend request's deadline: the back office's own, since the backend answers at once or not at all. */
export const backendTimeoutMs = 30_000;

export class BackendError extends Error {
  override name = 'BackendError';
}

/**
 * Amounts in the backend's bodies: the number's shortest decimal text, a whole one with ".0" ("10.0", "1.5"); a
 * fixed or unreported amount is "0".
 */
export const amountText = (amount: number): string => realText(amount);

export interface TerminalsAndBalanceAccount {
  balanceAccountId: string;
  terminalIds: string[];
}

function decoded(reply: CloudReply): Record<string, unknown> {
  if (reply.status < 200 || reply.status > 299)
    throw new BackendError(`The payment backend answered HTTP ${reply.status}`);
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
  } catch {
    throw new BackendError('The payment backend answered with a body that is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new BackendError('The payment backend answered with no object');
  return json as Record<string, unknown>;
}

/** The maker's payment backend: a record of every card payment, and the terminals of a branch. */
export class PaymentBackend {
  /** "dev", "grey", "prod" or another name, which the host reads as "prod". */
  environment = '';

  constructor(private readonly cloud: () => CardCloud = () => getPlatform().cardCloud) {}

  private call(
    settings: Settings,
    method: BackendCall['method'],
    path: string,
    body: BackendCall['body'],
  ): Promise<Record<string, unknown>> {
    return this.cloud()
      .callBackend({
        environment: this.environment,
        method,
        path,
        body,
        merchantId: settings.merchantId,
        branchId: settings.branchId,
        timeoutMs: backendTimeoutMs,
      })
      .then(decoded);
  }

  /** Records a new card payment; answers the record's id. */
  async _createPayment(
    settings: Settings,
    payment: { transactionId: string; currencyCode: string; amount: number; tips: number },
  ): Promise<string> {
    const reply = await this.call(settings, 'POST', '/manage-payment/adyen/payment', [
      ['merchantId', settings.merchantId],
      ['branchId', settings.branchId],
      ['reference', `${settings.posStoreId}_${payment.transactionId}`],
      ['currency', payment.currencyCode],
      ['amount', amountText(payment.amount)],
      ['surcharge', '0'],
      ['tip', amountText(payment.tips)],
      ['cashback', '0'],
      ['shopperInteraction', 'POS'],
    ]);
    const id = reply.data;
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '')
      throw new BackendError('The payment backend gave no record id');
    return String(id);
  }

  /** Puts the amounts the terminal took on the record. */
  async _updatePayment(settings: Settings, recordId: string, update: PaymentUpdate): Promise<void> {
    await this.call(settings, 'PATCH', `/manage-payment/adyen/payment/${encodeURIComponent(recordId)}`, [
      ['amount', amountText(update.amount)],
      ['surcharge', update.surcharge ? amountText(update.surcharge) : '0'],
      ['tip', update.tip ? amountText(update.tip) : '0'],
      ['cashback', '0'],
    ]);
  }

  async _fetchTerminalsAndBalanceAccount(settings: Settings): Promise<TerminalsAndBalanceAccount> {
    const path =
      `/pay-channel-config/adyen/${encodeURIComponent(settings.merchantId)}` +
      `/terminals-and-balance-account/${encodeURIComponent(settings.branchId)}`;
    const reply = await this.call(settings, 'GET', path, null);
    const data = reply.data;
    if (typeof data !== 'object' || data === null)
      throw new BackendError('The payment backend gave no "data"');
    const { balanceAccountId, terminalIds } = data as Record<string, unknown>;
    if (typeof balanceAccountId !== 'string') throw new BackendError('"balanceAccountId" is not a text');
    if (!Array.isArray(terminalIds) || !terminalIds.every((id) => typeof id === 'string'))
      throw new BackendError('"terminalIds" is not a list of texts');
    return { balanceAccountId, terminalIds: terminalIds as string[] };
  }
}

export interface PaymentUpdate {
  amount: number;
  surcharge: number;
  tip: number;
}
