import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Payment } from '../../entity/payment';
import { HttpTransportError } from '../../platform/errors';
import { ErrorEntity } from '../../utils/http/error_entity';
import { JsonFormatError } from '../../utils/json/errors';
import { holdsPayment, statesNothingRecorded } from './settlement';

describe('which failures state that nothing was recorded', () => {
  it.each([
    ["the back office's own refusal", new ErrorEntity(1001, 'Order is locked'), true],
    ['a gift card refused', new ErrorEntity(2301, 'Not enough on the card'), true],
    ['"the order is already paid"', new ErrorEntity(2002, 'The order is already paid'), false],
    ['a gateway time-out', new ErrorEntity(504, 'Gateway Timeout'), false],
    ['a server error', new ErrorEntity(500, 'Server Internal Error'), false],
    ["the client's time-out", new ErrorEntity(1002, 'Response Timeout'), false],
    ['a lost connection', new ErrorEntity(-1, 'Unknown Error'), false],
    ['an unreadable reply', new JsonFormatError('The back office did not answer with a JSON object'), false],
    ['a transport failure', new HttpTransportError('connectionError', 'connection reset'), false],
    ['anything thrown', new Error('boom'), false],
  ])('%s: %s', (_name, error, stated) => {
    expect(statesNothingRecorded(error)).toBe(stated);
  });
});

describe('whether the order read back holds the payment', () => {
  const payment = (idNo: number, payBy: string) => Object.assign(new Payment(), { idNo, payBy });
  const order = (...payments: Payment[]) => new PanelOrdersResEntity({ payments });

  it.each([
    [
      'a new payment of its method',
      order(payment(1, 'VISA')),
      order(payment(1, 'VISA'), payment(2, 'cash')),
      true,
    ],
    ['only the payments it held before', order(payment(1, 'CASH')), order(payment(1, 'CASH')), false],
    ['a new payment of another method only', order(), order(payment(3, 'VISA')), false],
    ['nothing known before, a payment of its method now', null, order(payment(4, 'CASH')), true],
  ])('%s', (_name, before, reloaded, holds) => {
    expect(holdsPayment(reloaded, before, ['CASH'])).toBe(holds);
  });

  it('does not count an order paid in full by others meanwhile', () => {
    const paidElsewhere = Object.assign(order(payment(1, 'VISA')), { paymentStatus: 1 });
    expect(holdsPayment(paidElsewhere, order(), ['CASH'])).toBe(false);
  });
});
