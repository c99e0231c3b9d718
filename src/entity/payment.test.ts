/*
 * Checks the JSON form of a payment: fixed wire cases go through its reader, a hand-built payment
 * is written alone and then within an order, and a copy is altered to see that its source stays
 * put.
 */
import { writeWireJson } from '../utils/json/wire_json';
import { testWireCases } from './testing/wire_cases';
import { Payment } from './payment';
import { PanelOrdersResEntity } from './panel_orders_res_entity';

describe('Payment read from the back office and written back', () => {
  testWireCases('payment', Payment.fromJson);
});

describe('Payment inside and outside an order', () => {
  it('keeps its null entries alone and loses them inside an order', () => {
    const payment = new Payment({ payBy: 'CASH', paidAmount: 10, notes: '' });
    expect(writeWireJson(payment.toJson())).toBe(
      '{"IDNo":null,"PayBy":"CASH","PaidAmount":10,"Surcharge":null,"SpecialCharge":null,"SpecialChargeName":null,' +
        '"AccountDate":null,"RefundableAmount":null,"Notes":"","LinkToDevice":null,"OrgrefundableAmount":null,' +
        '"AdditionalData":null,"IDNos":null,"RefundablePoints":null}',
    );
    // Only nulls are dropped here, so 14 keys shrink to 3 and the empty `notes` survives.
    const order = new PanelOrdersResEntity({ payments: [payment] });
    expect(writeWireJson(order.toJson())).toContain(
      '"Payments":[{"PayBy":"CASH","PaidAmount":10,"Notes":""}]',
    );
  });

  it('copies its ids rather than sharing them', () => {
    const payment = Payment.fromJson({ IDNos: [1, 2] });
    const copy = payment.copy();
    // `copy` rebuilds the record through its JSON, so this push must leave the source's array
    // alone.
    copy.idNos?.push(3);
    expect(payment.idNos).toEqual([1, 2]);
  });
});
