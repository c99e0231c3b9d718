import { translationKey } from '../utils/i18n/translations';

/** One tab of the customer page: its index and the translation key of its title. */
export class CustomerTabInfo {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}

/** The customer page's tabs: the shop's guests, then the loyalty members. */
export const customerTabs: readonly CustomerTabInfo[] = [
  new CustomerTabInfo(0, translationKey('customer')),
  new CustomerTabInfo(1, translationKey('loyalty_members')),
];
