import { act, waitFor } from '@testing-library/react';
import { OrderAPI } from '../../src/api/order_api';
import type { RefundPaymentState } from '../../src/component/refund_payment_component/refund_payment_state';
import { showRefundPanel } from '../../src/component/refund_payment_component/refund_payment_view';
import { PageService } from '../../src/service/page_service/page_service';
import { priceOrder } from '../../sim/backoffice/order_pricing';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { stateOf } from '../../sim/backoffice/service_state';
import type { WireMap } from '../../sim/backoffice/wire_map';

/**
 * Puts a paid order of the day into the back office: two lines (2 x 20.00 and 1 x 28.00, prices with tax at 0 %)
 * and the payments given, each refundable up to what it paid unless it says otherwise. For tests only.
 */
export function putRefundableOrder(
  sim: BackOfficeSim,
  orderNo: string,
  payments: WireMap[],
  extra: WireMap = {},
) {
  const order: WireMap = {
    OrderNo: orderNo,
    OrderType: 2,
    OrderVersion: '1',
    PaymentStatus: 1,
    CancelFlag: false,
    PriceIncludesGST: true,
    CurrentGSTRate: 0,
    Items: [
      { IDNo: 1, ItemCode: 'D01', Description1: 'Milk Tea', Condition: 0, Qty: 2, Price: 20 },
      { IDNo: 2, ItemCode: 'S01', Description1: 'Spring Rolls', Condition: 0, Qty: 1, Price: 28 },
    ],
    Payments: payments.map((payment, index) => ({
      IDNo: index + 1,
      LinkToDevice: 0,
      RefundableAmount: payment.PaidAmount,
      OrgrefundableAmount: payment.PaidAmount,
      IDNos: [index + 1],
      ...payment,
    })),
    ...extra,
  };
  priceOrder(order);
  stateOf(sim.shop).orders.set(orderNo, order);
}

/** Opens the refund panel over the stage's root page on the order as the back office holds it; once loaded. */
export async function openRefundPanel(orderNo: string): Promise<RefundPaymentState> {
  const order = await OrderAPI.getOrderDetail({ orderNo });
  let state: RefundPaymentState | null = null;
  act(() => {
    state = showRefundPanel(PageService.instance.rootContext!, order);
  });
  const opened = state as unknown as RefundPaymentState;
  await waitFor(() => expect(opened.version).toBeGreaterThan(0));
  return opened;
}
