import { UDPData } from '../entity/udp_data';
import { asMap } from './json/record_reader';
import { parseWireJson, writeWireJson } from './json/wire_json';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The codec of the customer-display envelope: one envelope per datagram, as UTF-8 JSON. */
export class UDPDataUtil {
  /**
   * The "Address" of every envelope this process builds: the register's own address once its display link has
   * found it, null before (and on a device that only serves as a display).
   */
  static ownAddress: string | null = null;

  /** The datagram of a payload that is already JSON text. */
  static genUDPData(data: string, code = '101'): Uint8Array {
    return encoder.encode(writeWireJson(UDPData.forDatagram(data, code, UDPDataUtil.ownAddress).toJson()));
  }

  /** The datagram's text; bytes that are not UTF-8 fail. */
  static getUDPDataString(bytes: Uint8Array): string {
    return decoder.decode(bytes);
  }

  /** The envelope in the text; anything but a JSON object fails. */
  static getUDPData(text: string): UDPData {
    return UDPData.fromJson(asMap(parseWireJson(text), 'envelope'));
  }
}
