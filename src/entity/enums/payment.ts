import { EnumInfo } from './enum_info';

// Checkout and payment methods.

/** How a payment method is settled: the "LinkToDevice" code. */
export enum LinkToDeviceEnum {
  None = 0,
  LinkToEFTPOS = 1,
  GiftCardViaInternet = 2,
  Wechat = 3,
  Alipay = 4,
  Shopback = 5,
  LinkToEFTPOS2 = 6,
}
export const LinkToDeviceEnumInfo = new EnumInfo<LinkToDeviceEnum>(
  'LinkToDeviceEnum',
  LinkToDeviceEnum,
  LinkToDeviceEnum.None,
);

/** Mode of a wallet channel. */
export enum QRCodePayModeEnum {
  QRCODE = 0,
  SCAN = 1,
}
export const QRCodePayModeEnumInfo = new EnumInfo<QRCodePayModeEnum>(
  'QRCodePayModeEnum',
  QRCodePayModeEnum,
  QRCodePayModeEnum.QRCODE,
);

/** Kind of a pending payment line ("itemType"). */
export enum PaymentItemType {
  Payment = 0,
  AddItem = 1,
}
export const PaymentItemTypeInfo = new EnumInfo<PaymentItemType>(
  'PaymentItemType',
  PaymentItemType,
  PaymentItemType.Payment,
);

/** Look of a payment-panel button. */
export enum PaymentButtonType {
  Normal = 0,
  Solid = 1,
}
export const PaymentButtonTypeInfo = new EnumInfo<PaymentButtonType>(
  'PaymentButtonType',
  PaymentButtonType,
  PaymentButtonType.Normal,
);

/** Screen that hosts the payment-method panel. */
export enum PaymentMethodViewIdEnum {
  none = 0,
  home = 1,
  documentSplitting = 2,
  paySplitItems = 3,
}
export const PaymentMethodViewIdEnumInfo = new EnumInfo<PaymentMethodViewIdEnum>(
  'PaymentMethodViewIdEnum',
  PaymentMethodViewIdEnum,
  PaymentMethodViewIdEnum.none,
);
