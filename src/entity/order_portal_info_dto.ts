import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** The online-order details of an order. */
export class OrderPortalInfoDTO {
  onlineOrderStatusDesc: string | null = null;
  onlineOrderMethodDesc: string | null = null;
  sourceKind: number | null = null;
  /** Kept as the back office's text; never parsed as a time. */
  pickupTime: string | null = null;
  address: string | null = null;
  deliveryName: string | null = null;

  constructor(init: RecordFields<OrderPortalInfoDTO> = {}) {
    assignFields<OrderPortalInfoDTO>(this, init);
  }

  static fromJson(json: JsonMap): OrderPortalInfoDTO {
    const record = new OrderPortalInfoDTO();
    return FIELDS.read(record, json);
  }

  /** Absent values stay as JSON null here: the order's null removal does not reach inside this map. */
  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<OrderPortalInfoDTO>([
  ['DeliveryName', 'deliveryName', 'text'],
  ['OnlineOrderStatusDesc', 'onlineOrderStatusDesc', 'text'],
  ['OnlineOrderMethodDesc', 'onlineOrderMethodDesc', 'text'],
  ['SourceKind', 'sourceKind', 'int'],
  ['PickupTime', 'pickupTime', 'text'],
  ['Address', 'address', 'text'],
]);
