/*
 * Wraps the machine's maintenance operations as REST calls through the shared `Request` client.
 * Where a start takes a transaction reference, its reply is reduced to true or false by `started`;
 * a status reply must pass `asObject` before its record class reads it. Failed requests are not
 * caught here, so they reach the caller as rejections.
 */
import {
  CassetteCollectionOperationStatus,
  ManualRefillOperationStatus,
  OperationStatusModel,
} from '../models/maintenance_status';
import { asObject } from '../models/json_fields';
import { EmptyOutOperationStatus, RefillOperationStatus } from '../models/operation_status';
import { Request } from '../utils/request';
import { started } from './start_reply';

const operation = (path: string) => `/api/v1/operation/${path}`;
/**
 * Fetched at each call, because `Request.reset` replaces the instance and a stored one would go
 * stale.
 */
const client = () => Request.instance;

/**
 * The reference travels in the query string and no body is sent. False means the machine answered
 * without a transaction id; a failed request throws instead.
 */
async function startOf(path: string, transactionRef: string): Promise<boolean> {
  return started(await client().post(operation(path), { params: { transactionRef } }));
}

async function read<T>(path: string, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
  return fromJson(asObject(await client().get(operation(path)), path));
}

/** A replenishment through the entrance: the machine counts what is put in until the end call. */
export class RefillApi {
  static start = (transactionRef: string) => startOf('Refill/start', transactionRef);
  static status = () => read('Refill/status', RefillOperationStatus.fromJson);
  static async end(): Promise<void> {
    await client().post(operation('Refill/end'));
  }
}

export class CassetteCollectionApi {
  static start = (transactionRef: string) => startOf('CassetteCollection/start', transactionRef);
  static status = () => read('CassetteCollection/status', CassetteCollectionOperationStatus.fromJson);
  /** Asks the machine to release the cassette's hook again. */
  static async release(): Promise<void> {
    await client().post(operation('CassetteCollection/releaseCassette'));
  }
}

export class ResetApi {
  /**
   * Takes no reference and ignores the reply, so only a rejection tells the caller that the reset
   * was not accepted.
   */
  static async start(): Promise<void> {
    await client().post(operation('Reset/start'));
  }
  static status = () => read('Reset/status', OperationStatusModel.fromJson);
}

export class EmptyOutApi {
  static start = (transactionRef: string) => startOf('EmptyOut/start', transactionRef);
  static status = () => read('EmptyOut/status', EmptyOutOperationStatus.fromJson);
}

export class ManualRefillApi {
  static start = (transactionRef: string) => startOf('ManualRefill/start', transactionRef);
  static status = () => read('ManualRefill/status', ManualRefillOperationStatus.fromJson);
}
