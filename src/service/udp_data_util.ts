import { UDPData } from '../entity/udp_data';
import { JsonFormatError } from '../utils/json/errors';
import { isJsonMap } from '../utils/json/json_value';
import { parseWireJson, writeWireJson } from '../utils/json/wire_json';

// Fatal: a datagram that is not UTF-8 is refused rather than read with replacement characters in it.
const decoder = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

/** The customer-display envelope on the wire: UTF-8 JSON of a `UDPData`, one envelope per datagram. */
export class UDPDataUtil {
  /** This register's own address as the display link found it; null until the link has looked. */
  static ownAddress: string | null = null;

  /** The datagram of a message: `data` is the payload already written as JSON text. */
  static genUDPData(data: string, code = '101'): Uint8Array {
    const envelope = UDPData.forDatagram(data, code, UDPDataUtil.ownAddress);
    return encoder.encode(writeWireJson(envelope.toJson()));
  }

  /** The bytes as text; throws a TypeError when they are not UTF-8. */
  static getUDPDataString(bytes: Uint8Array): string {
    return decoder.decode(bytes);
  }

  /** The envelope in the text; throws when the text is not JSON, not an object, or a key holds another kind. */
  static getUDPData(text: string): UDPData {
    const value = parseWireJson(text);
    if (!isJsonMap(value)) throw new JsonFormatError('An envelope must be a JSON object');
    return UDPData.fromJson(value);
  }
}
