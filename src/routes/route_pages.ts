/*
 * Binds route names to the page components that they open, as one ordered list of pairs. The
 * static imports load the page modules together with this one, so a page that fails while loading
 * also stops this table from loading. Most entries hand over an imported component as it is; the
 * menu link page is instead made by calling menuLinkPage with the number input component. Adding a
 * page takes both an import and a pair in the list.
 */
import type { Page } from '../framework/page/types';
import { AccountsDetailPage } from '../pages/accounts_detail_page/page';
import { AccountsPage } from '../pages/accounts_page/page';
import { AllOrdersPage } from '../pages/all_orders_page/page';
import { HoldOrdersPage } from '../pages/hold_orders_page/page';
import { HomePage } from '../pages/home_page/page';
import { CashDeclarationListPage } from '../pages/cash_declaration_list_page/page';
import { FinaliseTakingsDetailPage } from '../pages/finalise_takings_detail_page/page';
import { FinaliseTakingsHistoryPage } from '../pages/finalise_takings_history_page/page';
import { FinaliseTakingsPage } from '../pages/finalise_takings_page/page';
import { DailyReportPage } from '../pages/daily_report_page/page';
import { CashDeclarationPage } from '../pages/cash_declaration_page/page';
import { CashInOutPage } from '../pages/cash_in_out_page/page';
import { CustomerPage } from '../pages/customer_page/page';
import { ModifyCardIDPage } from '../pages/modify_card_id_page/page';
import { RechargePage } from '../pages/recharge_page/page';
import { DeletePaymentPage } from '../pages/delete_payment_page/page';
import { CreateCustomerPage } from '../pages/create_customer_page/page';
import { GiftCardSalesHistoryPage } from '../pages/giftcard_sales_history_page/page';
import { GiveChangePage } from '../pages/give_change_page/page';
import { LaunchPage } from '../pages/launch_page/page';
import { LoginPage } from '../pages/login_page/page';
import { menuLinkPage } from '../pages/menu_link_page/page';
import { MergeTablePage } from '../pages/merge_table_page/page';
import { NormalWebviewPage } from '../pages/normal_web_page/page';
import { ModifyPhonePage } from '../pages/modify_phone_page/page';
import { OrderDetailPage } from '../pages/order_detail_page/page';
import { OrderListPage } from '../pages/order_list_page/page';
import { PaymentPage } from '../pages/payment_method_page/page';
import { PaymentGuideLinePage } from '../pages/payment_guide_line_page/page';
import { PrintJobListPage } from '../pages/print_job_list_page/page';
import { PrinterOrdersPage } from '../pages/printer_orders_page/page';
import { QrcodeScanPage } from '../pages/qrcode_scan_page/page';
import { SecondScreenPage } from '../pages/second_screen_page/page';
import { SettingsPage } from '../pages/settings_page/page';
import { SplitBillPage } from '../pages/split_bill_page/page';
import { PaySplitItemPage } from '../pages/pay_split_item_page/page';
import { SecretGardenPage } from '../pages/secret_garden_page/page';
import { SuccessPage } from '../pages/success_page/page';
import { ServerSocketPage } from '../pages/server_socket_page/page';
import { ScoketTestPage } from '../pages/socket_test_page/page';
import { NumInputComponent } from '../pages/table_order_page/num_input_component/component';
import { TableOrderPage } from '../pages/table_order_page/page';
import { KeloWebViewPage } from '../pages/web_page/page';

/** Every full-screen page of the register by route name, in table order. */
export function routePages(): [string, Page<unknown>][] {
  // Names are plain strings that must match the navigating code letter for letter, including
  // spellings such as 'scoket_test_page' and 'server_scoket_page'. They can't be derived from the
  // components either: 'print_orders_page' opens PrinterOrdersPage and 'payment_method_page' opens
  // PaymentPage. The compiler accepts a name listed twice, and a Map built from these pairs would
  // keep the later one. Each cast erases the page's own type parameter so that different pages fit
  // one list, which means a mismatch between a route's data and its page is not reported here.
  // Each call builds a new array and calls menuLinkPage again.
  return [
    ['launch_page', LaunchPage as Page<unknown>],
    ['login_page', LoginPage as Page<unknown>],
    ['home_page', HomePage as Page<unknown>],
    ['customer_page', CustomerPage as Page<unknown>],
    ['recharge_page', RechargePage as Page<unknown>],
    ['web_page', KeloWebViewPage as Page<unknown>],
    ['normal_web_page', NormalWebviewPage as Page<unknown>],
    ['qrcode_scan_page', QrcodeScanPage as Page<unknown>],
    ['order_list_page', OrderListPage as Page<unknown>],
    ['all_orders_page', AllOrdersPage as Page<unknown>],
    ['order_detail_page', OrderDetailPage as Page<unknown>],
    ['table_order_page', TableOrderPage as Page<unknown>],
    ['merge_table_page', MergeTablePage as Page<unknown>],
    ['payment_method_page', PaymentPage as Page<unknown>],
    ['split_bill_page', SplitBillPage as Page<unknown>],
    ['second_screen_page', SecondScreenPage as Page<unknown>],
    ['daily_report_page', DailyReportPage as Page<unknown>],
    ['pay_split_item_page', PaySplitItemPage as Page<unknown>],
    ['give_change_page', GiveChangePage as Page<unknown>],
    ['scoket_test_page', ScoketTestPage as Page<unknown>],
    ['server_scoket_page', ServerSocketPage as Page<unknown>],
    ['delete_payment_page', DeletePaymentPage as Page<unknown>],
    ['secret_garden_page', SecretGardenPage as Page<unknown>],
    ['settings_page', SettingsPage as Page<unknown>],
    ['payment_guide_line_page', PaymentGuideLinePage as Page<unknown>],
    ['cash_in_out_page', CashInOutPage as Page<unknown>],
    ['success_page', SuccessPage as Page<unknown>],
    ['menu_link_page', menuLinkPage(NumInputComponent) as Page<unknown>],
    ['cash_declaration_page', CashDeclarationPage as Page<unknown>],
    ['cash_declaration_list_page', CashDeclarationListPage as Page<unknown>],
    ['print_job_list_page', PrintJobListPage as Page<unknown>],
    ['print_orders_page', PrinterOrdersPage as Page<unknown>],
    ['hold_orders_page', HoldOrdersPage as Page<unknown>],
    ['modify_card_id_page', ModifyCardIDPage as Page<unknown>],
    ['modify_phone_page', ModifyPhonePage as Page<unknown>],
    ['create_customer_page', CreateCustomerPage as Page<unknown>],
    ['finalise_takings_page', FinaliseTakingsPage as Page<unknown>],
    ['finalise_takings_history_page', FinaliseTakingsHistoryPage as Page<unknown>],
    ['finalise_takings_detail_page', FinaliseTakingsDetailPage as Page<unknown>],
    ['accounts_page', AccountsPage as Page<unknown>],
    ['accounts_detail_page', AccountsDetailPage as Page<unknown>],
    ['gift_card_sales_history_page', GiftCardSalesHistoryPage as Page<unknown>],
  ];
}
