/*
 * Wraps the cash operations, the stock content and the device status as REST calls. Starts send
 * the transaction reference as a query parameter and resolve to whether the reply carried a
 * transaction id, while reads turn the reply into a typed record. The classes hold no state:
 * address, token and trust live in the shared `Request` client, which must have an address before
 * a call can succeed.
 */
import { CashDetail } from '../models/cash';
import { ContentAlert, DeviceContentResponse, DeviceStatusResponse } from '../models/device';
import { asObject } from '../models/json_fields';
import {
  DepositOperationStatus,
  PaymentOperationStatus,
  WithdrawOperationStatus,
} from '../models/operation_status';
import { Request } from '../utils/request';
import { started } from './start_reply';

const operation = (path: string) => `/api/v1/operation/${path}`;
const client = () => Request.instance;

/**
 * Takes the full path, since the content and status endpoints lie outside the operation prefix.
 */
async function read<T>(path: string, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
  return fromJson(asObject(await client().get(path), path));
}

export class PaymentApi {
  static async start(transactionRef: string, amount: number, currency: string): Promise<boolean> {
    // Reference and payload are split: the first goes into the URL, the amount and currency into
    // the JSON body.
    const reply = await client().post(operation('Payment/start'), {
      params: { transactionRef },
      data: { amount, currency, partialChangeAllowed: false },
    });
    return started(reply);
  }

  static status(): Promise<PaymentOperationStatus> {
    return read(operation('Payment/status'), PaymentOperationStatus.fromJson);
  }

  /** Ends the payment and gives the customer's cash back. */
  static async end(): Promise<void> {
    await client().post(operation('Payment/end'), { data: { rollback: true } });
  }
}

export class DepositApi {
  static async start(transactionRef: string): Promise<boolean> {
    return started(await client().post(operation('Deposit/start'), { params: { transactionRef } }));
  }

  static status(): Promise<DepositOperationStatus> {
    return read(operation('Deposit/status'), DepositOperationStatus.fromJson);
  }

  /** Ends the intake; what was counted stays counted. */
  static async end(): Promise<void> {
    await client().post(operation('Deposit/end'), { data: { rollback: true } });
  }
}

export class WithdrawAPI {
  /**
   * Leaves the choice of notes and coins open by sending only a total, unlike
   * `startByDenomination`.
   */
  static async startByCurrencyAmount(
    transactionRef: string,
    amount: number,
    currency: string,
  ): Promise<boolean> {
    const reply = await client().post(operation('Withdrawal/startByCurrencyAmount'), {
      params: { transactionRef },
      data: { amount, currency },
    });
    return started(reply);
  }

  static async startByDenomination(transactionRef: string, details: readonly CashDetail[]): Promise<boolean> {
    // The body is a bare JSON array. Three coins of 0.2 make one entry, with the denomination as a
    // nested object and a quantity of 3.
    const reply = await client().post(operation('Withdrawal/startByDenomination'), {
      params: { transactionRef },
      data: details.map((detail) => detail.toJson()),
    });
    return started(reply);
  }

  static status(): Promise<WithdrawOperationStatus> {
    return read(operation('Withdrawal/status'), WithdrawOperationStatus.fromJson);
  }
}

export class ContentApi {
  static retrieve(): Promise<DeviceContentResponse> {
    return read('/api/v1/Content', DeviceContentResponse.fromJson);
  }

  static async alerts(): Promise<ContentAlert[]> {
    // Bypasses `read` because this reply is a list and not an object; `listFromJson` throws when
    // it gets something else.
    return ContentAlert.listFromJson(await client().get('/api/v1/Content/alerts'));
  }
}

export class StatusApi {
  static retrieve(): Promise<DeviceStatusResponse> {
    return read('/api/v1/Status', DeviceStatusResponse.fromJson);
  }
}
