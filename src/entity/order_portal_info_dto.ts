import type { JsonMap } from '../utils/json/wire_json';
import { readInt, readText } from '../utils/json/record_reader';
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
    return new OrderPortalInfoDTO({
      onlineOrderStatusDesc: readText(json, 'OnlineOrderStatusDesc'),
      onlineOrderMethodDesc: readText(json, 'OnlineOrderMethodDesc'),
      sourceKind: readInt(json, 'SourceKind'),
      pickupTime: readText(json, 'PickupTime'),
      address: readText(json, 'Address'),
      deliveryName: readText(json, 'DeliveryName'),
    });
  }

  /** Absent values stay as JSON null here: the order's null removal does not reach inside this map. */
  toJson(): JsonMap {
    return {
      DeliveryName: this.deliveryName,
      OnlineOrderStatusDesc: this.onlineOrderStatusDesc,
      OnlineOrderMethodDesc: this.onlineOrderMethodDesc,
      SourceKind: this.sourceKind,
      PickupTime: this.pickupTime,
      Address: this.address,
    };
  }
}
