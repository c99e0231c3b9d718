import { getPlatform } from '../../../platform';
import type { CardCloud } from '../../../platform/card_cloud/types';
import { writeWireJson } from '../../../utils/json/wire_json';
import { RequestFactory } from './messages/factories';
import {
  ExecuteLoginResponse,
  FetchTransactionStatusResponse,
  MakePaymentResponse,
  ReferencedRefundResponse,
} from './messages/replies';
import type { POIData, Request } from './messages/requests';
import type { Settings } from './messages/settings';

/**
 * How long one terminal-API exchange may take: a payment's reply comes only once the customer is done at the
 * terminal, and the terminal API itself gives up on a payment after this long.
 */
export const terminalTimeout = { ms: 180_000 };

/** A terminal reply that did not come as one: an HTTP status outside 2xx, or a body that is not JSON. */
export class TerminalReplyError extends Error {
  override name = 'TerminalReplyError';
}

/** A request that was sent, its ServiceID, and its reply to come. */
export interface TerminalServiceResponse<T> {
  readonly serviceId: string;
  readonly response: Promise<T>;
}

/**
 * The terminal API's client for one terminal setting. It reads the settings at every request, except the endpoint,
 * which it keeps from when it was made. The host adds the endpoint's key.
 */
export class AdyenTerminalService {
  private readonly domain: string;

  constructor(
    readonly settings: Settings,
    private readonly cloud: CardCloud = getPlatform().cardCloud,
  ) {
    this.domain = settings.domain;
  }

  loginRequest() {
    return this.send(RequestFactory.createLoginRequest(this.settings), ExecuteLoginResponse.fromJson);
  }

  requestPayment(
    amount: number,
    cashBackAmount: number,
    currencyCode: string,
    tipAmount: number,
    reference: string,
  ) {
    const request = RequestFactory.createPaymentRequest(
      amount,
      cashBackAmount,
      this.settings,
      currencyCode,
      tipAmount,
      reference,
    );
    return this.send(request, MakePaymentResponse.fromJson);
  }

  requestStatus(serviceId: string) {
    return this.send(
      RequestFactory.createTransactionStatusRequest(this.settings, serviceId),
      FetchTransactionStatusResponse.fromJson,
    );
  }

  /** The abort's reply is not read: it is over once the exchange is. */
  abortPaymentRequest(serviceId: string): TerminalServiceResponse<void> {
    const request = RequestFactory.createAbortPaymentRequest(this.settings, serviceId);
    return { serviceId: request.serviceId, response: this.post(request).then(() => undefined) };
  }

  refundByReference(amount: number, currencyCode: string, poiData: POIData, reference: string) {
    return this.send(
      RequestFactory.createReferencedRefundRequest(amount, this.settings, currencyCode, poiData, reference),
      ReferencedRefundResponse.fromJson,
    );
  }

  private async post(request: Request): Promise<string> {
    const reply = await this.cloud.postTerminal({
      domain: this.domain,
      path: this.settings.asyncMode ? '/async' : '/sync',
      body: writeWireJson(request.toJson()),
      timeoutMs: terminalTimeout.ms,
    });
    if (reply.status < 200 || reply.status > 299)
      throw new TerminalReplyError(`The terminal API answered HTTP ${reply.status}`);
    return reply.body;
  }

  private send<T>(request: Request, read: (decoded: unknown) => T): TerminalServiceResponse<T> {
    const response = this.post(request).then((body) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        throw new TerminalReplyError('The terminal API answered with a body that is not JSON');
      }
      return read(decoded);
    });
    // The caller may await it later (or, for an abort while resuming, never); a failure is theirs to see.
    response.catch(() => undefined);
    return { serviceId: request.serviceId, response };
  }
}
