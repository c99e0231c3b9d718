import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { Payment } from '../../entity/payment';
import { PageService } from '../../service/page_service/page_service';
import { refundRouteOf, seqOf, type RefundRoute } from './refund_send';

describe('where a refund completed elsewhere goes, by the method and the slots', () => {
  afterEach(() => {
    PageService.instance.clientProfile = null;
  });

  // [method, its link, slot 1's link type, slot 2's link type, route, slot]
  it.each<[string, number, number, number, RefundRoute, number]>([
    ['EFTPOS', 1, 6, 0, 'cardPage', 1],
    ['EFTPOS', 1, 9, 0, 'cardPage', 1],
    ['AMEX', 6, 0, 9, 'cardPage', 2],
    ['EFTPOS', 1, 7, 0, 'provider', 1],
    ['EFTPOS', 1, 10, 0, 'provider', 1],
    ['AMEX', 6, 7, 11, 'provider', 2],
    // The second slot's method follows the second slot's type, not the first's.
    ['AMEX', 6, 7, 0, 'webPage', 2],
    ['EFTPOS', 1, 0, 0, 'webPage', 1],
    // Named a card method without a link: never the card page, the provider when slot 1 has one.
    ['EFTPOS', 0, 6, 0, 'webPage', 1],
    ['Eftpos Visa', 0, 7, 0, 'provider', 1],
    ['ALIPAY HK', 4, 7, 0, 'wallet', 1],
    ['WECHAT PAY', 3, 7, 0, 'wallet', 1],
    ['Alipay', 0, 7, 0, 'wallet', 1],
    ['Wechat', 0, 7, 0, 'wallet', 1],
    ['CASH', 0, 7, 0, 'none', 1],
    ['KELO CARD', 2, 7, 0, 'none', 1],
  ])('%s linked %i, slot types %i and %i: %s on slot %i', (payBy, link, first, second, route, seq) => {
    PageService.instance.clientProfile = new ClientProfileEntity({
      linkEFTPOSType: first,
      linkEFTPOSType2: second,
    });
    const method = new Payment({ payBy, linkToDevice: link });
    expect([refundRouteOf(method), seqOf(method)]).toEqual([route, seq]);
  });
});
