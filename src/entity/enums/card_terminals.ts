import { EnumInfo } from './enum_info';

// Card terminals and embedded web pages.

/** Task given to the back office's card-terminal web page. */
export enum EFTPOSActionType {
  config = 0,
  maintenance = 1,
  purchase = 2,
  refund = 3,
}
export const EFTPOSActionTypeInfo = new EnumInfo<EFTPOSActionType>(
  'EFTPOSActionType',
  EFTPOSActionType,
  EFTPOSActionType.config,
);

/** Purpose of an embedded web page. */
export enum WebViewType {
  Reserved0 = 0,
  payment = 1,
}
export const WebViewTypeInfo = new EnumInfo<WebViewType>('WebViewType', WebViewType, WebViewType.Reserved0);
