import { EnumFunc } from '../../entity/enum_func';
import { OrderType } from '../../entity/enums';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';
import { t } from '../../utils/i18n/translations';

export type RowIcon = 'partial_payment' | 'online_order' | 'scan_code_order' | null;

/** The row's mark: part-paid first, then how the order came in. */
export function rowIcon(row: OrderListEntity): RowIcon {
  if (row.actPaymentStatus === 2) return 'partial_payment';
  if (row.sourceKind === 2) return 'online_order';
  if (row.sourceKind === 3) return 'scan_code_order';
  return null;
}

/** "Dine in  12 ｜ Mr Lee", or "Take away  #5" for a type that numbers its orders. */
export function rowTitle(row: OrderListEntity): string {
  const code = row.orderType;
  const inRange = code != null && Number.isInteger(code) && code >= 0 && code <= 5;
  const key = inRange ? getOrderTypeDesc(EnumFunc.getOrderType(code)) : '';
  const type = key === '' ? '' : t(key);
  const hash = code === OrderType.DineIn ? '' : '#';
  const customer = row.customerName != null ? `｜ ${row.customerName}` : '';
  return `${type}  ${hash}${row.tableNo ?? ''} ${customer}`;
}
