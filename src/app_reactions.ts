import { AppGlobals } from './config/app_globals';
import { WebPageReactions } from './base/web_view/web_page_reactions';
import { showNoNetworkAlert } from './custom_widget/kelo_alert/help_alerts';
import { askAboutUnsettledPayment } from './custom_widget/kelo_alert/unsettled_payment_alert';
import { KeloTopSnackBar } from './custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { registerDiscountSchemaPicker } from './component/edit_item_dialog_component/discount_schema_picker';
import { DiscountSchemaView } from './custom_widget/discount_view/discount_schema_view';
import { showRefundPanel } from './component/refund_payment_component/refund_payment_view';
import { RefundReactions } from './component/refund_payment_component/refund_reactions';
import { EFTPOSUtilsService } from './base/eftpos_utils_service';
import { EFTPOSActionType } from './base/eftpos_utils_view';
import { OrderCheckoutResponse } from './entity/order_checkout_response';
import { CheckoutReactions } from './custom_widget/payment_component_2/checkout_reactions';
import { OrderDetailReactions } from './custom_widget/order_detail_view/order_detail_reactions';
import { HomeActionCreator } from './pages/home_page/action';
import { HomePageService } from './pages/home_page/home_page_service';
import { PrinterService } from './pages/printer_service/printer_service';
import { takeStoreInfo } from './pages/settings_page/saving';
import { OrderService } from './pages/order_service/order_service';
import {
  getOrderDetail,
  onShowUpdateOrderAlert,
  refreshMemberAndGuestDetail,
} from './pages/page_service/current_order';
import { OrderUDPService } from './pages/sub_screen_page/order_udp_service';
import { EFTPOSUtils } from './pages/eftpos/eftpos_utils';
import { openSplitPaymentDeposit } from './pages/home_page/split_payment_deposit';
import { showPrintSheet } from './pages/page_service/print_sheet';
import { openEntryDialog } from './custom_widget/entry_dialog/show_entry_dialog';
import { getTips } from './component/customer_payment_method_component/tips_dialog';
import { registerPaymentInfoSender } from './service/customer_display/payment_info_sender';
import { lockKeloPosScreen } from './pages/page_service/lock_screen';
import { PageService } from './service/page_service/page_service';
import { SettlementReactions } from './service/settlement/settlement';
import { onSignInExpired } from './service/session_expiry';
import { UserNotice } from './service/user_notice';
import { BackOfficeReactions } from './utils/http/back_office_reactions';

/**
 * The back-office client's reactions that show a view or change the page: the no-network alert on the page last
 * built, the return to the login page when the sign-in has expired, and the merge of an order changed on another
 * terminal; the toast through which services tell the user something; the customer-display link that the payment
 * panels mirror their payments on; what a checkout does after the back office answered (reloading the order,
 * telling the customer display); the question staff are asked while a payment is unsettled; the lock screen the idle
 * timer opens; the preset-scheme list the edit-item dialog offers; the shop's courses, the e-mail dialog, the receipt
 * reprint and the refund panel of the order detail view, and the points rule the refund panel counts by; the
 * printing, table opening and store choice of the embedded back-office pages. Both shells register them at start-up.
 */
export function registerBackOfficeReactions(): void {
  BackOfficeReactions.noNetwork = (checkAgain) =>
    showNoNetworkAlert(AppGlobals.currentPageContext, checkAgain);
  BackOfficeReactions.signInExpired = onSignInExpired;
  UserNotice.toast = (text) => void KeloTopSnackBar.showToast(text);
  BackOfficeReactions.orderChangedElsewhere = onShowUpdateOrderAlert;
  registerPaymentInfoSender((message) => OrderUDPService.instance.sendPaymentInfo(message));
  CheckoutReactions.reloadOrder = getOrderDetail;
  CheckoutReactions.customerDisplay = () => OrderUDPService.instance;
  CheckoutReactions.refreshGuest = (guestId) => refreshMemberAndGuestDetail(guestId);
  CheckoutReactions.checkPayments = (pending, items, ctx, settled, orderNo, orderVersion, tips) =>
    EFTPOSUtils.checkPayments(pending, items, ctx, settled, orderNo, orderVersion, { tips });
  CheckoutReactions.showPrintSheet = (ctx, kinds, orderNo) => showPrintSheet(ctx, kinds, orderNo);
  CheckoutReactions.openDeposit = openSplitPaymentDeposit;
  CheckoutReactions.openTips = (ctx, current, done) => {
    const dialog = openEntryDialog(ctx, () =>
      getTips({ close: () => dialog.close() }, current, done, () => undefined),
    );
  };
  SettlementReactions.askAgain = (payment) =>
    askAboutUnsettledPayment(AppGlobals.currentPageContext ?? PageService.instance.rootContext, payment);
  PageService.instance.lockScreenReaction = lockKeloPosScreen;
  OrderDetailReactions.signInCourses = () => HomePageService.instance.allCourses ?? [];
  OrderDetailReactions.showSendInfoByEmailDialog = (ctx, onSend, options) =>
    OrderService.instance.showSendInfoByEmailDialog(ctx, onSend, options);
  OrderDetailReactions.sendOrderDetailEmail = (ctx, email, orderNo) =>
    OrderService.instance.sendOrderDetailEmail(ctx, email, orderNo);
  OrderDetailReactions.showReprintReceiptSheet = (orderNo, payment) =>
    OrderService.instance.showReprintReceiptSheet(orderNo, payment);
  OrderDetailReactions.showRefundPanel = (ctx, order) => void showRefundPanel(ctx, order);
  RefundReactions.pointsByRedeemAmount = (amount, rule) =>
    OrderService.instance.getPointsByRedeemAmount(amount, rule);
  // A refund through the back office's card-terminal page of its slot, which finishes the refund itself.
  RefundReactions.eftposPage = {
    resetState: (context, seq) =>
      EFTPOSUtilsService.instance.resetState(
        {
          ...context,
          actionType: EFTPOSActionType.refund,
          checkoutResponse: OrderCheckoutResponse.fromJson(context.checkoutResponse),
        },
        { seq: seq === 2 ? 2 : 1 },
      ),
    refund: (data, seq) => void EFTPOSUtilsService.instance.refund(data, seq),
    show: (seq) => EFTPOSUtilsService.instance.show(seq),
  };
  registerDiscountSchemaPicker((overlay, schemas, handlers) => {
    void DiscountSchemaView.showAsDialog(
      { overlay },
      {
        schemas,
        onDone: (rate, type, schemaCode, schemaName) =>
          handlers.onSelect({ rate, type, schemaCode: schemaCode ?? '', schemaName: schemaName ?? '' }),
        onManual: handlers.onManual,
      },
    );
  });
  WebPageReactions.print = (info) => PrinterService.instance.doPrintInfo(info, { showAlert: true });
  WebPageReactions.openTable = (tableInfo) =>
    PageService.instance.rootContext?.dispatch(HomeActionCreator.onOpenTable(tableInfo));
  WebPageReactions.saveStoreInfo = takeStoreInfo;
}
