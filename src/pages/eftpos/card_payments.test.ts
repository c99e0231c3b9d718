/*
 * Checks how purchaseOf turns the JSON text in a reply's redirectUrl into a terminal purchase, or
 * into null when it holds none.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import { PageService } from '../../service/page_service/page_service';
import { purchaseOf } from './card_payments';

const reply = (redirectUrl: string | null) => Object.assign(new OrderCheckoutResponse(), { redirectUrl });

describe('the purchase the back office asks the terminal for', () => {
  beforeEach(() => {
    // purchaseOf takes the currency from this shared profile, not from the reply.
    PageService.instance.clientProfile = new ClientProfileEntity({ currency: 'HKD' });
  });

  // The special charge is added into the amount (18.5 + 0.5 = 19), while tips stay apart; missing
  // numbers count as 0.
  it.each([
    {
      name: 'amount and special charge together, with tips',
      url: '{"TransactionId":"TXN1","Amount":18.5,"Specialcharge":0.5,"Tips":2}',
      expected: { transactionId: 'TXN1', amount: 19, tips: 2, currencyCode: 'HKD' },
    },
    {
      name: 'no special charge or tips',
      url: '{"TransactionId":"TXN2","Amount":18}',
      expected: { transactionId: 'TXN2', amount: 18, tips: 0, currencyCode: 'HKD' },
    },
  ])('$name', ({ url, expected }) => {
    expect(purchaseOf(reply(url))).toMatchObject(expected);
  });

  // The first two make JSON.parse throw (null is read as an empty string); the third parses but
  // has no id.
  it.each([
    ['no redirect', null],
    ['a page address, not a purchase', '/eft/pay?orderNo=1'],
    ['no transaction id', '{"Amount":18}'],
  ])('none for %s', (_name, url) => {
    expect(purchaseOf(reply(url))).toBeNull();
  });
});
