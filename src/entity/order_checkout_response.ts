import { FieldTable, record } from './field_table';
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
    return FIELDS.read(new OrderCheckoutResponse(), j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<OrderCheckoutResponse>([
  ['OrderNo', 'orderNo', 'text'],
  ['TableNo', 'tableNo', 'text'],
  ['CodeUrl', 'codeUrl', 'text'],
  ['RedirectUrl', 'redirectUrl', 'text'],
  ['OrderVersion', 'orderVersion', 'text'],
  ['PrintInfo', null, record(PrintInfoEntity.fromJson), null, 'read'],
]);
