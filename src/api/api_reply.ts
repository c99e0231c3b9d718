import type { JsonMap } from '../utils/json/json_value';
import { readRecords } from '../utils/json/record_reader';

// How an endpoint method reads what the client returns. Every method is one line:
//   static getDataProfile() { return objectReply(TalHttpUtil.instance.get('/api/data/profile'), ClientProfileEntity.fromJson); }
// Failures are not caught here: the client's ErrorEntity (or a record's read error) reaches the caller.

/**
 * An object reply: the "Data" object, or the whole envelope when "Data" was no object, read into its record (by a
 * reader that may take turns of the page for a big reply).
 */
export async function objectReply<T>(
  reply: Promise<JsonMap>,
  fromJson: (j: JsonMap) => T | Promise<T>,
): Promise<T> {
  return fromJson(await reply);
}

/** A reply that is only handed over: true once the back office has accepted it; what it holds is not read. */
export async function acceptedReply(reply: Promise<JsonMap>): Promise<true> {
  await reply;
  return true;
}

/** A list reply: every element of the envelope's "Data" read into its record, in the back office's order. */
export async function listReply<T>(reply: Promise<JsonMap>, fromJson: (j: JsonMap) => T): Promise<T[]> {
  return readRecords(await reply, 'Data', fromJson, 'empty') ?? [];
}
