import type { FocusNode } from '../framework/controllers/focus_node';
import { FieldTable, record } from './field_table';
import type { TextEditingController } from '../framework/controllers/text_editing_controller';
import type { JsonMap } from '../utils/json/wire_json';
import { JsonTypeError } from '../utils/json/errors';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readInt } from '../utils/json/record_reader';
import { PaymentItemType, PaymentItemTypeInfo } from './enums';
import { PaymentEntity } from './payment_entity';
import { assignFields, type RecordFields } from './record_init';

/**
 * One pending payment line of the payment panel or the split payment. It never goes to the back office; its JSON
 * serves to copy a line, and a copy has no text controller or focus node of its own.
 */
export class PaymentType extends NumKindRecord {
  /** The amount field's controller and focus node: lines the panel builds get their own, other lines have none. */
  controller: TextEditingController | null = null;
  focusNode: FocusNode | null = null;
  /** The amount typed, as text. */
  amount: string | null = null;
  /** What the payer is charged on this line: the amount plus its charges. */
  total: number | null = null;
  itemIndex: number | null = null;
  itemType: PaymentItemType | null = null;
  /** The method of the line. */
  entity: PaymentEntity | null = null;
  /** The method picked in the panel. */
  selectEntity: PaymentEntity | null = null;
  surcharge: string | null = null;
  specialCharge: string | null = null;
  /** The digest of the member's deposit password, never the password itself. */
  depositPwd: string | null = null;
  giftCardBalance: string | null = null;
  giftCardExpireDate: string | null = null;
  notes: string | null = null;

  constructor(init: RecordFields<PaymentType> = {}) {
    super();
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): PaymentType {
    const line = new PaymentType();
    FIELDS.read(line, json, line.kinds);
    line.itemType = paymentItemType(
      readInt(json, 'itemType', PaymentItemType.Payment) ?? PaymentItemType.Payment,
    );
    return line;
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<PaymentType>([
  ['amount', 'amount', 'text'],
  ['itemIndex', 'itemIndex', 'int'],
  // Read as a line kind, checked.
  ['itemType', 'itemType', 'int', null, 'write'],
  ['entity', 'entity', record(PaymentEntity.fromJson)],
  ['selectEntity', 'selectEntity', record(PaymentEntity.fromJson)],
  ['surcharge', 'surcharge', 'text'],
  ['specialCharge', 'specialCharge', 'text'],
  ['total', 'total', 'num'],
  ['depositPwd', 'depositPwd', 'text'],
  ['giftCardBalance', 'giftCardBalance', 'text'],
  ['giftCardExpireDate', 'giftCardExpireDate', 'text'],
  ['notes', 'notes', 'text'],
]);

/** A line kind by its position; a position outside the kinds has no meaning and fails the read. */
function paymentItemType(position: number): PaymentItemType {
  if (!PaymentItemTypeInfo.isValid(position))
    throw new JsonTypeError(`"itemType" ${position} is no payment line kind`);
  return position;
}
