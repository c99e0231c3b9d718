import { MemberAPI } from '../../src/api/member_api';
import { OrderAPI, type PaymentItemArgs } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { CheckoutPaymentEntity } from '../../src/entity/checkout_payment_entity';
import { PaymentItemType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentSuccess } from '../../src/entity/payment_success';
import { PaymentType } from '../../src/entity/payment_type';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { contextOf, livePageOf } from '../../src/framework/page/page_route';
import { checkWalletPayments } from '../../src/pages/eftpos/wallet_payments';
import type { GiveChangePageArgs } from '../../src/pages/give_change_page/state';
import { getOrderDetail } from '../../src/pages/page_service/current_order';
import { HomeAction } from '../../src/pages/home_page/action';
import {
  GiftCardActivationParams,
  type PaymentPageArgs,
  type PaymentState,
} from '../../src/pages/payment_method_page/state';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { SecondScreenOrdersResEntity } from '../../src/entity/second_screen_orders_res_entity';
import { PageService } from '../../src/service/page_service/page_service';
import type { JsonMap } from '../../src/utils/json/wire_json';

/**
 * The charge step's part in the roads after a payment, for the browser tests: an order stored for a table, a cash or
 * wallet payment of it, and the change page opened with what the charge step hands it. Loaded by the page from the
 * dev server so that it uses the app's own modules and services.
 */

/**
 * Stores an order of one dish for the table and brings it into the bill of the ordering screen, which holds the new
 * order it started at Normal; answers what is due. The screen's bill is what the current order is set from whenever
 * that screen changes, so the order is taken over there, not only set as the current order.
 */
export async function openOrder(tableNo: string): Promise<number> {
  const service = PageService.instance;
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({
      tableNo,
      orderType: 1,
      machineId: service.machineId,
      items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })],
    }),
  );
  service.rootContext!.dispatch(HomeAction.updateOrderAndMemberInfo({ order, member: null }));
  if (service.currentOrder?.orderNo !== order.orderNo) {
    throw new Error(
      `The bill kept order ${service.currentOrder?.orderNo ?? '(new)'} instead of ${order.orderNo}`,
    );
  }
  // The stored order, with the charges the back office adds; the bill takes it over by its number.
  await getOrderDetail();
  return service.currentOrder.saleReceivableAmount ?? 0;
}

/** The number of the order in the ordering screen's bill; empty once the screen has begun a new order. */
export function billOrderNo(): string {
  const home = PageService.instance.rootContext?.state as { order?: PanelOrdersResEntity } | undefined;
  return home?.order?.orderNo ?? '';
}

const money = (value: number) => value.toFixed(2);

function changePageArgs(payments: readonly PaymentItemArgs[], change: number): GiveChangePageArgs {
  const order = PageService.instance.currentOrder!;
  return {
    total: money(order.saleTotalAmount ?? 0),
    payments: payments.map((item) =>
      Object.assign(new CheckoutPaymentEntity(), {
        name: item.PayBy,
        paidAmount: String(item.PaidAmount),
        surcharge: item.Surcharge == null ? null : String(item.Surcharge),
        specialCharge: item.SpecialCharge == null ? null : String(item.SpecialCharge),
      }),
    ),
    change: money(change),
    hasPaidAll: true,
    orderNo: order.orderNo,
    orderType: order.orderType ?? null,
    pageName: 'home_page',
  };
}

/**
 * Pays the current order with this much cash, tells the display the order, its payment and that it went through,
 * and opens the change page.
 */
export async function payInCash(navigator: Navigator, cash: number): Promise<void> {
  const service = PageService.instance;
  const order = service.currentOrder!;
  const due = order.saleReceivableAmount ?? 0;
  const change = Math.round((cash - due) * 100) / 100;
  const items: PaymentItemArgs[] = [{ PayBy: 'CASH', PaidAmount: cash }];
  const display = OrderUDPService.instance;
  await display.sendOrders(
    SecondScreenOrdersResEntity.fromJson({
      TableNo: order.tableNo,
      SaleTotalAmount: due,
      SaleReceivableAmount: due,
      Items: [],
    }),
  );
  await OrderUDPService.instance.sendPaymentInfo({
    total: due,
    isPrePay: false,
    curPayments: items as JsonMap[],
    balance: -change,
  });
  await OrderAPI.checkout({
    OrderNo: order.orderNo,
    OrderVersion: order.orderVersion,
    TableNo: order.tableNo,
    Total: due,
    ChangeAmount: change,
    MachineID: service.machineId,
    OpName: service.loginUser?.userName ?? null,
    PaymentItems: items,
  });
  await display.sendPaymentSuccess(new PaymentSuccess(true));
  await getOrderDetail();
  void navigator.pushNamed('give_change_page', changePageArgs(items, change));
}

/** The lines each completed wallet payment handed on. */
export const walletCompletions: JsonMap[][] = [];

/**
 * Pays the current order with the shop's first wallet method through the payment check. Once the channel payment is
 * paid its completed lines come back; they are checked out, and the change page takes the guide page's place.
 */
export async function payByWallet(navigator: Navigator): Promise<string> {
  const service = PageService.instance;
  const order = service.currentOrder!;
  const methods = (await MemberAPI.getPayments()).data ?? [];
  const wallet = methods.find(
    (method) => method.showOnList === true && [3, 4, 5].includes(method.linkToDevice ?? 0),
  )!;
  const due = order.saleReceivableAmount ?? 0;
  const line = new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: wallet,
    total: due,
    surcharge: '0.00',
    specialCharge: '0.00',
  });
  const checkOut = async (paid: JsonMap[]) => {
    walletCompletions.push(paid);
    const current = service.currentOrder!;
    await OrderAPI.checkout({
      OrderNo: current.orderNo,
      OrderVersion: current.orderVersion,
      TableNo: current.tableNo,
      Total: current.saleReceivableAmount ?? due,
      ChangeAmount: 0,
      MachineID: service.machineId,
      OpName: service.loginUser?.userName ?? null,
      PaymentItems: paid as PaymentItemArgs[],
    });
    await getOrderDetail();
    void navigator.pushReplacementNamed('give_change_page', changePageArgs(paid as PaymentItemArgs[], 0));
  };
  await checkWalletPayments({
    lines: [line],
    payments: [{ PayBy: wallet.payment, PaidAmount: due }],
    ctx: contextOf(navigator.currentRoute)!,
    callBack: (paid) => void checkOut(paid),
    orderNo: order.orderNo,
    orderVersion: order.orderVersion,
  });
  return wallet.payment ?? '';
}

/** What the payment page returned, once it closed. */
export const paymentPageResults: unknown[] = [];

/** Opens the payment page as the gift-card sale screen does, for this card at its price. */
export function sellGiftCard(navigator: Navigator, cardCode: string, price: number): void {
  const operator = PageService.instance.loginUser?.userName ?? null;
  const args: PaymentPageArgs = {
    amount: money(price),
    isGiftCard: true,
    giftCardParams: new GiftCardActivationParams(cardCode, price, '852', '91234567', operator),
  };
  void navigator
    .pushNamed<unknown>('payment_method_page', args)
    .then((result) => paymentPageResults.push(result));
}

/** Hands the payment page's panel, as it stands, to the page's own button: what the panel's OK does once it agrees. */
export function confirmPayment(navigator: Navigator): void {
  const route = navigator.routes.find((each) => each.name === 'payment_method_page')!;
  const panel = livePageOf<PaymentState>(route)!.getState().paymentMethodState;
  panel.buttons!.at(-1)!.onTap(panel);
}
