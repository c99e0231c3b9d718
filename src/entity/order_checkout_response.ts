import { readRecord, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import { PrintInfoEntity } from './print_info_entity';

/** The back office's answer to a checkout or a channel payment. */
export class OrderCheckoutResponse {
  orderNo: string | null = null;
  tableNo: string | null = null;
  /** The order's new version stamp. */
  orderVersion: string | null = null;
  /** The QR code of a channel payment. */
  codeUrl: string | null = null;
  redirectUrl: string | null = null;

  /** A "PrintInfo" that comes along must be a valid print reply; it is checked and not kept. */
  static fromJson(j: JsonMap): OrderCheckoutResponse {
    const r = new OrderCheckoutResponse();
    r.orderNo = readText(j, 'OrderNo');
    r.tableNo = readText(j, 'TableNo');
    r.codeUrl = readText(j, 'CodeUrl');
    r.redirectUrl = readText(j, 'RedirectUrl');
    r.orderVersion = readText(j, 'OrderVersion');
    readRecord(j, 'PrintInfo', PrintInfoEntity.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      OrderNo: this.orderNo,
      TableNo: this.tableNo,
      CodeUrl: this.codeUrl,
      RedirectUrl: this.redirectUrl,
      OrderVersion: this.orderVersion,
    };
  }
}
