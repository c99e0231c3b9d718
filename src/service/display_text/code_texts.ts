import { OrderType } from '../../entity/enums';
import { translationKey } from '../../utils/i18n/translations';

/** The translation key of a gender code: "M" and "F", anything else unknown. */
export function getGenderString(gender: string | null | undefined): string {
  if (gender === 'M') return translationKey('male');
  if (gender === 'F') return translationKey('female');
  return translationKey('unknown');
}

/** The number of a gender code: 1 for "M", 2 for "F", 0 otherwise. */
export function getGenderType(gender: string | null | undefined): number {
  if (gender === 'M') return 1;
  if (gender === 'F') return 2;
  return 0;
}

/** The translation key of each order type; None has none. */
const orderTypeKeys: ReadonlyArray<readonly [OrderType, string]> = [
  [OrderType.DineIn, translationKey('dine_in')],
  [OrderType.TakeAway, translationKey('take_away')],
  [OrderType.Delivery, translationKey('delivery')],
  [OrderType.PickUp, translationKey('pick_up')],
  [OrderType.QuickSale, translationKey('quick_sale')],
];

export function getOrderTypeDesc(type: OrderType | null | undefined): string {
  return orderTypeKeys.find(([known]) => known === type)?.[1] ?? '';
}

/** The order type of a translation key; any other text is dine-in. */
export function getOrderTypeByDesc(key: string | null | undefined): OrderType {
  return orderTypeKeys.find(([, known]) => known === key)?.[0] ?? OrderType.DineIn;
}

/** The translation key of the number an order of that type is known by (a table, a take-away number, ...). */
export function tableNumberKey(type: OrderType | null | undefined): string {
  switch (type) {
    case OrderType.TakeAway:
      return translationKey('takeaway_number');
    case OrderType.Delivery:
      return translationKey('delivery_number');
    case OrderType.PickUp:
      return translationKey('pickup_number');
    case OrderType.QuickSale:
      return translationKey('quick_sale_number');
    default:
      return translationKey('table_number');
  }
}
